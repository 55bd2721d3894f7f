/*
 * Shows up to pictureCount slots, each holding a local photo, a server picture or nothing, and
 * decides from that what a tap does: view, photograph, or ask which. A new photo is written into
 * the shared slot object, after which the row redraws and the page is told. The grid grows by 164
 * per row of two, the same step pictureGridHeight uses, so the two must change together.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { usePageHandle } from '../../../../../utils/app_navigator';
import { VRKDialogTool } from '../../../../../utils/VRKDialogTool';
import { VRKEventBus } from '../../../../../utils/VRKEventBus';
import { CameraUsage, usePhotoCapture } from '../../Controller/VRKCameraPhoto';
import { openPhotoViewer } from '../../Controller/VRKPhotoViewer';
import { useRedraw } from '../../Controller/use_redraw';
import type { VRKInputFileModel } from '../../Model/VRKInputFileModel';
import type { VRKInputItemModel } from '../../Model/VRKInputItemModel';
import { VRKPictureBox } from './VRKPictureBox';
import { rowText, VRKRowFrame } from './VRKRowFrame';

const GRID_MAX_SIZE = 1800;

export interface VRKNormalItemSelectMultiPictureTypeProps {
  model: VRKInputItemModel;
  height: number;
  isLast: boolean;
  onChanged?: (model: VRKInputItemModel) => void;
}

/** A two-column grid of the record's picture slots under the heading 附件. */
export function VRKNormalItemSelectMultiPictureType({ model, height, isLast, onChanged }: VRKNormalItemSelectMultiPictureTypeProps): ReactElement {
  const page = usePageHandle();
  const [, redraw] = useRedraw();
  const capture = usePhotoCapture({ usageText: CameraUsage.grid, maxSize: GRID_MAX_SIZE });
  const slots = (model.pictureSlots ?? []).slice(0, model.pictureCount);

  const take = (slot: VRKInputFileModel) =>
    capture((path) => {
      // The server address stays on the slot. The local file takes precedence over it both in the
      // box and in the viewer, so a retaken photo covers the old picture.
      slot.file = path;
      redraw();
      onChanged?.(model);
    });

  const tap = (slot: VRKInputFileModel): void => {
    VRKEventBus.notification_hidden_keyboard();
    // Comes before the read-only check so that server pictures can still be viewed in a read-only
    // grid. A slot with isEditable true passes both checks and may be retaken even there.
    if (slot.imageUrl !== undefined && slot.isEditable !== true) return openPhotoViewer({ imageUrl: slot.imageUrl });
    // A read-only grid takes no photos.
    if (model.isReadOnly && slot.isEditable !== true) return;
    // An empty slot has nothing to view, so the camera opens without the dialog.
    if (slot.imageUrl === undefined && slot.file === undefined) return take(slot);
    // Choice 0 views and choice 1 retakes; any other index changes nothing.
    void VRKDialogTool.showChoosePictureDialog(page, (index) => {
      if (index === 0) openPhotoViewer(slot.file !== undefined ? { imageFile: slot.file } : { imageUrl: slot.imageUrl });
      if (index === 1) take(slot);
    });
  };

  // A row is a 148 tile plus a 16 gap, and the last row has no gap: three slots make two rows and
  // 164 * 2 - 16 = 312. With no slots the formula gives -16, which the max in the grid's height
  // turns into 0.
  const rows = Math.ceil(slots.length / 2);
  return (
    <VRKRowFrame height={height} isLast={isLast} style={styles.frame}>
      <Text style={[rowText.title, styles.heading]}>附件</Text>
      <View testID="vrk-picture-grid" style={[styles.grid, { height: Math.max(164 * rows - 16, 0) }]}>
        {slots.map((slot, i) => (
          <View key={i} style={[styles.tile, i % 2 === 0 && styles.left, i >= 2 && styles.below]}>
            <Text style={styles.tileTitle} numberOfLines={1}>
              {slot.title ?? '照片'}
            </Text>
            <VRKPictureBox
              label={slot.title ?? '照片'}
              uri={slot.file ?? slot.imageUrl}
              isFile={slot.file !== undefined}
              style={styles.box}
              onPress={() => tap(slot)}
            />
          </View>
        ))}
      </View>
    </VRKRowFrame>
  );
}

/**
 * Two tiles and their gap fill the grid exactly, 120 + 16 + 120 = 256, so a wider tile or gap
 * would wrap to one column. A tile's 148 is its title's 20 + 8 and the box's 120.
 */
const styles = StyleSheet.create({
  frame: { flexDirection: 'column', alignItems: 'flex-start' },
  heading: { marginTop: 16 },
  grid: { width: 256, marginTop: 8, flexDirection: 'row', flexWrap: 'wrap', alignContent: 'flex-start' },
  tile: { width: 120, height: 148 },
  left: { marginRight: 16 },
  below: { marginTop: 16 },
  tileTitle: { height: 20, lineHeight: 20, fontSize: 14, color: '#8F99A3', marginBottom: 8 },
  box: { width: 120, height: 120 },
});
