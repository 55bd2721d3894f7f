/*
 * Shows a bottom sheet with day, month and year wheels and hands the chosen date back through a
 * promise. Year and month are state, because a change in either can alter the number of days and
 * must redraw the day wheel. The day is only remembered and is read when the user confirms.
 */
import { useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRootLayout } from '../../platform/layout/root_layout';
import { showModal } from '../../platform/overlay/modal';
import { VRKWheelPicker } from '../../utils/View/VRKWheelPicker';
import { CommerceSheetFrame } from '../device_product/widget/commerce_sheet_frame';

const FIRST_YEAR = 1970;
/**
 * 131 entries run from 1970 to 2100. The initial date should lie within them, since its distance
 * from 1970 becomes the wheel's index.
 */
const YEARS = Array.from({ length: 131 }, (_, i) => `${FIRST_YEAR + i}年`);
const MONTHS = Array.from({ length: 12 }, (_, i) => `${i + 1}月`);
/**
 * `month` counts from 0, and day 0 of the following month is the last day of this one:
 * `daysIn(2024, 1)` gives 29. December works too, as month 12 rolls over into the next January.
 */
const daysIn = (year: number, month: number): number => new Date(year, month + 1, 0).getDate();

/** Day, month and year wheels; a day past the end of the month becomes its last day. */
function DateSheet({ title, initial, onCancel, onConfirm }: { title: string; initial: Date; onCancel: () => void; onConfirm: (date: Date) => void }): ReactElement {
  const { height } = useRootLayout();
  // A third of the layout height, but at least 150: a height of 900 gives 300, and 360 gives 150.
  const wheelHeight = Math.max(150, Math.round(height / 3));
  const [year, setYear] = useState(initial.getFullYear());
  const [month, setMonth] = useState(initial.getMonth());
  // A ref is enough, since turning the day wheel changes nothing else on the sheet.
  const day = useRef(initial.getDate());
  const days = Array.from({ length: daysIn(year, month) }, (_, i) => `${i + 1}日`);
  // Must run before the wheel and the confirm handler use the day, or 31 January turned to
  // February would spill into March. In 2023 it becomes 28, and it stays 28 when the month is
  // turned back. The day wheel is keyed by the number of days, so a new count mounts it afresh at
  // the adjusted day.
  day.current = Math.min(day.current, days.length);
  return (
    <CommerceSheetFrame
      title={title}
      confirmText="确认"
      testID="date-picker-sheet"
      onCancel={onCancel}
      onConfirm={() => onConfirm(new Date(year, month, day.current))}
    >
      <View style={styles.wheels}>
        <View style={styles.wheel}>
          <VRKWheelPicker key={days.length} items={days} initialIndex={day.current - 1} height={wheelHeight} onChange={(i) => (day.current = i + 1)} />
        </View>
        <View style={styles.wheel}>
          <VRKWheelPicker items={MONTHS} initialIndex={month} height={wheelHeight} onChange={setMonth} />
        </View>
        <View style={styles.wheel}>
          <VRKWheelPicker items={YEARS} initialIndex={year - FIRST_YEAR} height={wheelHeight} onChange={(i) => setYear(FIRST_YEAR + i)} />
        </View>
      </View>
    </CommerceSheetFrame>
  );
}

/** The date sheet: resolves with the confirmed date, or nothing when it is left otherwise. */
export function showDatePickerSheet(title: string, initial: Date): Promise<Date | undefined> {
  return showModal<Date>((close) => <DateSheet title={title} initial={initial} onCancel={() => close()} onConfirm={(date) => close(date)} />, {
    placement: 'bottom',
  }).result;
}

const styles = StyleSheet.create({
  wheels: { flexDirection: 'row' },
  wheel: { flex: 1 },
});
