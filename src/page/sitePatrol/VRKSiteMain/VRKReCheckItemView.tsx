/*
 * Draws one place card: labelled data lines above a row of buttons. It keeps no state; the caller
 * owns the place and the three actions, and the view decides only which lines and buttons appear.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';
import type { VRKCheckSiteModel } from '../Model/VRKCheckSiteModel';
import { placeDataLines, placeRowStyles, VRKPlaceButtonLine, VRKPlaceDataLine, VRKPlaceRowBackground, type PlaceRowButton } from './VRKPlaceRowParts';

export interface VRKReCheckItemViewProps {
  /** Absent: every value shows empty. */
  model?: VRKCheckSiteModel;
  onDelete: () => void;
  onRecheck: () => void;
  onDetail: () => void;
}

/** A place as the recheck list and the licence scan show it: its name first, a red 注销. */
export function VRKReCheckItemView({ model, onDelete, onRecheck, onDetail }: VRKReCheckItemViewProps): ReactElement {
  const buttons: PlaceRowButton[] = [
    { text: '注销', tone: 'red', onPress: onDelete },
    { text: '详情', tone: 'blue', onPress: onDetail },
  ];
  // With Status 0, or with no model, the row keeps just 注销 and 详情, and onRecheck cannot be
  // reached.
  if (model?.Status === 1) buttons.push({ text: '复查', tone: 'blue', onPress: onRecheck });
  // Each label also serves as the React key below, so no label from placeDataLines may repeat
  // 场所名称：.
  const lines: [string, string][] = [['场所名称：', model?.TerminalName ?? ''], ...placeDataLines(model)];
  return (
    <View style={placeRowStyles.outer} testID="vrk-recheck-row">
      <View style={placeRowStyles.card}>
        <VRKPlaceRowBackground />
        <View style={placeRowStyles.lines}>
          {lines.map(([label, value]) => (
            <VRKPlaceDataLine key={label} label={label} value={value} />
          ))}
        </View>
        <View style={placeRowStyles.fill} />
        <VRKPlaceButtonLine buttons={buttons} />
      </View>
    </View>
  );
}
