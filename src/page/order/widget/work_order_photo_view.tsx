/*
 * Draws the photo grid of the work order form and edits the caller's list as photos are added,
 * retaken or deleted. The grid keeps no copy of that list: it changes the array in place and then
 * calls `onChanged`, so the caller has to render again for the cells to follow. The add cell goes
 * straight to the camera, while a tap on a photo first asks what to do with it. `WorkOrderPicture`
 * draws a single image and remembers a failed load; the alarm section uses it too.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AssetImage } from '../../../assets/asset_image';
import { fileUri } from '../../../platform/file_system/file_uri';
import { useRootLayout } from '../../../platform/layout/root_layout';
import { usePageHandle } from '../../../utils/app_navigator';
import { VRKDialogTool } from '../../../utils/VRKDialogTool';
import { openPhotoViewer } from '../../sitePatrol/Widget/Controller/VRKPhotoViewer';
import type { WorkOrderPhoto } from '../model/work_order_create_model';
import { takeWorkOrderPhoto } from './work_order_camera';

export const MAX_WORK_ORDER_PHOTOS = 6;
const GAP_ACROSS = 7;
const GAP_DOWN = 10;

/** Side of a cell, three a row across the page's width. */
export const photoCellSide = (width: number): number => Math.max(0, (width - 46) / 3);

/** A stored picture, or the broken-picture mark when its address does not load. */
export function WorkOrderPicture({ uri, side, resizeMode = 'stretch' }: { uri: string; side: number; resizeMode?: 'stretch' | 'cover' }): ReactElement {
  const [broken, setBroken] = useState(false);
  // A new address gets a fresh try; without this, one failed load would keep the mark up for later
  // addresses in the same component.
  useEffect(() => setBroken(false), [uri]);
  if (broken) {
    return (
      <View testID="work-order-broken-picture" style={[styles.broken, { width: side, height: side }]}>
        <Text style={styles.brokenMark}>✕</Text>
      </View>
    );
  }
  // The image fills its parent, so the parent must have a size of its own; `side` sizes just the
  // broken-picture box.
  return <Image testID="work-order-picture" source={{ uri }} style={StyleSheet.absoluteFill} resizeMode={resizeMode} onError={() => setBroken(true)} />;
}

export interface WorkOrderPhotoViewProps {
  /** The caller's list, changed in place. */
  photos: WorkOrderPhoto[];
  /**
   * The limit works by leaving out the add cell; photos already past it are still drawn.
   */
  maxCount?: number;
  onChanged: () => void;
}

/** Up to six camera photos, three a row, then an add cell while there is room. */
export function WorkOrderPhotoView({ photos, maxCount = MAX_WORK_ORDER_PHOTOS, onChanged }: WorkOrderPhotoViewProps): ReactElement {
  const page = usePageHandle();
  const { width } = useRootLayout();
  // A ref rather than state, so the lock holds at once, even for a second tap before the next
  // render.
  const busy = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup and then this effect once
    // more on the same component.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // The 46 taken off the width is two section margins of 12, two content paddings of 4 and two
  // gaps of 7. At width 375 a side is 329 / 3, about 109.7.
  const side = photoCellSide(width);

  // One camera at a time: a second tap while it or its permission request is open does nothing.
  const pickFromCamera = (replaceIndex?: number): void => {
    if (busy.current) return;
    busy.current = true;
    takeWorkOrderPhoto(page)
      .then((file) => {
        if (file === undefined || !alive.current) return;
        const photo: WorkOrderPhoto = { file };
        // The list may have shrunk while the camera was open: retaking index 2 with two photos
        // left appends instead of leaving a hole.
        if (replaceIndex !== undefined && replaceIndex < photos.length) photos[replaceIndex] = photo;
        else photos.push(photo);
        onChanged();
      })
      .catch((error: unknown) => console.log(`工单图片拍照失败: ${String(error)}`))
      .finally(() => {
        // Runs after a photo, no photo or a failure alike; otherwise the camera could not be
        // opened again.
        busy.current = false;
      });
  };

  const tapPhoto = (photo: WorkOrderPhoto, index: number): void => {
    void VRKDialogTool.showChoosePictureDialog(page, (choice) => {
      if (choice === 0) openPhotoViewer(photo.file !== undefined ? { imageFile: photo.file } : { imageUrl: photo.url });
      if (choice === 1) pickFromCamera(index);
    });
  };

  const cells = photos.map((photo, index) => (
    <Pressable
      key={`${index}:${photo.file ?? photo.url}`}
      testID="work-order-photo"
      accessibilityRole="button"
      accessibilityLabel={`照片${index + 1}`}
      onPress={() => tapPhoto(photo, index)}
      style={[styles.cell, { width: side, height: side }, cellGap(index)]}
    >
      <WorkOrderPicture uri={photo.file !== undefined ? fileUri(photo.file) : photo.url} side={side} />
      <Pressable
        testID="work-order-photo-delete"
        accessibilityRole="button"
        accessibilityLabel="删除照片"
        style={styles.delete}
        onPress={() => {
          // Found by identity at tap time, since the index from the last render may be stale. A
          // second tap on a photo already removed gets -1 and changes nothing.
          const at = photos.indexOf(photo);
          if (at < 0) return;
          photos.splice(at, 1);
          onChanged();
        }}
      >
        <AssetImage path="images/site_patrol/picture_delete_icon.png" width={24} height={24} />
      </Pressable>
    </Pressable>
  ));
  return (
    <View testID="work-order-photos" style={styles.grid}>
      {cells}
      {photos.length < maxCount && (
        <Pressable
          testID="work-order-photo-add"
          accessibilityRole="button"
          accessibilityLabel="添加照片"
          onPress={() => pickFromCamera()}
          style={[styles.cell, styles.add, { width: side, height: side }, cellGap(photos.length)]}
        >
          <AssetImage path="images/site_patrol/add_picture_icon.png" width={30} height={30} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * Indexes 2 and 5 end a row and take no right gap. The add cell passes `photos.length`, so after
 * two photos it counts as index 2 and still fits the row.
 */
const cellGap = (index: number) => ({ marginRight: index % 3 === 2 ? 0 : GAP_ACROSS, marginBottom: GAP_DOWN });

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { backgroundColor: '#F1F2F4', borderRadius: 4, overflow: 'hidden' },
  add: { alignItems: 'center', justifyContent: 'center' },
  delete: { position: 'absolute', top: 0, right: 0, width: 24, height: 24, backgroundColor: 'rgba(0,0,0,0.5)', borderTopRightRadius: 4 },
  broken: { backgroundColor: '#E5E5E5', alignItems: 'center', justifyContent: 'center' },
  brokenMark: { color: '#999999', fontSize: 18 },
});
