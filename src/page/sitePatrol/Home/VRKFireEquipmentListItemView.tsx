/*
 * Draws the card for one equipment kind in the kinds list and holds no state of its own. The name
 * and the count are read from the model at each render, and the two buttons hand their taps
 * straight to the callbacks given by the parent. The exported height ties the card's styles to the
 * list that lays the cards out.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AssetImage } from '../../../assets/asset_image';
import type { VRKFireEquipmentDeviceModel } from '../Model/VRKFireEquipmentDeviceModel';

/**
 * Full height of a row: 16 of top padding plus the 114 high card. The kinds list computes its
 * scroll offsets from this number, so it has to change together with the styles below.
 */
export const EQUIPMENT_KIND_CARD_HEIGHT = 130;

export interface VRKFireEquipmentListItemViewProps {
  model: VRKFireEquipmentDeviceModel;
  /**
   * Both callbacks come without arguments, so the parent binds the kind in its closures.
   */
  onDetail: () => void;
  onUpload: () => void;
}

/** One equipment kind: its name, 详情 >, 上传 and how many items of it are installed. */
export function VRKFireEquipmentListItemView({ model, onDetail, onUpload }: VRKFireEquipmentListItemViewProps): ReactElement {
  return (
    <View style={styles.outer} testID="vrk-equipment-kind">
      <View style={styles.card}>
        <AssetImage path="images/site_patrol/fire_equipment_background.png" width={160} height={114} style={styles.picture} />
        <View style={styles.topLine}>
          <Text style={styles.name} numberOfLines={1}>
            {model.DeviceModuleName ?? ''}
          </Text>
          <Pressable style={styles.chip} onPress={onDetail} accessibilityRole="button" accessibilityLabel="详情 >">
            <Text style={styles.chipText}>详情 &gt;</Text>
          </Pressable>
          <View style={styles.fill} />
          <Pressable style={styles.upload} onPress={onUpload} accessibilityRole="button" accessibilityLabel="上传">
            <Text style={styles.uploadText}>上传</Text>
          </Pressable>
        </View>
        <View style={styles.countLine}>
          <Text style={styles.count}>设备总数</Text>
          <Text style={[styles.count, styles.countValue]}>{String(model.DeviceCount ?? 0)}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The picture is positioned absolutely and rendered first, so it takes no room and the text lies
 * over it. The flow uses 22 + 24 + 4 + 20 = 70 of the card's 114.
 */
const styles = StyleSheet.create({
  outer: { height: EQUIPMENT_KIND_CARD_HEIGHT, paddingTop: 16 },
  card: { height: 114, marginHorizontal: 12, borderRadius: 4, overflow: 'hidden', backgroundColor: '#3A7BEF', paddingTop: 22 },
  picture: { position: 'absolute', right: 0, top: 0 },
  topLine: { height: 24, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24 },
  name: { color: '#FFFFFF', fontSize: 18, flexShrink: 1 },
  chip: { width: 50, height: 22, marginLeft: 8, borderRadius: 11, borderWidth: 0.5, borderColor: 'rgba(255,255,255,0.6)', alignItems: 'center', justifyContent: 'center' },
  chipText: { color: '#FFFFFF', fontSize: 14 },
  fill: { flex: 1 },
  upload: { width: 56, height: 24, borderRadius: 12, backgroundColor: '#E8F0FE', alignItems: 'center', justifyContent: 'center' },
  uploadText: { color: '#1A6EF5', fontSize: 14 },
  countLine: { height: 20, marginTop: 4, marginLeft: 24, flexDirection: 'row', alignItems: 'center' },
  count: { color: '#FFFFFF', fontSize: 14 },
  countValue: { marginLeft: 5 },
});
