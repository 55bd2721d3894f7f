/*
 * Draws a fixed number of equal cells and marks one as selected. A press updates the local state
 * first and then tells the host, which need not pass the index back.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppTheme } from '../../../../theme';
import { VRKTitleBarItemView } from './VRKTitleBarItemView';

/** A blue band of `cells` title cells; the strip keeps its own selection, seeded by the host's index. */
export function VRKTitleStrip({ cells, titles, selectIndex, onSelected }: { cells: number; titles: readonly string[]; selectIndex: number; onSelected: (index: number) => void }): ReactElement {
  // selectIndex counts on the first render only; a later change of the prop does not move the
  // underline.
  const [selected, setSelected] = useState(selectIndex);
  return (
    <View style={styles.band} accessibilityRole="tablist">
      {Array.from({ length: cells }, (_, i) => (
        <Pressable
          key={i}
          style={styles.cell}
          accessibilityRole="tab"
          accessibilityState={{ selected: selected === i }}
          accessibilityLabel={titles[i] ?? ''}
          onPress={() => {
            // There is no test for i === selected, so a second press on the same cell calls
            // onSelected again.
            setSelected(i);
            onSelected(i);
          }}
        >
          <VRKTitleBarItemView title={titles[i] ?? ''} selected={selected === i} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { height: 45, flexDirection: 'row', backgroundColor: AppTheme.appBarBackground },
  cell: { flex: 1 },
});
