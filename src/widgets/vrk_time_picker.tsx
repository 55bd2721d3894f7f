/*
 * Shows a modal dialog with two wheels and resolves a promise with the hour and minute they stand
 * on. The dialog keeps both as state: a wheel's onChange updates it, the clock in the header is
 * drawn from it, and the confirm button hands it to onDone. showVRKTimePicker links onDone to the
 * modal's close, so closing the dialog is what settles the caller's promise.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { showModal, type ModalOwner } from '../platform/overlay/modal';
import { VRKWheelPicker } from '../utils/View/VRKWheelPicker';
import { VRKSettingColors } from './vrk_setting_widgets';

export interface VRKTime {
  hour: number;
  minute: number;
}

const BLUE = VRKSettingColors.blue;
/**
 * Five rows of 36 fill this height.
 */
const WHEEL_HEIGHT = 180;
const ROW_HEIGHT = 36;
/**
 * Each label sits at the index equal to its number, so the index a wheel reports is stored
 * directly as the hour or minute, with no parsing.
 */
const HOURS = Array.from({ length: 24 }, (_, i) => String(i).padStart(2, '0'));
const MINUTES = Array.from({ length: 60 }, (_, i) => String(i).padStart(2, '0'));

/**
 * Brings a number into 0 to count - 1, so it can index the labels: with 24 hours, 30 becomes 23
 * and -2 becomes 0. A value that is not an integer, such as 1.5 or NaN, becomes 0 and is not
 * rounded.
 */
const within = (value: number, count: number): number => (Number.isInteger(value) ? Math.min(Math.max(value, 0), count - 1) : 0);

function TimePickerDialog({ initial, onDone }: { initial: VRKTime; onDone: (time?: VRKTime) => void }): ReactElement {
  // The starting time is read on the first render only; a later change of `initial` does not move
  // an open dialog.
  const [hour, setHour] = useState(() => within(initial.hour, HOURS.length));
  const [minute, setMinute] = useState(() => within(initial.minute, MINUTES.length));
  return (
    <View style={styles.dialog} testID="vrk-time-picker">
      <View style={styles.header}>
        <Text style={styles.caption}>选择时间</Text>
        <Text style={styles.clock}>
          {HOURS[hour]}:{MINUTES[minute]}
        </Text>
      </View>
      <View style={styles.wheels}>
        <View style={styles.wheel}>
          <VRKWheelPicker items={HOURS} initialIndex={hour} height={WHEEL_HEIGHT} rowHeight={ROW_HEIGHT} onChange={setHour} />
        </View>
        <Text style={styles.colon}>:</Text>
        <View style={styles.wheel}>
          <VRKWheelPicker items={MINUTES} initialIndex={minute} height={WHEEL_HEIGHT} rowHeight={ROW_HEIGHT} onChange={setMinute} />
        </View>
      </View>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={() => onDone()} style={styles.action}>
          <Text style={styles.actionText}>取消</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => onDone({ hour, minute })} style={styles.action}>
          <Text style={styles.actionText}>确定</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** A light 24-hour time picker on hour and minute wheels; the time chosen, or nothing when cancelled. */
export function showVRKTimePicker(owner: ModalOwner | null, initial: VRKTime): Promise<VRKTime | undefined> {
  // Cancelling calls close with undefined, so callers must treat undefined as "keep the old time",
  // not as midnight, which is { hour: 0, minute: 0 }.
  return showModal<VRKTime>((close) => <TimePickerDialog initial={initial} onDone={(time) => close(time)} />, { owner }).result;
}

const styles = StyleSheet.create({
  dialog: { width: 300, backgroundColor: '#FFFFFF', borderRadius: 12, overflow: 'hidden' },
  header: { backgroundColor: BLUE, paddingHorizontal: 20, paddingVertical: 16 },
  caption: { color: 'rgba(255,255,255,0.8)', fontSize: 13 },
  clock: { color: '#FFFFFF', fontSize: 34, fontWeight: '500', marginTop: 4 },
  wheels: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingTop: 8 },
  wheel: { flex: 1 },
  colon: { color: '#333333', fontSize: 20, marginHorizontal: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8, paddingBottom: 8 },
  action: { paddingHorizontal: 16, paddingVertical: 12 },
  actionText: { color: BLUE, fontSize: 15, fontWeight: '600' },
});
