import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** One cell of the title strips: the title in white and, when selected, a white underline. */
export function VRKTitleBarItemView({ title, selected }: { title: string; selected: boolean }): ReactElement {
  return (
    <View style={styles.cell}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.fill} />
      {selected && <View testID="vrk-title-underline" style={styles.underline} />}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center', paddingTop: 12 },
  title: { color: '#FFFFFF', fontSize: 16, fontWeight: '500' },
  fill: { flex: 1 },
  underline: { width: 64, height: 4, backgroundColor: '#FFFFFF' },
});
