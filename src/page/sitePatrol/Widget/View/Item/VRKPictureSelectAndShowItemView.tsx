/*
 * Shows one photo, from an address or a local file, and decides whether a tap views it, takes one
 * or asks which. The address wins over the file when both are given. A captured path only goes to
 * onPicked, so the picture changes once the parent passes new props.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { AssetImage } from '../../../../../assets/asset_image';
import { usePageHandle } from '../../../../../utils/app_navigator';
import { VRKDialogTool } from '../../../../../utils/VRKDialogTool';
import { CameraUsage, usePhotoCapture } from '../../Controller/VRKCameraPhoto';
import { openPhotoViewer } from '../../Controller/VRKPhotoViewer';
import { VRKPictureBox } from './VRKPictureBox';

export interface VRKPictureSelectAndShowItemViewProps {
  file?: string;
  imageUrl?: string;
  isJustShow?: boolean;
  /**
   * The badge also needs a file and no address, so a picture shown from an address never carries
   * it.
   */
  canDelete?: boolean;
  onDelete?: () => void;
  onPicked?: (file: string) => void;
  label?: string;
}

/** A photo slot of a check item; its parent keeps the photos and builds it again with them. */
export function VRKPictureSelectAndShowItemView({
  file,
  imageUrl,
  isJustShow = false,
  canDelete = false,
  onDelete,
  onPicked,
  label = '照片',
}: VRKPictureSelectAndShowItemViewProps): ReactElement {
  const page = usePageHandle();
  const capture = usePhotoCapture({ usageText: CameraUsage.slot });
  // An empty text is no address here.
  const address = imageUrl ? imageUrl : undefined;
  const take = () => capture((path) => onPicked?.(path));
  // The order matters: a show-only address is viewed at once, an empty slot goes straight to the
  // camera, and the rest get the dialog, where 0 views and 1 retakes. With imageUrl '' and file
  // '/a.jpg' the address is undefined, so the dialog opens and 0 shows the file.
  const tap = (): void => {
    if (isJustShow && address !== undefined) return openPhotoViewer({ imageUrl: address });
    if (address === undefined && file === undefined) return take();
    void VRKDialogTool.showChoosePictureDialog(page, (index) => {
      if (index === 0 && (address ?? file)) openPhotoViewer(address ? { imageUrl: address } : { imageFile: file });
      if (index === 1) take();
    });
  };
  return (
    <VRKPictureBox uri={address ?? file} isFile={address === undefined} onPress={tap} style={styles.fill} label={label}>
      {canDelete && file !== undefined && address === undefined && (
        <Pressable testID="vrk-picture-delete" style={styles.badge} onPress={onDelete} accessibilityRole="button" accessibilityLabel="删除照片">
          <AssetImage path="images/site_patrol/picture_delete_icon.png" width={24} height={24} />
        </Pressable>
      )}
    </VRKPictureBox>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  badge: { position: 'absolute', top: 0, right: 0, width: 24, height: 24, backgroundColor: 'rgba(0,0,0,0.5)', borderTopRightRadius: 4 },
});
