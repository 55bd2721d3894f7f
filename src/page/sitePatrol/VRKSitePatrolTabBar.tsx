/*
 * Draws the bottom tabs from a list of labels, with the selection and the count owned by the
 * parent. A tap only reports its index through `onSelect`; the highlight moves when the parent
 * passes a new `selectedIndex`. Icons and the badge are found by position, so the order of the
 * labels has to match the order of the icon names.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AssetImage } from '../../assets/asset_image';

export const TAB_SELECTED_COLOR = '#0E60E6';
export const TAB_COLOR = '#333333';
export const BADGE_COLOR = '#E55046';
const BADGE_SIZE = 13;

/**
 * Indexed by tab position. The bar puts its badge on index 2, so reordering these names means
 * moving that check too.
 */
const ICONS = ['home', 'site', 'event', 'statistics'];

/** The picture of tab `index`, selected or not; none for an index without a tab. */
export function tabIcon(index: number, selected: boolean): string | undefined {
  // An index past the end reads undefined, and such a tab shows its label without a picture.
  const name = ICONS[index];
  if (name === undefined) return undefined;
  return `images/site_patrol/Site_patrol_tab_${name}_${selected ? 'selected' : 'unselected'}.png`;
}

/** The badge's type size: 8 pt, shrunk so the whole count fits the 13-wide box. */
export function badgeFontSize(count: number): number {
  const digits = String(count).length;
  // Takes a digit as 0.55 of the type size and leaves 12 of the 13 for text. Two digits would
  // allow 10.9 and stay at 8, three give 12 / 1.65 = 7.3, and four give about 5.5.
  return Math.min(8, (BADGE_SIZE - 1) / (0.55 * digits));
}

function Badge({ count }: { count: number }): ReactElement {
  return (
    <View style={styles.badge} testID="vrk-tab-badge">
      <Text style={[styles.badgeText, { fontSize: badgeFontSize(count) }]} numberOfLines={1}>
        {String(count)}
      </Text>
    </View>
  );
}

export interface VRKSitePatrolTabBarProps {
  /**
   * Each label is also its tab's key, so no two may be equal.
   */
  labels: readonly string[];
  selectedIndex: number;
  /**
   * Below 1 the badge is not drawn at all.
   */
  badgeCount: number;
  onSelect: (index: number) => void;
}

/** The bottom tab bar on its white strip: each tab an icon above its label, the badge on 事件. */
export function VRKSitePatrolTabBar({ labels, selectedIndex, badgeCount, onSelect }: VRKSitePatrolTabBarProps): ReactElement {
  return (
    <View style={styles.strip} accessibilityRole="tablist">
      {labels.map((label, i) => {
        const selected = i === selectedIndex;
        const icon = tabIcon(i, selected);
        return (
          <Pressable key={label} style={styles.tab} onPress={() => onSelect(i)} accessibilityRole="tab" accessibilityState={{ selected }} accessibilityLabel={label}>
            <View style={styles.icon}>
              {icon !== undefined && <AssetImage path={icon} width={24} height={24} />}
              {i === 2 && badgeCount >= 1 && <Badge count={badgeCount} />}
            </View>
            <Text style={[styles.label, { color: selected ? TAB_SELECTED_COLOR : TAB_COLOR }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: 56, flexDirection: 'row', backgroundColor: '#FFFFFF', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E5E5E5' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  label: { marginTop: 2, fontSize: 12 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -7,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: 10,
    backgroundColor: BADGE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  badgeText: { color: '#FFFFFF', textAlign: 'center' },
});
