/*
 * Draws one row of the label detail list: a card with the label name over three equal columns for
 * the total, the places with the hazard and their share. The values come straight from the model,
 * and the share from the same function that the rings use, so both pages show the same percentage
 * for the same numbers.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AssetImage } from '../../../assets/asset_image';
import type { HDLabelStatisticModel } from '../Model/HDLabelStatisticModel';
import { labelPercent } from './VRKLabelStatistics';

/**
 * Every column but the first draws a line on its left edge, so three columns get two dividers and
 * none at the card's outer edge.
 */
function Column({ value, caption, first }: { value: string; caption: string; first?: boolean }): ReactElement {
  return (
    <View style={[styles.column, !first && styles.columnLine]}>
      <Text style={styles.number}>{value}</Text>
      <Text style={styles.caption}>{caption}</Text>
    </View>
  );
}

/** One hazard label: its places, the places with the hazard and their share. */
export function VRKStatisticsDetailListItemView({ model }: { model: HDLabelStatisticModel }): ReactElement {
  // The picture comes first in the card and is positioned absolutely, so it takes no room in the
  // layout and the texts are drawn over it. A label without a name is shown as 隐患.
  return (
    <View style={styles.outer} testID="vrk-label-detail-row">
      <View style={styles.card}>
        <AssetImage path="images/site_patrol/stastistics_detail_item_background.png" width={160} height={124} style={styles.picture} />
        <Text style={styles.name} numberOfLines={1}>
          {model.HDLabelName ?? '隐患'}
        </Text>
        <View style={styles.columns}>
          <Column first value={String(model.AllCount)} caption="单位总数" />
          <Column value={String(model.FailCount)} caption="隐患单位数" />
          <Column value={`${labelPercent(model)}%`} caption="占比" />
        </View>
      </View>
    </View>
  );
}

/**
 * The card is as high as the picture, 124, and its hidden overflow cuts the picture to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  outer: { paddingTop: 16, paddingHorizontal: 12 },
  card: { height: 124, borderRadius: 8, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  picture: { position: 'absolute', right: 0, top: 0 },
  name: { marginTop: 14, marginHorizontal: 16, fontSize: 16, fontWeight: '500', color: '#333333' },
  columns: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  columnLine: { borderLeftWidth: 0.5, borderLeftColor: '#E5E5E5' },
  number: { fontSize: 20, color: '#1A1A1A' },
  caption: { marginTop: 4, fontSize: 14, color: '#999999' },
});
