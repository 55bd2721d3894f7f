/*
 * Lays the hazard labels out as a card of rings in pairs, or shows 暂无数据 when there are none. The
 * card's height is computed from the number of labels rather than measured, so the styles here and
 * the constants in the height calculation have to agree. With an odd count an empty filler takes
 * the second column, which keeps the last ring at half width.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AssetImage } from '../../../assets/asset_image';
import { useRootLayout } from '../../../platform/layout/root_layout';
import type { HDLabelStatisticModel } from '../Model/HDLabelStatisticModel';
import { groupByTwo, LABEL_ROW_GAP, labelCardHeight } from './VRKLabelStatistics';
import { VRKSitePatrolStatisticsItemShowView } from './VRKSitePatrolStatisticsItemShowView';

export interface VRKSitePatrolStatisticsDetailViewProps {
  /**
   * Undefined is treated like an empty list, so the card shows its empty area until labels are
   * passed in.
   */
  labels: readonly HDLabelStatisticModel[] | undefined;
  onTip: () => void;
  onDetail: () => void;
}

/** 隐患标签统计（户）: one ring per hazard label, two to a row. */
export function VRKSitePatrolStatisticsDetailView({ labels, onTip, onDetail }: VRKSitePatrolStatisticsDetailViewProps): ReactElement {
  const { width } = useRootLayout();
  const shown = labels ?? [];
  // Half of what remains of the screen width after the fixed spacing, less 84 for the rest of the
  // item. At a width of 375 that is (375 - 69) / 2 - 84 = 69. The 69 includes the 13 between the
  // columns and the card's two paddings of 12, so changing those styles means changing it as well.
  const nameWidth = (width - 69) / 2 - 84;
  return (
    <View style={[styles.card, { height: labelCardHeight(shown.length) }]} testID="vrk-label-statistics">
      <View style={styles.header}>
        <Text style={styles.title}>隐患标签统计（户）</Text>
        <Pressable onPress={onTip} accessibilityRole="button" accessibilityLabel="说明" hitSlop={8}>
          <AssetImage path="images/site_patrol/Site_patrol_i.png" width={16} height={16} style={styles.info} />
        </Pressable>
        <View style={styles.fill} />
        <Pressable onPress={onDetail} accessibilityRole="button" accessibilityLabel="详情">
          <Text style={styles.detail}>详情</Text>
        </Pressable>
        <AssetImage path="images/site_patrol/Site_patrol_right_arrow.png" width={14} height={14} />
      </View>
      {shown.length === 0 ? (
        <View style={styles.empty}>
          <AssetImage path="images/site_patrol/home_no_data.png" width={100} height={90} />
          <Text style={styles.emptyText}>暂无数据</Text>
        </View>
      ) : (
        <View>
          {groupByTwo(shown).map((pair, r) => (
            <View key={r} style={[styles.row, r > 0 && { marginTop: LABEL_ROW_GAP }]}>
              <VRKSitePatrolStatisticsItemShowView model={pair[0]} nameWidth={nameWidth} />
              {pair[1] ? <VRKSitePatrolStatisticsItemShowView model={pair[1]} nameWidth={nameWidth} /> : <View style={styles.fill} />}
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * 38 of header, 12 below it and 12 of bottom padding make the 62 that `labelCardHeight` counts,
 * and the empty area's 150 is counted there too. Changing one side alone would cut off content or
 * leave a gap.
 */
const styles = StyleSheet.create({
  // The header and its gap keep their 62, with 12 of it moved below the last row, so the card's
  // rounded corners never clip that row.
  card: { marginTop: 12, marginBottom: 12, borderRadius: 8, backgroundColor: '#FFFFFF', paddingHorizontal: 12, paddingBottom: 12 },
  header: { height: 38, marginBottom: 12, flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  info: { marginLeft: 4 },
  fill: { flex: 1 },
  detail: { fontSize: 14, color: '#1A6EF5' },
  empty: { height: 150, alignItems: 'center', justifyContent: 'center' },
  emptyText: { marginTop: 8, fontSize: 14, color: '#999999' },
  row: { flexDirection: 'row', gap: 13 },
});
