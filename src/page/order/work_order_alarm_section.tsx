/*
 * Shows the alarm behind a police order as a section that cannot be edited: two text rows and a
 * wrapping set of square pictures. All of it comes from the `alarm` passed in, and the component
 * keeps no state. Tapping a picture opens that one address in the photo viewer.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { openPhotoViewer } from '../sitePatrol/Widget/Controller/VRKPhotoViewer';
import type { WorkOrderAlarmInfo } from './model/work_order_create_model';
import { WorkOrderFormRow, WorkOrderTrailingType } from './widget/work_order_form_row';
import { WorkOrderPicture } from './widget/work_order_photo_view';
import { WorkOrderSection } from './widget/work_order_section';

/**
 * Used for both the cell style and the broken-picture box, so a failed load fills the same square
 * as a loaded one.
 */
const PICTURE_SIDE = 132;

/**
 * Shared by both text rows. They are read-only because they get no `onTap` or text controller, not
 * because they are disabled, so they keep the undimmed look.
 */
const readOnlyRow = { required: true, dimmed: false, enabled: true, trailingType: WorkOrderTrailingType.none, showDivider: true };

/** A police order's alarm, read-only: its time, handling note and photos. */
export function WorkOrderAlarmSection({ alarm }: { alarm: WorkOrderAlarmInfo | null }): ReactElement {
  // Before an alarm is chosen, `alarm` is null: the rows then get an undefined value beside their
  // placeholder, and the empty list leads to the "暂无报警图片" text.
  const photos = alarm?.photoList ?? [];
  return (
    <WorkOrderSection
      title="报警信息"
      badge="出警专属 · 只读"
      hintBelow
      hint="终端名称这一行点进去是报警记录页；选中一条报警会一次性回填终端名称、报警时间、处理说明与报警图片。"
      rows={
        <>
          <WorkOrderFormRow {...readOnlyRow} label="报警时间：" value={alarm?.alarmTime} placeholder="请选择报警时间" maxLines={1} />
          <WorkOrderFormRow {...readOnlyRow} label="处理说明：" value={alarm?.alarmDetail} placeholder="请输入处理说明" maxLines={3} />
          <View style={styles.block}>
            <Text style={styles.label}>
              <Text style={styles.star}>*</Text>报警图片：
            </Text>
            {photos.length === 0 ? (
              <Text style={styles.none}>暂无报警图片</Text>
            ) : (
              <View style={styles.pictures}>
                {photos.map((url, index) => (
                  <Pressable
                    key={`${index}:${url}`}
                    testID="work-order-alarm-photo"
                    accessibilityRole="button"
                    accessibilityLabel={`报警图片${index + 1}`}
                    style={styles.picture}
                    onPress={() => openPhotoViewer({ imageUrl: url })}
                  >
                    <WorkOrderPicture uri={url} side={PICTURE_SIDE} resizeMode="cover" />
                  </Pressable>
                ))}
              </View>
            )}
          </View>
        </>
      }
    />
  );
}

/**
 * `picture` needs its fixed size because the image inside is positioned absolutely and adds none;
 * its `overflow` clips the image to the rounded corners.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingVertical: 12 },
  label: { fontSize: 14, fontWeight: 'bold', color: '#333333', marginBottom: 10 },
  star: { color: '#F5222D' },
  none: { fontSize: 14, color: '#999999' },
  pictures: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 7, rowGap: 10 },
  picture: { width: PICTURE_SIDE, height: PICTURE_SIDE, borderRadius: 6, overflow: 'hidden', backgroundColor: '#F1F2F4' },
});
