/*
 * Tests the pickers through a rendered overlay host: each case opens a sheet, may scroll a wheel,
 * presses a button and reads what the promise gave. `open` records that outcome without awaiting
 * it, because the promise settles after a press, and `flush` then lets the promise callbacks run
 * before the expectations. The date-time text helpers are tested directly, with no sheet.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import { closeOverlaysAndTimers, renderOverlayHost } from '../../../platform/overlay/testing/overlay_test_host';
import { EWorkOrderType } from '../model/work_order_create_model';
import { WorkOrderPicker } from './work_order_picker';

/**
 * An empty async `act` lets pending promise callbacks, and the renders they cause, finish.
 */
const flush = () => act(async () => undefined);
const items = (n: number) => Array.from({ length: n }, (_, i) => `项${i}`);
/** The wheel scrolled to `y`, as a finger leaves it. */
const scrollTo = (wheel: ReturnType<typeof screen.UNSAFE_getByType>, y: number) =>
  fireEvent.scroll(wheel, {
    nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 375, height: 1000 }, layoutMeasurement: { width: 375, height: 250 } },
  });
/**
 * Reads the body inside the frame, so the bottom safe-area padding is not counted.
 */
const sheetHeight = (testID: string) => StyleSheet.flatten(screen.getByTestId(`${testID}-body`).props.style).height;

/** Opens a picker and keeps its outcome. */
function open<T>(show: () => Promise<T | undefined>) {
  // `settled` tells a promise that resolved with undefined from one still pending; `value` alone
  // would look the same.
  const outcome: { settled: boolean; value?: T } = { settled: false };
  // `void` keeps the promise from being returned to `act`, which would otherwise turn into an
  // async call waiting for a button press.
  act(() => void show().then((value) => Object.assign(outcome, { settled: true, value })));
  return outcome;
}

describe('the single picker', () => {
  beforeEach(() => renderOverlayHost());
  afterEach(() => closeOverlaysAndTimers());

  // A header of 50 and a divider of 1 are added to rows of 50: one item still gets three rows, 150
  // + 51 = 201, and nine items stop at five, 250 + 51 = 301.
  it.each([
    [1, 201],
    [2, 201],
    [4, 251],
    [5, 301],
    [9, 301],
  ])('%i items: %i high', (count, height) => {
    open(() => WorkOrderPicker.showSinglePicker(null, items(count), '标题'));
    expect(sheetHeight('work-order-single-picker')).toBe(height);
  });

  it('opens nothing for no items', async () => {
    const outcome = open(() => WorkOrderPicker.showSinglePicker(null, [], '标题'));
    await flush();
    expect(outcome).toEqual({ settled: true, value: undefined });
    expect(screen.queryByTestId('work-order-single-picker')).toBeNull();
  });

  // Starts outside the list move to the nearest end: -1 becomes row 0 and 7 becomes row 2, the
  // last of three.
  it.each([
    [-1, 0],
    [1, 1],
    [7, 2],
  ])('starting at %i on three items confirms row %i', async (start, row) => {
    const outcome = open(() => WorkOrderPicker.showSinglePicker(null, items(3), '标题', start));
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(outcome.value).toBe(row);
  });

  it('confirms the row the wheel stopped at; "取消" gives nothing', async () => {
    const outcome = open(() => WorkOrderPicker.showSinglePicker(null, items(4), '标题'));
    // With rows 50 high, an offset of 100 rests on row 2.
    scrollTo(screen.UNSAFE_getByType(ScrollView), 100);
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(outcome.value).toBe(2);
    const cancelled = open(() => WorkOrderPicker.showSinglePicker(null, items(4), '标题'));
    fireEvent.press(screen.getByText('取消'));
    await flush();
    expect(cancelled).toEqual({ settled: true, value: undefined });
  });

  it('the type picker starts at the current type and gives the confirmed member', async () => {
    const outcome = open(() => WorkOrderPicker.showOrderTypePicker(null, EWorkOrderType.police));
    expect(screen.getByText('工单类型')).toBeTruthy();
    expect(['安装', '售后', '巡逻', '出警'].map((label) => screen.getByText(label))).toHaveLength(4);
    // One row down is index 1, so the result must come from the wheel and not from the police type
    // it started at.
    scrollTo(screen.UNSAFE_getByType(ScrollView), 50);
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(outcome.value).toBe(EWorkOrderType.afterSales);
  });
});

describe('the date-time picker', () => {
  beforeEach(() => renderOverlayHost());
  afterEach(() => closeOverlaysAndTimers());

  // Months count from 0 in `Date`, so `new Date(2024, 2, 5, 7, 5)` is 5 March. Moments outside the
  // range confirm as its first or last moment.
  it.each<[string, Date, string]>([
    ['a moment before the range', new Date(1990, 5, 1, 12, 0), '2000-01-01 00:00'],
    ['a moment after it', new Date(2150, 0, 1), '2100-01-01 00:00'],
    ['a moment within it', new Date(2024, 2, 5, 7, 5), '2024-03-05 07:05'],
  ])('confirmed at once on %s gives %s', async (_name, initial, text) => {
    const outcome = open(() => WorkOrderPicker.showDateTimePicker(null, initial, '发起时间'));
    expect(sheetHeight('work-order-date-time-picker')).toBe(280);
    expect(screen.getByText('发起时间')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(outcome.value).toBe(text);
  });

  it('takes a turned wheel, keeping a day past the month end within it', async () => {
    const outcome = open(() => WorkOrderPicker.showDateTimePicker(null, new Date(2024, 0, 31, 23, 59), '截止时间'));
    // The wheels come in drawing order; the first is skipped and the second is the month.
    const [, month] = screen.UNSAFE_getAllByType(ScrollView);
    scrollTo(month, 50);
    fireEvent.press(screen.getByText('确定'));
    await flush();
    // 31 January turned to February becomes the 29th, as 2024 is a leap year; it does not roll
    // over into March, and the time stays.
    expect(outcome.value).toBe('2024-02-29 23:59');
  });
});

describe('the date-time texts', () => {
  // The clock digits are taken as local time even with a trailing "Z". A day that does not exist,
  // such as 30 February, gives null rather than 1 March, and a date without a time gives null too.
  it.each<[string | null, Date | null]>([
    ['2024-05-01T08:30:00Z', new Date(2024, 4, 1, 8, 30)],
    ['2024-05-01 08:30:00', new Date(2024, 4, 1, 8, 30)],
    ['2024-05-01 08:30', new Date(2024, 4, 1, 8, 30)],
    ['2024-02-30 08:30', null],
    ['2024-05-01', null],
    ['abc', null],
    ['', null],
    [null, null],
  ])('parseDateTime(%j)', (text, moment) => {
    expect(WorkOrderPicker.parseDateTime(text)).toEqual(moment);
  });

  // Seconds are cut off and a "T" separator stays; a bare date passes unchanged, while empty text
  // becomes null.
  it.each<[string | null, string | null]>([
    ['2024-05-01 08:30:00', '2024-05-01 08:30'],
    ['2024-05-01T08:30:00', '2024-05-01T08:30'],
    ['2024-05-01', '2024-05-01'],
    ['', null],
    [null, null],
  ])('normalizeDateTime(%j)', (text, normal) => {
    expect(WorkOrderPicker.normalizeDateTime(text)).toBe(normal);
  });

  it('formats with two digits and a 24-hour clock', () => {
    expect([new Date(2024, 2, 5, 7, 5), new Date(2099, 11, 31, 23, 59)].map(WorkOrderPicker.formatDateTime)).toEqual(['2024-03-05 07:05', '2099-12-31 23:59']);
  });
});
