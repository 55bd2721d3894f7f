/*
 * Lays out a strip of tabs, sharing the width equally or scrolling sideways, and marks the
 * selected one with a short line. The owner holds the selected index: a tap only reports its
 * position through onTap, and the line moves once the new index comes back as a prop. Each tab
 * measures its own width on layout, and indicatorSpan turns that width into the line's place.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

export const INDICATOR_LENGTH = 16;

export interface VRKShortIndicatorTabBarProps {
  titles: readonly string[];
  index: number;
  onTap: (index: number) => void;
  scrollable?: boolean;
}

/** Where the short line sits across a tab of this width; nothing when it does not fit or is not measured. */
export function indicatorSpan(tabWidth: number | undefined): { left: number; right: number } | undefined {
  // A tab exactly 16 wide still gets its line, from 0 to 16; a narrower one gets none.
  if (tabWidth === undefined || tabWidth < INDICATOR_LENGTH) return undefined;
  // Centres the line: a tab 80 wide gives left (80 - 16) / 2 = 32 and right 48.
  const left = (tabWidth - INDICATOR_LENGTH) / 2;
  return { left, right: left + INDICATOR_LENGTH };
}

function Tab({ title, selected, onPress, scrollable }: { title: string; selected: boolean; onPress: () => void; scrollable: boolean }): ReactElement {
  // Measured whether or not the tab is selected, so a tab selected later can draw its line in that
  // same render. Only the first render, before layout, has no width.
  const [width, setWidth] = useState<number | undefined>(undefined);
  const span = selected ? indicatorSpan(width) : undefined;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={onPress}
      onLayout={({ nativeEvent }) => setWidth(nativeEvent.layout.width)}
      style={[styles.tab, scrollable ? styles.scrollTab : styles.fixedTab]}
    >
      <Text style={[styles.label, selected ? styles.selected : styles.unselected]}>{title}</Text>
      {span && <View style={[styles.indicator, { left: span.left }]} />}
    </Pressable>
  );
}

/** Tabs with a short white line under the selected one, on the page's own background. */
export function VRKShortIndicatorTabBar({ titles, index, onTap, scrollable = false }: VRKShortIndicatorTabBarProps): ReactElement {
  // An index outside the titles matches no tab, so no line is drawn.
  const tabs = titles.map((title, i) => (
    <Tab key={i} title={title} selected={i === index} onPress={() => onTap(i)} scrollable={scrollable} />
  ));
  return scrollable ? (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      {tabs}
    </ScrollView>
  ) : (
    <View accessibilityRole="tablist" style={styles.row}>
      {tabs}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: 44 },
  tab: { height: 44, justifyContent: 'center', alignItems: 'center' },
  fixedTab: { flex: 1 },
  scrollTab: { paddingHorizontal: 12 },
  label: { fontSize: 14, color: '#FFFFFF' },
  selected: { fontWeight: '500' },
  unselected: { opacity: 0.7 },
  indicator: { position: 'absolute', bottom: 6, width: INDICATOR_LENGTH, height: 3, borderRadius: 1.5, backgroundColor: '#FFFFFF' },
});
