/*
 * Lays out one titled card of the form: a title line with an optional badge, then the card, with
 * an optional hint box on one side of it. It holds no state and draws the rows it is given as they
 * are.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

export interface WorkOrderSectionProps {
  title: string;
  badge?: string | null;
  hint?: string | null;
  /** The hint box under the card instead of above it. */
  hintBelow?: boolean;
  /**
   * Drawn inside the card without separators or padding, so the rows bring their own.
   */
  rows: ReactNode;
}

/** A titled card of the form, with an optional badge and hint. */
export function WorkOrderSection({ title, badge, hint, hintBelow = false, rows }: WorkOrderSectionProps): ReactElement {
  // Empty text counts as no hint. Turning it into null here also keeps a bare string out of the
  // `View` below, where React Native does not accept one outside a `Text`.
  const hintBox = hint ? (
    <View style={styles.hint}>
      <Text style={styles.hintText}>{hint}</Text>
    </View>
  ) : null;
  return (
    <View style={styles.section}>
      <View style={styles.titleLine}>
        <Text style={styles.title}>{title}</Text>
        {badge ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </View>
      {!hintBelow && hintBox}
      <View style={styles.card}>{rows}</View>
      {hintBelow && hintBox}
    </View>
  );
}

/**
 * The section's side margin of 12 is part of the 46 that `photoCellSide` takes off the width;
 * changing it alone would upset the three-a-row photo grid.
 */
const styles = StyleSheet.create({
  section: { marginHorizontal: 12, marginTop: 12 },
  titleLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 8, paddingHorizontal: 4 },
  title: { fontSize: 15, fontWeight: 'bold', color: '#333333' },
  badge: { marginLeft: 8, backgroundColor: '#EAF2FF', borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { fontSize: 10, fontWeight: 'bold', color: '#4084F3' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, overflow: 'hidden' },
  hint: {
    backgroundColor: '#F0F6FF',
    borderColor: '#9CC2FF',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    marginVertical: 6,
  },
  hintText: { fontSize: 11.5, color: '#4084F3', lineHeight: 16 },
});
