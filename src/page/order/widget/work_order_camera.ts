import { imagePicker } from '../../../platform/image_picker';
import { runtimePermissions } from '../../../platform/permissions';
import type { PageHandle } from '../../../utils/app_navigator';
import { BLOCKED_MESSAGE, REFUSED_MESSAGE } from '../../sitePatrol/Widget/Controller/VRKCameraPhoto';
import { showPromptAlert } from '../../sitePatrol/Widget/View/VRKPromptAlert';

/** JPEG quality 80 on the layer's 0 to 1 scale. */
const PHOTO_QUALITY = 0.8;

/**
 * A photo from the rear camera after the camera permission; the local file, or none when the
 * permission is refused (with its tip), the user backs out or the camera fails.
 */
export async function takeWorkOrderPhoto(page: PageHandle | null): Promise<string | undefined> {
  const status = await runtimePermissions.check('camera');
  if (status === 'blocked') {
    void showPromptAlert(page, BLOCKED_MESSAGE);
    return undefined;
  }
  if (status !== 'granted' && (await runtimePermissions.request('camera')) !== 'granted') {
    void showPromptAlert(page, REFUSED_MESSAGE);
    return undefined;
  }
  const capture = await imagePicker.launchCamera({ cameraType: 'back', quality: PHOTO_QUALITY });
  if (capture.kind === 'error') throw new Error(capture.message);
  return capture.kind === 'photo' ? capture.path : undefined;
}
