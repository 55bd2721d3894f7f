import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AssetImage } from '../../../../../assets/asset_image';
import { usePageHandle } from '../../../../../utils/app_navigator';
import { VRKShowBottomSheet } from '../../../../../utils/VRKShowBottomSheet';
import type { VRKInputItemModel } from '../../Model/VRKInputItemModel';
import { VRKSelectStyleOneView } from './VRKSelectStyleOneView';

export const DAY_OPTIONS = ['3天', '7天', '30天'];
/** The correction days of each deadline. */
export const DEADLINE_DAYS = [3, 7, 30];
export const REPLY_TIME_HEIGHTS = { deadline: 144, immediate: 98 } as const;

export interface VRKSitePatrolReplyTimeSelectViewProps {
  /** 0 立即整改, 1 期限整改. */
  mode: number;
  onDayIndex: (index: number) => void;
  model: VRKInputItemModel;
}

/**
 * When the hazards are to be put right: at once or within 3, 7 or 30 days. The mode and the
 * deadline live on the record, so redraws and restored answers keep them; the page draws
 * the row again after each callback.
 */
export function VRKSitePatrolReplyTimeSelectView({ mode, onDayIndex, model }: VRKSitePatrolReplyTimeSelectViewProps): ReactElement {
  const page = usePageHandle();

  const choose = (next: number) => {
    model.result = next;
    // 立即整改 counts like a reported hazard for showing this row.
    model.needInputCheckContent = next === 0;
    onDayIndex(model.dayIndex);
  };

  const openSheet = async () => {
    const index = await new VRKShowBottomSheet().showBasicModalBottomSheet(page, DAY_OPTIONS, model.dayIndex);
    if (index === undefined) return;
    model.dayIndex = index;
    onDayIndex(index);
  };

  const shownImmediate = mode === 0;
  return (
    <View style={[styles.block, { height: shownImmediate ? REPLY_TIME_HEIGHTS.immediate : REPLY_TIME_HEIGHTS.deadline }]} testID="vrk-reply-time">
      <Text style={styles.title}>下次整改日期复查</Text>
      <View style={styles.modes}>
        <VRKSelectStyleOneView selected={shownImmediate} text="立即整改" onTap={() => choose(0)} />
        <View style={styles.gap} />
        <VRKSelectStyleOneView selected={!shownImmediate} text="期限整改" onTap={() => choose(1)} />
      </View>
      {!shownImmediate && (
        <Pressable style={styles.box} onPress={() => void openSheet()} accessibilityRole="button" accessibilityLabel="整改期限">
          <Text style={styles.day}>{DAY_OPTIONS[model.dayIndex] ?? DAY_OPTIONS[0]}</Text>
          <AssetImage path="images/site_patrol/input_right_arrow_icon.png" width={20} height={20} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingTop: 20 },
  title: { fontSize: 14, fontWeight: 'bold', color: '#333333' },
  modes: { height: 20, marginTop: 12, flexDirection: 'row', justifyContent: 'flex-end', paddingRight: 16 },
  gap: { width: 24 },
  box: { height: 48, marginTop: 16, marginBottom: 8, borderRadius: 4, backgroundColor: '#F5F6F8', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  day: { fontSize: 14, color: '#333333' },
});
