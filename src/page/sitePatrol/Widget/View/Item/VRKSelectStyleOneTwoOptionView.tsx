/*
 * Draws a pair of answers and reports the tapped one as 0 or 1. The choice itself stays with the
 * parent, which passes it back as selectIndex.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { VRKSelectStyleOneView } from './VRKSelectStyleOneView';

/** The two answers at the line's right end: 有 / 无 for style 2, 是 / 否 otherwise. */
export function VRKSelectStyleOneTwoOptionView({
  selectIndex,
  selectType,
  onSelect,
}: {
  /**
   * Only 0 marks the first answer; any other number marks the second, so exactly one is passed as
   * selected.
   */
  selectIndex: number;
  selectType: number | undefined;
  onSelect: (index: number) => void;
}): ReactElement {
  const [first, second] = selectType === 2 ? ['有', '无'] : ['是', '否'];
  return (
    <View style={styles.line}>
      <VRKSelectStyleOneView selected={selectIndex === 0} text={first} onTap={() => onSelect(0)} />
      <View style={styles.gap} />
      <VRKSelectStyleOneView selected={selectIndex !== 0} text={second} onTap={() => onSelect(1)} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { height: 20, flexDirection: 'row', justifyContent: 'flex-end', paddingRight: 16 },
  gap: { width: 24 },
});
