/*
 * Draws one card of the due list from a to-do, a reference time and a tap handler. It holds no
 * state: the day text is worked out from the time passed in, and only the button, not the whole
 * card, reacts to a tap.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { VRKNotificationPlaceModel } from '../Model/VRKNotificationPlaceModel';
import { dueStatusText } from './VRKDueDays';

/**
 * Also feeds the list's getItemLayout, so a row must really be this high or the scroll offsets no
 * longer match.
 */
export const NOTIFICATION_ROW_HEIGHT = 68;

/** One due to-do: the place, its days left or overdue, and 场所复查 or 更新器材. */
export function VRKSitePatrolHomeNotificationItem({ model, now, onTap }: { model: VRKNotificationPlaceModel; now: Date; onTap: () => void }): ReactElement {
  // Type 1 is the equipment case, anything else a place recheck; the list's tap handler splits on
  // the same test.
  const button = model.Type === 1 ? '更新器材' : '场所复查';
  return (
    <View style={styles.row} testID="vrk-due-row">
      <View style={styles.texts}>
        <View style={styles.nameLine}>
          <View style={styles.bar} />
          <Text style={styles.name} numberOfLines={1}>
            {model.TerminalName}
          </Text>
        </View>
        <Text style={styles.status}>{dueStatusText(model.Type, model.ExpireTime, now)}</Text>
      </View>
      <Pressable style={styles.button} onPress={onTap} accessibilityRole="button" accessibilityLabel={button}>
        <Text style={styles.buttonText}>{button}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The fixed row height leaves no room for a wrapped name, hence the one-line limit on it.
 */
const styles = StyleSheet.create({
  row: { height: NOTIFICATION_ROW_HEIGHT, marginBottom: 8, marginHorizontal: 12, paddingHorizontal: 12, borderRadius: 8, backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, justifyContent: 'center', gap: 6 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  bar: { width: 3, height: 14, borderRadius: 2, backgroundColor: '#1A6EF5', marginRight: 6 },
  name: { flex: 1, fontSize: 15, color: '#333333', fontWeight: '500' },
  status: { fontSize: 13, color: '#E55046' },
  button: { width: 85, height: 30, borderRadius: 15, borderWidth: 1, borderColor: '#1A6EF5', alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 13, color: '#1A6EF5' },
});
