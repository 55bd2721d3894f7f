/*
 * Drives the time picker as a user would, inside a rendered overlay host: open it, scroll the
 * wheels, press a button, then look at what the promise gave. The host is set up before each test
 * and closed after it, so no dialog carries over. Results arrive through promise callbacks, which
 * is why each one is read only after a flush.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { fakePageHandle } from '../platform/overlay/testing/fake_page_handle';
import { closeOverlaysAndTimers, renderOverlayHost } from '../platform/overlay/testing/overlay_test_host';
import { showVRKTimePicker, type VRKTime } from './vrk_time_picker';

/**
 * Must equal the row height the picker gives its wheels, because offsets are computed from it: row
 * 22 lies at 22 * 36 = 792.
 */
const ROW = 36;
const flush = () => act(async () => undefined);

/**
 * Returns the record at once and fills it in later; `settled` tells an answer of undefined from no
 * answer yet.
 */
function open(initial: VRKTime, page = fakePageHandle()) {
  const outcome: { settled: boolean; time?: VRKTime } = { settled: false };
  act(
    () =>
      void showVRKTimePicker(page, initial).then((time) => {
        outcome.settled = true;
        outcome.time = time;
      }),
  );
  return outcome;
}

/**
 * Wheels are found by render order: 0 is the hours, 1 the minutes.
 */
const scrollWheel = (wheel: 0 | 1, rows: number) =>
  fireEvent.scroll(screen.UNSAFE_getAllByType(ScrollView)[wheel], {
    nativeEvent: { contentOffset: { x: 0, y: rows * ROW }, contentSize: { width: 100, height: 3000 }, layoutMeasurement: { width: 100, height: 180 } },
  });

describe('showVRKTimePicker', () => {
  beforeEach(() => renderOverlayHost());
  afterEach(() => closeOverlaysAndTimers());

  it.each<[string, VRKTime, string]>([
    ['a time of day', { hour: 3, minute: 7 }, '03:07'],
    ['an hour and minute past their ends', { hour: 30, minute: 75 }, '23:59'],
    ['negative and fractional values', { hour: -2, minute: 1.5 }, '00:00'],
  ])('opens on %s', (_case, initial, clock) => {
    open(initial);
    expect(screen.getByText('选择时间')).toBeTruthy();
    expect(screen.getByText(clock)).toBeTruthy();
  });

  it('answers the time the wheels were turned to with "确定"', async () => {
    const outcome = open({ hour: 3, minute: 7 });
    scrollWheel(0, 22);
    scrollWheel(1, 45);
    expect(screen.getByText('22:45')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(outcome).toEqual({ settled: true, time: { hour: 22, minute: 45 } });
    expect(screen.queryByTestId('vrk-time-picker')).toBeNull();
  });

  it('answers nothing with "取消", and when its page goes', async () => {
    const cancelled = open({ hour: 8, minute: 0 });
    // Moves the wheel first, to show that cancelling drops a changed time too.
    scrollWheel(0, 9);
    fireEvent.press(screen.getByText('取消'));
    await flush();
    expect(cancelled).toEqual({ settled: true, time: undefined });
    const page = fakePageHandle();
    const left = open({ hour: 8, minute: 0 }, page);
    act(() => page.remove());
    await flush();
    expect(left).toEqual({ settled: true, time: undefined });
  });
});
