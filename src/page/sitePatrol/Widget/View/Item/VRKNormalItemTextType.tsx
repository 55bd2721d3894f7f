import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { VRKInputItemModel } from '../../Model/VRKInputItemModel';
import { ONE_LINE_ROW_HEIGHT } from '../../Controller/VRKFormHeights';
import { rowText, VRKRowFrame } from './VRKRowFrame';

/** A read-only title and value at the right end, always 50 high; the page makes it tappable. */
export function VRKNormalItemTextType({ model, isLast }: { model: VRKInputItemModel; height?: number; isLast: boolean }): ReactElement {
  const empty = !model.content;
  return (
    <VRKRowFrame height={ONE_LINE_ROW_HEIGHT} isLast={isLast}>
      <Text style={rowText.title}>{model.title}</Text>
      <View style={styles.fill} />
      <Text style={[empty ? rowText.placeholder : rowText.value, styles.value]} numberOfLines={1}>
        {empty ? (model.placeholder ?? '') : model.content}
      </Text>
    </VRKRowFrame>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, value: { marginRight: 20, marginLeft: 12 } });
