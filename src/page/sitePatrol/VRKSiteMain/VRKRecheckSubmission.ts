import type { PageHandle } from '../../../utils/app_navigator';
import { VRKHUD } from '../../../utils/VRKHUD';
import { VRKSitePatrolRequest, type VRKCorrectionEntry } from '../Request/VRKSitePatrolRequest';
import type { VRKInputItemModel } from '../Widget/Model/VRKInputItemModel';
import { pageGone } from '../../../utils/page_gone';

export const UPLOAD_FAILED_MESSAGE = '上传整改图片失败，请稍后重试';
export const SUBMIT_FAILED_MESSAGE = '提交失败，请稍后重试';

/** The first message that stops a submission: a flagged row without its text or its photos. */
export function recheckProblem(groups: readonly (readonly VRKInputItemModel[])[]): string | undefined {
  for (const rows of groups) {
    for (const row of rows) {
      if (!row.needInputCheckContent) continue;
      if (!row.correctionDescribe) return `请填写${row.title ?? ''}`;
      if (row.correctionFiles.length === 0) return `请拍摄${row.title ?? ''}整改图片`;
    }
  }
  return undefined;
}

/** The stored picture's address, or nothing when the upload failed, was refused or its reply did not read. */
async function uploadedAddress(file: string): Promise<string | undefined> {
  try {
    return (await VRKSitePatrolRequest.uploadSitePatrolImage(file)).data?.Image || undefined;
  } catch (error) {
    console.log(`[VRKSitePatrolRecheckPage] 上传整改图片失败: ${String(error)}`);
    return undefined;
  }
}

/** How a submission ended: sent (and accepted), stopped with a message, or stopped without one because its page went. */
export type RecheckOutcome = { sent: true } | { sent: false; message?: string };

/**
 * Uploads the flagged rows' photos one at a time, then sends their corrections; the loading
 * overlay covers the page from the first upload to the reply. A page that has gone sends nothing more.
 */
export async function submitRecheck(page: PageHandle | null, HDId: string, groups: readonly (readonly VRKInputItemModel[])[]): Promise<RecheckOutcome> {
  const problem = recheckProblem(groups);
  if (problem) return { sent: false, message: problem };
  const flagged = groups.flat().filter((row) => row.needInputCheckContent);
  const hud = new VRKHUD(page);
  hud.show();
  try {
    const corrections: VRKCorrectionEntry[] = [];
    for (const row of flagged) {
      const addresses: string[] = [];
      for (const file of row.correctionFiles) {
        if (pageGone(page)) return { sent: false };
        const image = await uploadedAddress(file);
        if (!image) return { sent: false, message: UPLOAD_FAILED_MESSAGE };
        addresses.push(image);
      }
      corrections.push({ CorrectionDescribe: row.correctionDescribe ?? '', HDDetailId: row.itemId ?? '', CorrectionImage: addresses.join('|') });
    }
    if (pageGone(page)) return { sent: false };
    const response = await VRKSitePatrolRequest.commitHDCorrectionInfo(corrections, HDId);
    if (response.code === 200) return { sent: true };
    return { sent: false, message: response.msg !== '' ? response.msg : SUBMIT_FAILED_MESSAGE };
  } catch (error) {
    console.log(`[VRKSitePatrolRecheckPage] 提交失败: ${String(error)}`);
    return { sent: false, message: SUBMIT_FAILED_MESSAGE };
  } finally {
    hud.hide();
  }
}
