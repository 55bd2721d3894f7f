import { AppNavigator } from '../../../../utils/app_navigator';
import { VRKPhotoViewPage } from '../../../../utils/View/VRKPhotoViewPage';

/** Opens the picture viewer on an address or a local file. */
export function openPhotoViewer({ imageUrl, imageFile }: { imageUrl?: string; imageFile?: string }): void {
  void AppNavigator.pushPage('VRKPhotoViewPage', () => <VRKPhotoViewPage imageUrl={imageUrl} imageFile={imageFile} />);
}
