/*
 * Shows two certificate sides next to each other and holds the tap rule that the single-picture
 * row shares. Each side resolves its picture on its own, an address before a file from the props,
 * and that before the path in the record. A photo goes into the record first, then the row redraws
 * and the page receives both paths.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AssetImage } from '../../../../../assets/asset_image';
import { usePageHandle } from '../../../../../utils/app_navigator';
import { VRKDialogTool } from '../../../../../utils/VRKDialogTool';
import { VRKEventBus } from '../../../../../utils/VRKEventBus';
import { CameraUsage, usePhotoCapture } from '../../Controller/VRKCameraPhoto';
import { openPhotoViewer } from '../../Controller/VRKPhotoViewer';
import { useRedraw } from '../../Controller/use_redraw';
import type { VRKInputItemModel } from '../../Model/VRKInputItemModel';
import { VRKPictureBox } from './VRKPictureBox';
import { rowText, VRKRowFrame } from './VRKRowFrame';

export interface VRKNormalItemSelectPersonIdentityPictureTypeProps {
  model: VRKInputItemModel;
  height: number;
  isLast: boolean;
  onPicked?: (front: string | undefined, back: string | undefined) => void;
  frontFile?: string;
  backFile?: string;
  frontUrl?: string;
  backUrl?: string;
}

/** The box rule of the certificate rows: an address is only viewed, an empty box takes a photo, a photo asks. */
export function useCertificateBox(): (address: string | undefined, file: string | undefined, onPhoto: (path: string) => void) => void {
  const page = usePageHandle();
  const capture = usePhotoCapture({ usageText: CameraUsage.certificate, silentUnlessBlocked: true });
  // The hooks run once above, and the returned function serves several boxes and can be called
  // from a tap handler, where hooks are not allowed.
  return (address, file, onPhoto) => {
    VRKEventBus.notification_hidden_keyboard();
    // Checked before the file, so a box that has both an address and a file is only viewed and
    // offers no retake.
    if (address !== undefined) return openPhotoViewer({ imageUrl: address });
    if (file === undefined) return capture(onPhoto);
    // Choice 0 views the file and choice 1 replaces it through onPhoto; any other index leaves the
    // photo alone.
    void VRKDialogTool.showChoosePictureDialog(page, (index) => {
      if (index === 0) openPhotoViewer({ imageFile: file });
      if (index === 1) capture(onPhoto);
    });
  };
}

/** The ID card's front and back. */
export function VRKNormalItemSelectPersonIdentityPictureType(props: VRKNormalItemSelectPersonIdentityPictureTypeProps): ReactElement {
  const { model, height, isLast, onPicked, frontUrl, backUrl } = props;
  const [, redraw] = useRedraw();
  const front = props.frontFile ?? model.identityCardFrontPath;
  const back = props.backFile ?? model.identityCardBackPath;
  const tapBox = useCertificateBox();
  // Each side carries its own setter, so photographing one side leaves the other's path untouched.
  // The sample picture is only a background that ignores touches, so taps on it still reach the
  // box.
  const sides = [
    { label: '身份证正面', url: frontUrl, file: front, picture: 'images/site_patrol/person_id_1.png', set: (p: string) => (model.identityCardFrontPath = p) },
    { label: '身份证反面', url: backUrl, file: back, picture: 'images/site_patrol/person_id_2.png', set: (p: string) => (model.identityCardBackPath = p) },
  ];
  return (
    <VRKRowFrame height={height} isLast={isLast} style={styles.frame}>
      <Text style={[rowText.title, styles.title]}>{model.title}</Text>
      <View style={styles.band}>
        {sides.map((side, i) => (
          <VRKPictureBox
            key={side.label}
            label={side.label}
            uri={side.url ?? side.file}
            isFile={side.url === undefined}
            style={[styles.box, i === 0 && styles.gap]}
            background={
              <View style={styles.sample} pointerEvents="none">
                <AssetImage path={side.picture} width={96} height={60} />
              </View>
            }
            onPress={() =>
              tapBox(side.url, side.file, (path) => {
                side.set(path);
                redraw();
                // Both paths are read from the record after the write: if the front is
                // photographed first, the page gets its path and undefined for the back. Files
                // that came in through the props are not part of this call.
                onPicked?.(model.identityCardFrontPath, model.identityCardBackPath);
              })
            }
          />
        ))}
      </View>
    </VRKRowFrame>
  );
}

/**
 * The boxes share the width equally after the 12 gap, which only the first one carries.
 */
const styles = StyleSheet.create({
  frame: { flexDirection: 'column', alignItems: 'stretch', paddingRight: 16 },
  title: { marginTop: 16 },
  band: { height: 120, marginTop: 8, flexDirection: 'row' },
  box: { flex: 1 },
  gap: { marginRight: 12 },
  sample: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', opacity: 0.6 },
});
