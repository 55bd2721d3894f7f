/*
 * Lets the user pick a date in a bottom sheet with year, month and day wheels. The request's
 * initial date seeds the wheels, turning them updates the year, month and day held by the sheet,
 * and confirming builds a date from these and limits it to the allowed range. Cancelling closes
 * the sheet without a date.
 */
import { useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { VRKWheelPicker } from '../../utils/View/VRKWheelPicker';
import { showModal } from '../overlay/modal';
import type { DatePickRequest, PickDate } from './types';

const WHEEL_HEIGHT = 200;
/**
 * Months count from 0, and day 0 of the following month is the last day of this one: daysIn(2024,
 * 1) reads new Date(2024, 2, 0), 29 February. For December, month 12 rolls over into the next
 * year.
 */
const daysIn = (year: number, month: number): number => new Date(year, month + 1, 0).getDate();
/**
 * Compares full timestamps, so a date beyond a bound takes that bound's time of day too.
 */
const clampDate = (date: Date, first: Date, last: Date) => new Date(Math.min(Math.max(date.getTime(), first.getTime()), last.getTime()));

/** Year, month and day wheels within the range; a day past the end of a month becomes its last day. */
function DateWheelSheet({ request, onCancel, onConfirm }: { request: DatePickRequest; onCancel: () => void; onConfirm: (date: Date) => void }): ReactElement {
  const { first, last } = request;
  const start = clampDate(request.initial, first, last);
  const firstYear = first.getFullYear();
  // One entry per year with both ends included: 2020 to 2024 gives 5, and index i stands for
  // firstYear + i.
  const years = Array.from({ length: last.getFullYear() - firstYear + 1 }, (_, i) => `${firstYear + i}年`);
  const [year, setYear] = useState(start.getFullYear());
  const [month, setMonth] = useState(start.getMonth());
  // A ref, as turning the day wheel changes nothing else on the sheet and needs no render; confirm
  // reads the latest value when pressed.
  const day = useRef(start.getDate());
  // The length is also the day wheel's key: a month of another length mounts a new wheel that
  // starts at the adjusted day, while January to March keeps the old one.
  const days = Array.from({ length: daysIn(year, month) }, (_, i) => `${i + 1}日`);
  // Must run before the day wheel takes its start index. From 31 January to February 2023 the day
  // becomes 28, and it stays 28 on moving to March.
  day.current = Math.min(day.current, days.length);
  // The wheels offer whole years, so a choice can fall outside the range: with 10 June 2024 as the
  // last date, 20 December 2024 yields 10 June.
  const confirm = () => onConfirm(clampDate(new Date(year, month, day.current), first, last));
  return (
    <View style={styles.sheet} testID="vrk-date-picker">
      <View style={styles.header}>
        <Pressable accessibilityRole="button" onPress={onCancel} hitSlop={10}>
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={confirm} hitSlop={10}>
          <Text style={styles.confirm}>确定</Text>
        </Pressable>
      </View>
      <View style={styles.wheels}>
        <View style={styles.wheel}>
          <VRKWheelPicker items={years} initialIndex={year - firstYear} height={WHEEL_HEIGHT} onChange={(i) => setYear(firstYear + i)} />
        </View>
        <View style={styles.wheel}>
          <VRKWheelPicker items={MONTHS} initialIndex={month} height={WHEEL_HEIGHT} onChange={setMonth} />
        </View>
        <View style={styles.wheel}>
          <VRKWheelPicker key={days.length} items={days} initialIndex={day.current - 1} height={WHEEL_HEIGHT} onChange={(i) => (day.current = i + 1)} />
        </View>
      </View>
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because it is read at render time, after
 * the module has loaded.
 */
const MONTHS = Array.from({ length: 12 }, (_, i) => `${i + 1}月`);

export const pickDate: PickDate = (request) =>
  showModal<Date>((close) => <DateWheelSheet request={request} onCancel={() => close()} onConfirm={(date) => close(date)} />, { placement: 'bottom' }).result;

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  header: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  cancel: { fontSize: 16, color: '#999999' },
  confirm: { fontSize: 16, color: '#1A6EF5' },
  wheels: { flexDirection: 'row' },
  wheel: { flex: 1 },
});
