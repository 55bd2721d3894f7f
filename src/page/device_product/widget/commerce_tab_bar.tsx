/*
 * Draws one pressable tab for each title and marks the one at the given index. The bar holds no
 * selection of its own: a tap only reports the tab's place, and the mark moves when the parent
 * passes a new index. The same tab elements are used in both layouts, either sharing the bar's
 * width or inside a sideways scroller.
 */
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { COMMERCE_BLUE } from './commerce_styles';

export interface CommerceTabBarProps {
  titles: readonly string[];
  /**
   * Place of the selected tab, from 0; a value outside the titles leaves every tab unselected.
   */
  index: number;
  /**
   * Also called when the tab already selected is tapped.
   */
  onTap: (index: number) => void;
  /** Tabs as wide as their titles, scrolling sideways; otherwise they share the width. */
  scrollable?: boolean;
  /** Small filled tabs instead of a line under the selected one. */
  filled?: boolean;
}

/** The kit's tab bar, 40 high on white. Titles may carry counts, so a tab is known by its place. */
export function CommerceTabBar({ titles, index, onTap, scrollable = false, filled = false }: CommerceTabBarProps): ReactElement {
  // Keyed by place, so a title going from "a(1)" to "a(2)" updates its tab instead of replacing
  // it.
  const tabs = titles.map((title, i) => {
    const selected = i === index;
    return (
      <Pressable
        key={i}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        onPress={() => onTap(i)}
        style={[styles.tab, scrollable ? styles.scrollTab : styles.fixedTab]}
      >
        <View style={filled ? [styles.pill, selected && styles.pillSelected] : undefined}>
          <Text style={[styles.label, filled && styles.smallLabel, selected && (filled ? styles.pillLabel : styles.selectedLabel)]}>{title}</Text>
        </View>
        {selected && !filled && <View style={styles.indicator} />}
      </Pressable>
    );
  });
  // Fixed tabs must be direct children of this row for their flex to divide its width. Scrolling
  // tabs are sized by their title plus 12 of padding on each side.
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {scrollable ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.scrollContent}>
          {tabs}
        </ScrollView>
      ) : (
        tabs
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 40, backgroundColor: '#FFFFFF', flexDirection: 'row' },
  scrollContent: { alignItems: 'stretch' },
  tab: { height: 40, justifyContent: 'center', alignItems: 'center' },
  fixedTab: { flex: 1 },
  scrollTab: { paddingHorizontal: 12 },
  label: { fontSize: 14, color: '#666666' },
  smallLabel: { fontSize: 12 },
  selectedLabel: { color: COMMERCE_BLUE, fontWeight: '500' },
  indicator: { position: 'absolute', bottom: 0, left: '30%', right: '30%', height: 2, backgroundColor: COMMERCE_BLUE },
  pill: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, backgroundColor: '#F0F2F5' },
  pillSelected: { backgroundColor: COMMERCE_BLUE },
  pillLabel: { color: '#FFFFFF' },
});
