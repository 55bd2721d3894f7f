/*
 * Draws one place card with a header of icon, name and optional equipment link, then the shared
 * data lines and buttons. It holds no state: the model decides what is visible, and each press
 * goes straight to a callback of the caller. The row parts and their styles are shared with the
 * recheck card, so a change to them affects both.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AssetImage } from '../../../assets/asset_image';
import type { VRKCheckSiteModel } from '../Model/VRKCheckSiteModel';
import { placeDataLines, placeRowStyles, VRKPlaceButtonLine, VRKPlaceDataLine, VRKPlaceRowBackground, type PlaceRowButton } from './VRKPlaceRowParts';

export interface VRKSiteMainReCheckItemViewProps {
  /**
   * Required here, while the recheck card also accepts an absent model.
   */
  model: VRKCheckSiteModel;
  onDelete: () => void;
  onRecheck: () => void;
  onDetail: () => void;
  /**
   * Reached only through the header link, which is drawn when DeviceStatus is exactly 0; an
   * undefined DeviceStatus hides it.
   */
  onEquipment: () => void;
}

/** One place of the place lists: its data, 注销, 详情, 复查 while waiting for rectification, and the equipment link. */
export function VRKSiteMainReCheckItemView({ model, onDelete, onRecheck, onDetail, onEquipment }: VRKSiteMainReCheckItemViewProps): ReactElement {
  const buttons: PlaceRowButton[] = [
    { text: '注销', tone: 'plain', onPress: onDelete },
    { text: '详情', tone: 'blue', onPress: onDetail },
  ];
  // Appended last, so 注销 and 详情 keep their order whether or not 复查 is there. Any Status other than
  // 1 leaves two buttons.
  if (model.Status === 1) buttons.push({ text: '复查', tone: 'blue', onPress: onRecheck });
  return (
    <View style={placeRowStyles.outer} testID="vrk-place-row">
      <View style={placeRowStyles.card}>
        <VRKPlaceRowBackground />
        <View style={styles.header}>
          <AssetImage path="images/site_patrol/fireequipment_site_icon.png" width={20} height={20} />
          <Text style={styles.name} numberOfLines={1}>
            {model.TerminalName ?? ''}
          </Text>
          {model.DeviceStatus === 0 && (
            <Pressable onPress={onEquipment} accessibilityRole="button" accessibilityLabel="+需上传器材">
              <Text style={styles.link}>+需上传器材</Text>
            </Pressable>
          )}
        </View>
        <View style={placeRowStyles.lines}>
          {placeDataLines(model).map(([label, value]) => (
            <VRKPlaceDataLine key={label} label={label} value={value} />
          ))}
        </View>
        <View style={placeRowStyles.fill} />
        <VRKPlaceButtonLine buttons={buttons} />
      </View>
    </View>
  );
}

/**
 * The name has flex 1 and one line, so a long name is cut short and the link beside it keeps its
 * room.
 */
const styles = StyleSheet.create({
  header: { height: 26, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, marginBottom: 4 },
  name: { flex: 1, marginLeft: 6, fontSize: 16, fontWeight: 'bold', color: '#333333' },
  link: { fontSize: 14, color: '#E55046' },
});
