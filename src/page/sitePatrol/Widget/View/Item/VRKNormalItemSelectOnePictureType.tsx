/*
 * Shows a single picture and, while no address is given, lets the user photograph it. An address
 * wins over the file passed in, and that file over the path in the record; the shared certificate
 * rule turns these into the action of a tap.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useRedraw } from '../../Controller/use_redraw';
import type { VRKInputItemModel } from '../../Model/VRKInputItemModel';
import { useCertificateBox } from './VRKNormalItemSelectPersonIdentityPictureType';
import { VRKPictureBox } from './VRKPictureBox';
import { rowText, VRKRowFrame } from './VRKRowFrame';

export interface VRKNormalItemSelectOnePictureTypeProps {
  model: VRKInputItemModel;
  height: number;
  isLast: boolean;
  onPicked?: (file: string) => void;
  imageUrl?: string;
  file?: string;
}

/** The business licence's one picture. */
export function VRKNormalItemSelectOnePictureType({ model, height, isLast, onPicked, imageUrl, file }: VRKNormalItemSelectOnePictureTypeProps): ReactElement {
  const [, redraw] = useRedraw();
  const tapBox = useCertificateBox();
  // A file passed in hides the record's path, so a new photo shows only once the caller passes the
  // new path or none.
  const local = file ?? model.businessLicensePath;
  return (
    <VRKRowFrame height={height} isLast={isLast} style={styles.frame}>
      <Text style={[rowText.title, styles.title]}>{model.title}</Text>
      <VRKPictureBox
        label="营业执照照片"
        uri={imageUrl ?? local}
        isFile={imageUrl === undefined}
        style={styles.box}
        onPress={() =>
          tapBox(imageUrl, local, (path) => {
            // Stored first, so that the redraw and the page's callback both find the new path in
            // the record.
            model.businessLicensePath = path;
            redraw();
            onPicked?.(path);
          })
        }
      />
    </VRKRowFrame>
  );
}

const styles = StyleSheet.create({
  frame: { flexDirection: 'column', alignItems: 'flex-start' },
  title: { marginTop: 16 },
  box: { width: 120, height: 120, marginTop: 8 },
});
