/*
 * Lets the user set the start and end of a night on four wheels in a bottom modal, and returns
 * them through a promise. The incoming texts are split into hours and minutes, the wheels change
 * those numbers in place, and "确定" joins them into texts again. The two times are not compared, so
 * a night across midnight such as 22:00 to 06:00 passes as it is.
 */
import { useRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { showModal, type ModalOwner } from '../../../platform/overlay/modal';
import { VRKWheelPicker } from '../../../utils/View/VRKWheelPicker';
import type { NightPeriod } from './day_night_controller';
import { splitTime, twoDigits } from './day_night_config';

/**
 * The row index is the number itself, here and in MINUTES: row 6 reads "06". The wheels rely on
 * this when they store an index as an hour or a minute.
 */
const HOURS = Array.from({ length: 24 }, (_, i) => twoDigits(i));
const MINUTES = Array.from({ length: 60 }, (_, i) => twoDigits(i));
/**
 * Room for five rows: 200 / 40.
 */
const WHEELS_HEIGHT = 200;
const ROW_HEIGHT = 40;

/**
 * Keeps no position of its own; it reports the index of the new row to the caller. `flex: 1` gives
 * the four wheels equal widths.
 */
function Wheel({ items, initial, onChange }: { items: string[]; initial: number; onChange: (index: number) => void }): ReactElement {
  return (
    <View style={styles.wheel}>
      <VRKWheelPicker items={items} initialIndex={initial} height={WHEELS_HEIGHT} rowHeight={ROW_HEIGHT} onChange={onChange} />
    </View>
  );
}

/**
 * Calls onDone with a night for "确定" and without one for "取消", so the turned wheels have no effect
 * unless confirmed.
 */
function NightTimeSheet({ start, end, onDone }: NightPeriod & { onDone: (night?: NightPeriod) => void }): ReactElement {
  // The wheels record their rows as they turn; "确定" reads them.
  const from = useRef(splitTime(start, 22)).current;
  // useRef keeps the object of the first render. A later render calls splitTime again but drops
  // the result, so it can't reset what the wheels have recorded. Changing the object causes no
  // render.
  const to = useRef(splitTime(end, 6)).current;
  // Both parts are padded to two digits: hour 6 and minute 5 give "06:05".
  const confirm = (): void => onDone({ start: `${twoDigits(from.hour)}:${twoDigits(from.minute)}`, end: `${twoDigits(to.hour)}:${twoDigits(to.minute)}` });
  return (
    <View style={styles.sheet} testID="night-time-sheet">
      <View style={styles.header}>
        <Pressable accessibilityRole="button" onPress={() => onDone()} style={styles.headerButton}>
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Text style={styles.title}>夜间时间</Text>
        <Pressable accessibilityRole="button" onPress={confirm} style={styles.headerButton}>
          <Text style={styles.confirm}>确定</Text>
        </Pressable>
      </View>
      <View style={styles.divider} />
      <View style={styles.wheels}>
        <Wheel items={HOURS} initial={from.hour} onChange={(i) => (from.hour = i)} />
        <Text style={styles.separator}>:</Text>
        <Wheel items={MINUTES} initial={from.minute} onChange={(i) => (from.minute = i)} />
        <Text style={styles.separator}>到</Text>
        <Wheel items={HOURS} initial={to.hour} onChange={(i) => (to.hour = i)} />
        <Text style={styles.separator}>:</Text>
        <Wheel items={MINUTES} initial={to.minute} onChange={(i) => (to.minute = i)} />
      </View>
    </View>
  );
}

/** The night's start and end on four wheels; resolves with the two HH:mm texts on "确定", nothing otherwise. */
export function showNightTimeSheet(owner: ModalOwner | null, start: string, end: string): Promise<NightPeriod | undefined> {
  // "取消" closes without a value, and the controller takes the undefined result as no night
  // confirmed.
  return showModal<NightPeriod>((close) => <NightTimeSheet start={start} end={end} onDone={(night) => close(night)} />, {
    placement: 'bottom',
    owner,
  }).result;
}

/**
 * `wheels` shares WHEELS_HEIGHT with the pickers, so the row and its wheels change height
 * together.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingBottom: 16 },
  header: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  headerButton: { paddingHorizontal: 8, height: 48, justifyContent: 'center' },
  cancel: { color: '#999999', fontSize: 15 },
  confirm: { color: '#196EF5', fontSize: 15 },
  title: { flex: 1, textAlign: 'center', color: '#333333', fontSize: 16, fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5' },
  wheels: { height: WHEELS_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  wheel: { flex: 1 },
  separator: { color: '#333333', fontSize: 16, marginHorizontal: 2 },
});
