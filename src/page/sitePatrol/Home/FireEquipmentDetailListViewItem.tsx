/*
 * Draws a fixed-height card for one installed equipment record and reports taps on its three
 * bottom actions. The parent owns the data and the effects: record and current time come in as
 * props, and a tap just calls the matching callback, so the card keeps no state. The expiry row is
 * worked out during render from the record's expiry time and the time passed in, while the other
 * texts come straight from the record, with absent ones shown as empty.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AssetImage } from '../../../assets/asset_image';
import type { VRKFireEquipmentUsingModel } from '../Model/VRKFireEquipmentUsingModel';
import { equipmentExpiryText } from './VRKEquipmentExpiry';

/**
 * Height of the card alone. Its style adds a margin of 12 below, so one item takes 268 + 12 = 280
 * in a list.
 */
export const EQUIPMENT_ITEM_HEIGHT = 268;

export interface FireEquipmentDetailListViewItemProps {
  model: VRKFireEquipmentUsingModel;
  /**
   * The expiry is judged against this time and not against the clock, so the row changes only when
   * the parent passes a new one.
   */
  now: Date;
  onDelete: () => void;
  onEdit: () => void;
  onView: () => void;
}

/**
 * The fixed label width of 86 lines up the values of all rows. A value too long for the remaining
 * width is cut to one line, because the row height is fixed at 26.
 */
function LabelLine({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

function Action({ text, colour, onPress }: { text: string; colour: string; onPress: () => void }): ReactElement {
  return (
    <Pressable style={styles.action} onPress={onPress} accessibilityRole="button" accessibilityLabel={text}>
      <Text style={[styles.actionText, { color: colour }]}>{text}</Text>
    </Pressable>
  );
}

/** One installed item: its place, name, expiry, operator, phone and address, and 删除, 查看详情, 更新器材. */
export function FireEquipmentDetailListViewItem({ model, now, onDelete, onEdit, onView }: FireEquipmentDetailListViewItemProps): ReactElement {
  // Both label and value of the expiry row come from this result, so the label may vary with the
  // dates too.
  const expiry = equipmentExpiryText(model.ExpireTime, now);
  return (
    <View style={styles.card} testID="vrk-equipment-item">
      <AssetImage path="images/site_patrol/check_item_background.png" width={96} height={96} style={styles.picture} />
      <View style={styles.header}>
        <AssetImage path="images/site_patrol/fireequipment_site_icon.png" width={20} height={20} />
        <Text style={styles.place} numberOfLines={1}>
          {model.PlaceName ?? ''}
        </Text>
      </View>
      <View style={styles.lines}>
        <LabelLine label="器材名称：" value={model.DeviceName ?? ''} />
        <LabelLine label={expiry.label} value={expiry.value} />
        <LabelLine label="经  营  者：" value={model.Contract ?? ''} />
        <LabelLine label="手  机  号：" value={model.Phone ?? ''} />
        <LabelLine label="详细地址：" value={model.Address ?? ''} />
      </View>
      <View style={styles.divider} />
      <View style={styles.bar}>
        <Action text="删除" colour="#E55046" onPress={onDelete} />
        <View style={styles.cellLine} />
        <Action text="查看详情" colour="#1A6EF5" onPress={onView} />
        <View style={styles.cellLine} />
        <Action text="更新器材" colour="#1A6EF5" onPress={onEdit} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { height: EQUIPMENT_ITEM_HEIGHT, marginHorizontal: 12, marginBottom: 12, borderRadius: 4, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  picture: { position: 'absolute', right: 0, top: 0 },
  header: { marginTop: 14, height: 22, flexDirection: 'row', alignItems: 'center', paddingLeft: 20 },
  place: { flex: 1, marginLeft: 8, marginRight: 10, fontSize: 16, fontWeight: 'bold', color: '#333333' },
  lines: { marginTop: 4, marginBottom: 12 },
  line: { height: 26, marginTop: 4, marginLeft: 20, marginRight: 10, flexDirection: 'row', alignItems: 'center' },
  label: { width: 86, fontSize: 14, color: '#333333' },
  value: { flex: 1, fontSize: 14, color: '#999999' },
  divider: { height: 1, backgroundColor: '#EEEEEE' },
  bar: { height: 49, flexDirection: 'row' },
  cellLine: { width: 1, backgroundColor: '#EEEEEE' },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontSize: 14 },
});
