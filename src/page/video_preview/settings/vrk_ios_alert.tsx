/*
 * Draws the card of an iOS-style alert from a title, a message and a list of actions. It keeps no
 * state and closes nothing itself: each button just runs its action's `onPress`, so whoever shows
 * the card must do the closing there. The two colours are exported so that other sheets can match
 * it.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/**
 * Text colour of ordinary actions.
 */
export const IOS_BLUE = '#007AFF';
/**
 * Text colour of destructive actions.
 */
export const IOS_RED = '#FF3B30';

/**
 * One button of the alert. Its text is also the React key, so texts within one alert must differ.
 */
export interface VRKIosAlertAction {
  text: string;
  /** Drawn in the system red. */
  destructive?: boolean;
  /**
   * Called on a press with nothing awaited or caught around it.
   */
  onPress: () => void;
}

/** An iOS-style alert: title, message, actions side by side (two at most) or stacked (three or more). */
export function VRKIosAlert({ title, message, actions }: { title: string; message: string; actions: VRKIosAlertAction[] }): ReactElement {
  // Two actions stay in a row, three switch to a column; this one flag also picks the matching
  // separator side below.
  const stacked = actions.length > 2;
  return (
    <View style={styles.card} accessibilityRole="alert">
      <View style={styles.body}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.message}>{message}</Text>
      </View>
      <View style={stacked ? styles.column : styles.row}>
        {actions.map((action, index) => (
          <Pressable
            key={action.text}
            accessibilityRole="button"
            onPress={action.onPress}
            style={({ pressed }) => [
              styles.action,
              !stacked && styles.fill,
              index > 0 && (stacked ? styles.topLine : styles.leftLine),
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.actionText, { color: action.destructive ? IOS_RED : IOS_BLUE }]}>{action.text}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const HAIRLINE = StyleSheet.hairlineWidth;

/**
 * In a row, `fill` shares the card's width of 270 equally, so two buttons get 135 each. In a
 * column it is left out, and each button keeps its height of 44.
 */
const styles = StyleSheet.create({
  card: { width: 270, borderRadius: 14, backgroundColor: 'rgba(248,248,248,0.98)', overflow: 'hidden' },
  body: { paddingHorizontal: 16, paddingTop: 19, paddingBottom: 18, alignItems: 'center' },
  title: { color: '#000000', fontSize: 17, fontWeight: '600', textAlign: 'center' },
  message: { color: '#000000', fontSize: 13, marginTop: 8, textAlign: 'center', lineHeight: 18 },
  row: { flexDirection: 'row', borderTopWidth: HAIRLINE, borderTopColor: '#C8C7CC' },
  column: { borderTopWidth: HAIRLINE, borderTopColor: '#C8C7CC' },
  action: { height: 44, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  leftLine: { borderLeftWidth: HAIRLINE, borderLeftColor: '#C8C7CC' },
  topLine: { borderTopWidth: HAIRLINE, borderTopColor: '#C8C7CC' },
  pressed: { backgroundColor: 'rgba(0,0,0,0.06)' },
  actionText: { fontSize: 17 },
});
