/*
 * Opens the option sheet of `VRKShowBottomSheet` and checks its size, the wheel's selection and
 * the value its promise settles with. The `open` helper starts a sheet and hands back the picker,
 * the page and an outcome that fills in once the sheet closes; the cases then scroll, press or
 * remove the page, and flush before reading the outcome. "确定" gives the selected index, while
 * other ways of closing give undefined.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import { fakePageHandle } from '../platform/overlay/testing/fake_page_handle';
import { hostParent } from '../platform/overlay/testing/host_parent';
import { VRKShowBottomSheet } from './VRKShowBottomSheet';
import { closeOverlaysAndTimers, renderOverlayHost, tapBarrier } from '../platform/overlay/testing/overlay_test_host';

const texts = (n: number) => Array.from({ length: n }, (_, i) => `选项${i}`);
const flush = () => act(async () => undefined);
/**
 * Just the vertical offset varies; with rows 50 high, an offset of 100 puts row 2 under the
 * selection.
 */
const scrollWheelTo = (y: number) =>
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
    nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 375, height: 1000 }, layoutMeasurement: { width: 375, height: 250 } },
  });

/** Opens a sheet and tracks its outcome; `settled` tells a resolved nothing from a pending promise. */
function open(items: readonly string[], initialIndex: number, page = fakePageHandle()) {
  const picker = new VRKShowBottomSheet();
  // Written to after `open` has returned, so cases must read it through this object and after a
  // flush.
  const outcome: { settled: boolean; value?: number } = { settled: false };
  act(
    () =>
      void picker.showBasicModalBottomSheet(page, items, initialIndex).then((value) => {
        outcome.settled = true;
        outcome.value = value;
      }),
  );
  return { picker, outcome, page };
}

describe('VRKShowBottomSheet', () => {
  beforeEach(() => {
    renderOverlayHost();
  });
  afterEach(() => {
    closeOverlaysAndTimers();
  });

  // The expected heights follow a 50-high header plus 50 per text, held between 200 and 300: four
  // texts give 50 + 4 × 50 = 250, an empty list is raised to 200 and twenty texts stop at 300.
  it.each([
    [0, 200],
    [1, 200],
    [2, 200],
    [3, 200],
    [4, 250],
    [5, 300],
    [6, 300],
    [20, 300],
  ])('is %i texts → %i high', (count, height) => {
    open(texts(count), 0);
    expect(StyleSheet.flatten(screen.getByTestId('vrk-basic-sheet').props.style).height).toBe(height);
  });

  it('shows "取消" and "确定" 20 from the edges of a 50-high header, and 50-high rows', () => {
    open(texts(3), 0);
    // Two steps up from the label: its button first, then the header row that holds both buttons.
    const header = hostParent(hostParent(screen.getByText('取消')));
    expect(StyleSheet.flatten(header.props.style)).toEqual(expect.objectContaining({ height: 50, paddingHorizontal: 20 }));
    expect(screen.getByText('确定')).toBeTruthy();
    for (const t of texts(3)) expect(screen.getByText(t)).toBeTruthy();
    const row = hostParent(screen.getByText('选项1'));
    expect(StyleSheet.flatten(row.props.style).height).toBe(50);
  });

  it('gives the initial index for "确定" when the wheel did not move', async () => {
    const { outcome } = open(texts(5), 2);
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(outcome).toEqual({ settled: true, value: 2 });
    expect(screen.queryByTestId('vrk-basic-sheet')).toBeNull();
  });

  it('follows the wheel to the row under the selection and settles on it', async () => {
    const { picker, outcome } = open(texts(6), 0);
    const wheel = screen.UNSAFE_getByType(ScrollView).instance as { scrollTo: jest.Mock };
    // 140 / 50 = 2.8, so the nearest row is 3. The index changes with the scroll event itself,
    // before the wheel has settled.
    scrollWheelTo(140);
    expect(picker.selectedIndex).toBe(3);
    // Forgets earlier scroll calls, so the next check sees just the settling move.
    wheel.scrollTo.mockClear();
    // Within 150 ms of the last scroll event the wheel must move itself to 3 × 50 = 150, exactly
    // on the row.
    act(() => void jest.advanceTimersByTime(150));
    expect(wheel.scrollTo).toHaveBeenLastCalledWith(expect.objectContaining({ y: 150 }));
    // Far past the end: 5000 / 50 would be row 100, but the selection stops at 5, the last of six
    // texts.
    scrollWheelTo(5000);
    expect(picker.selectedIndex).toBe(5);
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(outcome.value).toBe(5);
  });

  it.each([
    ['"取消"', () => fireEvent.press(screen.getByText('取消'))],
    ['a tap outside', tapBarrier],
  ])('gives nothing for %s', async (_label, dismiss) => {
    const { outcome } = open(texts(4), 1);
    // Moves the selection from 1 to 2 first, which shows that a dismissal gives up a changed
    // choice as well.
    scrollWheelTo(100);
    dismiss();
    await flush();
    expect(outcome).toEqual({ settled: true, value: undefined });
  });

  it('gives nothing when its page goes away', async () => {
    const { outcome, page } = open(texts(4), 1);
    act(() => page.remove());
    await flush();
    expect(outcome).toEqual({ settled: true, value: undefined });
    expect(screen.queryByTestId('vrk-basic-sheet')).toBeNull();
  });

  // With four texts the valid indexes run from 0 to 3, so -3 is raised to 0 and 9 is lowered to 3.
  it.each([
    [-3, 0],
    [9, 3],
  ])('starts an initial index of %i at the nearest text, %i', async (initial, expected) => {
    const { outcome } = open(texts(4), initial);
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(outcome.value).toBe(expected);
  });

  // "确定" still closes the sheet, but with undefined and not 0, since index 0 would point at no
  // text.
  it('has nothing to choose from an empty list', async () => {
    const { outcome } = open([], 0);
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(outcome).toEqual({ settled: true, value: undefined });
  });
});
