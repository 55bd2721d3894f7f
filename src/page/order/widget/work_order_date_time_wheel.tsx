/*
 * Builds five wheels side by side and reports each change as one local Date. Year and month are
 * state because they decide how many days the day wheel offers; day, hour and minute sit in a ref,
 * so changing them renders nothing here. Every wheel goes through one function that joins the new
 * part with the others, cuts the day to the month and clamps the result.
 */
import { useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { VRKWheelPicker } from '../../../utils/View/VRKWheelPicker';
import { clampDateTime, DATE_TIME_MAX, DATE_TIME_MIN } from './work_order_date_time';

const FIRST_YEAR = DATE_TIME_MIN.getFullYear();
const range = (from: number, count: number, unit: string): string[] =>
  Array.from({ length: count }, (_, i) => `${String(from + i).padStart(2, '0')}${unit}`);
/**
 * Both end years are included: 2000 to 2100 gives 101 entries.
 */
const YEARS = range(FIRST_YEAR, DATE_TIME_MAX.getFullYear() - FIRST_YEAR + 1, '年');
const MONTHS = range(1, 12, '月');
const HOURS = range(0, 24, '时');
const MINUTES = range(0, 60, '分');
/**
 * Day 0 of the following month is the last day of this one; month counts from 0, so (2024, 1)
 * gives 29.
 */
const daysIn = (year: number, month: number): number => new Date(year, month + 1, 0).getDate();

interface Props {
  initial: Date;
  height: number;
  /** Every change, already within the range. */
  onChange: (moment: Date) => void;
}

/** Year, month, day, hour and minute wheels (24-hour); a day past the month's end becomes its last day. */
export function WorkOrderDateTimeWheel({ initial, height, onChange }: Props): ReactElement {
  const [year, setYear] = useState(initial.getFullYear());
  const [month, setMonth] = useState(initial.getMonth());
  const moment = useRef({ day: initial.getDate(), hour: initial.getHours(), minute: initial.getMinutes() });
  const dayCount = daysIn(year, month);
  moment.current.day = Math.min(moment.current.day, dayCount);

  const report = (next: { year?: number; month?: number; day?: number; hour?: number; minute?: number }): void => {
    // The setters called just before do not change year and month in this closure, so the new
    // value has to come in through next.
    const y = next.year ?? year;
    const m = next.month ?? month;
    const parts = { ...moment.current, ...next };
    // The cut comes before the Date is built, which would roll 31 February into March. The old day
    // is not kept: 31 January, then February 2023, then March leaves 28.
    moment.current = { day: Math.min(parts.day, daysIn(y, m)), hour: parts.hour, minute: parts.minute };
    onChange(clampDateTime(new Date(y, m, moment.current.day, moment.current.hour, moment.current.minute)));
  };

  // A changed key mounts the wheel anew with a fresh initialIndex; the day wheel uses its day
  // count for this, so going from 31 to 30 days rebuilds it.
  const column = (items: readonly string[], index: number, change: (i: number) => void, key?: number, wide = false): ReactElement => (
    <View style={wide ? styles.wideColumn : styles.column}>
      <VRKWheelPicker key={key} items={items} initialIndex={index} height={height} onChange={change} />
    </View>
  );

  return (
    <View testID="work-order-date-time-wheel" style={styles.row}>
      {column(YEARS, year - FIRST_YEAR, (i) => {
        setYear(FIRST_YEAR + i);
        report({ year: FIRST_YEAR + i });
      }, undefined, true)}
      {column(MONTHS, month, (i) => {
        // The wheel's index is already the month as Date counts it, from 0.
        setMonth(i);
        report({ month: i });
      })}
      {column(range(1, dayCount, '日'), moment.current.day - 1, (i) => report({ day: i + 1 }), dayCount)}
      {column(HOURS, moment.current.hour, (i) => report({ hour: i }))}
      {column(MINUTES, moment.current.minute, (i) => report({ minute: i }))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  column: { flex: 1 },
  // Four digits and a character need more room than two.
  wideColumn: { flex: 1.6 },
});
