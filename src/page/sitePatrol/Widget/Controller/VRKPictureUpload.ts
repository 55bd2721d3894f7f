import { VRKSitePatrolRequest } from '../../Request/VRKSitePatrolRequest';

/** The stored picture's address, or nothing for a failed or refused upload or a reply that did not read. */
export async function uploadedPicture(path: string | undefined, caller: string): Promise<string | undefined> {
  try {
    return (await VRKSitePatrolRequest.uploadSitePatrolImage(path ?? '')).data?.Image || undefined;
  } catch (error) {
    console.log(`[${caller}] 上传图片失败: ${String(error)}`);
    return undefined;
  }
}
