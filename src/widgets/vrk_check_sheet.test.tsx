/*
 * Opens the check sheet in a real overlay host above a fake page and checks what its promise gives
 * for each way of closing. Every test goes through `openSheet`, and those that close the sheet
 * call `flush` before reading the result. The sheet's title serves as the sign that it is on
 * screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakePageHandle, type FakePageHandle } from '../platform/overlay/testing/fake_page_handle';
import { OverlayHost } from '../platform/overlay/overlay_host';
import { tapBarrier } from '../platform/overlay/testing/overlay_test_host';
import { showVRKCheckSheet } from './vrk_check_sheet';

const OPTIONS = ['高清', '标清', '流畅'];
let page: FakePageHandle;

beforeEach(() => {
  page = fakePageHandle();
  jest.useFakeTimers();
});
// The page is removed while the timers are still fake, so whatever closing the sheet schedules
// stays under the test's control.
afterEach(() => {
  // A sheet left open goes with its page.
  act(() => page.remove());
  jest.useRealTimers();
});

/**
 * `result` is a function so that it reads the variable at the time of the call. 'pending' tells a
 * promise that has not settled from one that settled with `undefined`.
 */
function openSheet(selectedIndex: number): { result: () => number | undefined | 'pending' } {
  render(<OverlayHost />);
  let result: number | undefined | 'pending' = 'pending';
  act(() => void showVRKCheckSheet(page, OPTIONS, selectedIndex).then((r) => (result = r)));
  return { result: () => result };
}

/**
 * The async `act` lets waiting promise callbacks run, among them the `then` that stores the
 * result.
 */
const flush = () => act(async () => undefined);

describe('showVRKCheckSheet', () => {
  // The second case shows that tapping the selected row still closes the sheet with its index; in
  // the third, 7 lies beyond the three options and tapping still works.
  it.each([
    ['another row', 0, '流畅', 2],
    ['the row already selected', 1, '标清', 1],
    ['a row when the selection is out of range', 7, '高清', 0],
  ])('tapping %s closes with its index', async (_label, selected, row, expected) => {
    const sheet = openSheet(selected);
    expect(screen.getByText('录像画质')).toBeTruthy();
    fireEvent.press(screen.getByText(row));
    await flush();
    expect(sheet.result()).toBe(expected);
    expect(screen.queryByText('录像画质')).toBeNull();
  });

  // -1 and 3 are the values just outside the valid 0 to 2; neither marks a row.
  it.each([
    [1, 1],
    [-1, 0],
    [3, 0],
  ])('selected index %i fills %i circles', (selected, filled) => {
    openSheet(selected);
    expect(screen.queryAllByTestId('vrk-check-sheet-selected')).toHaveLength(filled);
  });

  it.each([
    ['the close icon', () => fireEvent.press(screen.getByLabelText('关闭'))],
    ['a tap outside', tapBarrier],
  ])('gives nothing when closed by %s', async (_label, dismiss) => {
    const sheet = openSheet(0);
    dismiss();
    await flush();
    expect(sheet.result()).toBeUndefined();
    expect(screen.queryByText('录像画质')).toBeNull();
  });

  // Nobody touches the sheet here: the removal of its owner alone must settle the promise, or the
  // caller would wait forever.
  it('gives nothing when its page goes away', async () => {
    const sheet = openSheet(0);
    act(() => page.remove());
    await flush();
    expect(sheet.result()).toBeUndefined();
    expect(screen.queryByText('录像画质')).toBeNull();
  });
});
