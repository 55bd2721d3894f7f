import { useCallback, useEffect, useRef } from 'react';
import { imagePicker, type CameraOptions } from '../../../../platform/image_picker';
import { runtimePermissions } from '../../../../platform/permissions';
import { rootOverlay } from '../../../../platform/overlay/overlay';
import { usePageHandle, type PageHandle } from '../../../../utils/app_navigator';
import { VRKPermissionNotice } from '../View/VRKPermissionNotice';
import { pageGone } from '../../../../utils/page_gone';
import { showPromptAlert } from '../View/VRKPromptAlert';

export const BLOCKED_MESSAGE = '相机权限已经被您拒绝，请您手动设置打开相机权限。';
export const REFUSED_MESSAGE = '相机权限已经被您拒绝，请重试。';

/** The notice texts of the components that take photos. */
export const CameraUsage = {
  certificate: '需要获取相机权限，实现拍摄照片，上传到服务器，进行信息登记的功能。',
  grid: '需要获取相机权限,实现拍摄照片，上传到服务器，保存场所照片、消防器材照片、隐患照片、整改照片到服务器的功能。',
  slot: '需要获取相机权限，实现拍摄照片，上传到服务器，保存场所照片、消防器材照片、隐患照片、整改照片到服务器的功能。',
} as const;

export interface PhotoRequest {
  usageText: string;
  /** The grid asks for at most 1800 × 1800; the others take the camera's full size. */
  maxSize?: number;
  /** The ID-card row stays silent on a refusal that is not for good. */
  silentUnlessBlocked?: boolean;
}

/** Shows the notice over `page` until `run` settles, or until the page goes. */
async function withNotice<T>(page: PageHandle | null, usageText: string, run: () => Promise<T>): Promise<T> {
  const entry = rootOverlay.insert(() => <VRKPermissionNotice usageText={usageText} />);
  const stopWatching = page?.onRemoved(() => entry.remove());
  try {
    return await run();
  } finally {
    stopWatching?.();
    entry.remove();
  }
}

/**
 * Takes a photo with the rear camera, asking for the permission first (with the notice over
 * the page); the photo's local file, or nothing when refused, cancelled or failed. A granted
 * request goes straight on to the camera: one request per tap. A page that went while the
 * permission was asked opens no camera.
 */
export async function takeCameraPhoto(page: PageHandle | null, request: PhotoRequest): Promise<string | undefined> {
  const status = await runtimePermissions.check('camera');
  if (status === 'blocked') {
    void showPromptAlert(page, BLOCKED_MESSAGE);
    return undefined;
  }
  if (status !== 'granted') {
    const answer = await withNotice(page, request.usageText, () => runtimePermissions.request('camera'));
    if (answer !== 'granted') {
      if (!request.silentUnlessBlocked || answer === 'blocked') void showPromptAlert(page, REFUSED_MESSAGE);
      return undefined;
    }
  }
  if (pageGone(page)) return undefined;
  const options: CameraOptions = { cameraType: 'back' };
  if (request.maxSize !== undefined) {
    options.maxWidth = request.maxSize;
    options.maxHeight = request.maxSize;
  }
  const capture = await imagePicker.launchCamera(options);
  if (capture.kind === 'error') console.log(`[VRKCameraPhoto] 拍照失败: ${capture.message}`);
  return capture.kind === 'photo' ? capture.path : undefined;
}

/**
 * A photo box's capture: a tap while its permission request or camera is open does nothing,
 * and a photo that comes back after the box has gone is dropped.
 */
export function usePhotoCapture(request: PhotoRequest): (onPhoto: (path: string) => void) => void {
  const page = usePageHandle();
  const busy = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const { usageText, maxSize, silentUnlessBlocked } = request;
  return useCallback(
    (onPhoto) => {
      if (busy.current) return;
      busy.current = true;
      takeCameraPhoto(page, { usageText, maxSize, silentUnlessBlocked })
        .then((path) => {
          if (path !== undefined && alive.current) onPhoto(path);
        })
        .catch((error: unknown) => console.log(`[VRKCameraPhoto] 拍照失败: ${String(error)}`))
        .finally(() => {
          busy.current = false;
        });
    },
    [page, usageText, maxSize, silentUnlessBlocked],
  );
}
