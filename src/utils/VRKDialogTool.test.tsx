/*
 * Opens the dialogs of `VRKDialogTool` in a rendered overlay host and checks their look, the order
 * of closing and calling back, and the value their promises resolve with. A behaviour case opens a
 * dialog inside `act`, presses a button or the barrier, then awaits `flush` before it reads the
 * outcome, because the outcome arrives through promise callbacks. The layers live in the shared
 * `rootOverlay`, so the host is mounted before a case and the layers are closed after it. Without
 * that, a layer left over from one case would count as open in the next.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { fakePageHandle } from '../platform/overlay/testing/fake_page_handle';
import { rootOverlay } from '../platform/overlay/overlay';
import { VRKDialogTool } from './VRKDialogTool';
import { closeOverlaysAndTimers, renderOverlayHost, tapBarrier } from '../platform/overlay/testing/overlay_test_host';

/**
 * An awaited `act` lets queued promise callbacks run, so a `.then` attached by a case has stored
 * its result by the time this returns.
 */
const flush = () => act(async () => undefined);
const tap = (text: string) => fireEvent.press(screen.getByText(text));
/** Two taps on the same element, the second landing before the screen redraws. */
const doubleTap = (text: string) => {
  // Looked up once, before the first press: that press may close the dialog, and a second lookup
  // could then find nothing.
  const target = screen.getByText(text);
  // The outer `act` holds back the redraw until both presses are done, so the second one still
  // reaches the handler of the first render.
  act(() => {
    fireEvent.press(target);
    fireEvent.press(target);
  });
};

/** Records each callback and whether the dialog's layer was already gone when it ran. */
function recorder() {
  const log: string[] = [];
  return {
    log,
    callback: (...args: unknown[]) => {
      // Any layer in the shared overlay counts as open, so the entry is meaningful as long as the
      // dialog under test is the sole layer.
      log.push(rootOverlay.snapshot().length > 0 ? 'called while open' : 'called after close');
      // Tests the number of arguments and not the value, so an index of 0 is still recorded, as
      // "with 0". `onOk` gets no argument and leaves a single entry.
      if (args.length > 0) log.push(`with ${String(args[0])}`);
    },
  };
}

// Hooks inside the block run before the renderer's own clean-up, so the screen can still be used.
describe('VRKDialogTool', () => {
  beforeEach(() => {
    renderOverlayHost();
  });
  afterEach(() => {
    closeOverlaysAndTimers();
    // Puts back `console.log`, which the cases with a repeated action replace.
    jest.restoreAllMocks();
  });

  describe('VRKDialogTool.showAlertDialog', () => {
    it('shows the message at 16 pt and a blue 40-high "知道了" in a white rounded frame', () => {
      // `void` drops the promise, so `act` stays synchronous. Returning the promise would make
      // `act` wait for a dialog that nobody has closed yet.
      act(() => void VRKDialogTool.showAlertDialog(null, '请先选择巡检点', () => undefined));
      expect(StyleSheet.flatten(screen.getByText('请先选择巡检点').props.style)).toEqual(
        expect.objectContaining({ fontSize: 16, textAlign: 'center' }),
      );
      const button = screen.getByRole('button', { name: '知道了' });
      expect(StyleSheet.flatten(button.props.style)).toEqual(expect.objectContaining({ backgroundColor: '#4084F3' }));
      expect(StyleSheet.flatten(screen.getByTestId('vrk-alert-dialog').props.style)).toEqual(
        expect.objectContaining({ backgroundColor: '#FFFFFF', borderRadius: 8 }),
      );
      expect(StyleSheet.flatten(screen.getByTestId('vrk-alert-dialog-buttons').props.style).height).toBe(40);
    });

    it('closes on "知道了", then calls onOk once and resolves true', async () => {
      const { log, callback } = recorder();
      let result: boolean | undefined;
      act(() => void VRKDialogTool.showAlertDialog(null, '请先选择巡检点', callback).then((r) => (result = r)));
      // The first press runs `close(true)`, so the second finds `modal.closed` set and returns
      // before it can call `onOk` again.
      doubleTap('知道了');
      await flush();
      // One entry covers two rules: a second call would add another, and a call made before
      // closing would read "called while open".
      expect(log).toEqual(['called after close']);
      expect(result).toBe(true);
    });

    it('closes on a tap outside without calling onOk and resolves false', async () => {
      const onOk = jest.fn();
      let result: boolean | undefined;
      act(() => void VRKDialogTool.showAlertDialog(null, '提示', onOk).then((r) => (result = r)));
      tapBarrier();
      await flush();
      expect(screen.queryByText('提示')).toBeNull();
      expect(onOk).not.toHaveBeenCalled();
      // The modal's own result is compared with `true`, so a dismissal comes out as false and not
      // as undefined.
      expect(result).toBe(false);
    });
  });

  describe('VRKDialogTool.showTowButtonAlertDialog', () => {
    const MESSAGE = '确认删除?';
    /** Opens the dialog; `result` stays undefined until it has closed. */
    const openConfirm = (onConfirm: (close: () => void) => void | Promise<unknown>) => {
      // An object, because the caller receives it at once while the result is written into it
      // later; a returned plain value would stay undefined.
      const outcome: { result?: boolean } = {};
      act(() => void VRKDialogTool.showTowButtonAlertDialog(null, MESSAGE, onConfirm).then((r) => (outcome.result = r)));
      return outcome;
    };

    it('styles "取消" dark on light grey and "确认" white on blue', () => {
      act(() => void VRKDialogTool.showTowButtonAlertDialog(null, '确认删除?', () => undefined));
      const style = (name: string) => StyleSheet.flatten(screen.getByRole('button', { name }).props.style);
      expect(style('取消')).toEqual(expect.objectContaining({ backgroundColor: '#F0F0F0', flex: 1 }));
      expect(style('确认')).toEqual(expect.objectContaining({ flex: 1 }));
      expect(StyleSheet.flatten(screen.getByTestId('vrk-alert-dialog-buttons').props.style).height).toBe(40);
      expect(style('确认')).toEqual(expect.objectContaining({ backgroundColor: '#4084F3' }));
      expect(StyleSheet.flatten(screen.getByText('确认').props.style).color).toBe('#FFFFFF');
      expect(StyleSheet.flatten(screen.getByText('取消').props.style).color).toBe('#333333');
    });

    it('drops taps while its action runs, stays open until the caller closes it, then resolves true', async () => {
      // Both are assigned during the first tap: `close` when `onConfirm` is called, `finish` when
      // the promise executor runs, which happens synchronously. Using either before that tap would
      // fail.
      let finish!: () => void;
      let close!: () => void;
      const onConfirm = jest.fn((c: () => void) => {
        close = c;
        return new Promise<void>((resolve) => (finish = resolve));
      });
      const outcome = openConfirm(onConfirm);
      // The double tap tests the lock within one redraw, the tap after the flush tests it across
      // redraws. With the action still pending, three presses must give one call.
      doubleTap('确认');
      await flush();
      tap('确认');
      await flush();
      expect(onConfirm).toHaveBeenCalledTimes(1);
      // Settling the action releases the lock but does not close the dialog; the message stays and
      // the result is still undefined until the caller runs `close`.
      await act(async () => finish());
      expect(screen.getByText(MESSAGE)).toBeTruthy();
      expect(outcome.result).toBeUndefined();
      act(() => close());
      await flush();
      expect(screen.queryByText(MESSAGE)).toBeNull();
      expect(outcome.result).toBe(true);
    });

    // Four ways for an action to end without closing. A synchronous throw happens inside the
    // promise executor in `showTowButtonAlertDialog`, which turns it into a rejection, so it takes
    // the same path as a failed request. A plain undefined settles at once.
    it.each<[string, () => void | Promise<unknown>]>([
      ['fails', () => Promise.reject(new Error('删除失败'))],
      ['throws', () => {
        throw new Error('删除失败');
      }],
      ['succeeds without closing', () => Promise.resolve()],
      ['returns nothing', () => undefined],
    ])('acts again once its action %s and the dialog is still open', async (_label, action) => {
      // The rejected and thrown cases are logged by the dialog; the mock keeps those lines out of
      // the test output.
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const onConfirm = jest.fn(action);
      const outcome = openConfirm(onConfirm);
      tap('确认');
      // The lock is released in a `finally` callback, so the second tap would be dropped if it
      // came before this flush.
      await flush();
      tap('确认');
      await flush();
      expect(onConfirm).toHaveBeenCalledTimes(2);
      // Given up after a failure: not confirmed.
      tap('取消');
      await flush();
      expect(outcome.result).toBe(false);
    });

    it.each([
      ['"取消"', () => tap('取消')],
      ['a tap outside', tapBarrier],
    ])('closes on %s without confirming and resolves false', async (_label, dismiss) => {
      const onConfirm = jest.fn();
      const outcome = openConfirm(onConfirm);
      dismiss();
      await flush();
      expect(screen.queryByText(MESSAGE)).toBeNull();
      expect(onConfirm).not.toHaveBeenCalled();
      expect(outcome.result).toBe(false);
    });
  });

  describe('VRKDialogTool.showChoosePictureDialog', () => {
    it('shows three 60-high rows in order', () => {
      act(() => void VRKDialogTool.showChoosePictureDialog(null, () => undefined));
      const rows = screen.getAllByRole('button');
      // The pattern matches any non-empty text, which reads the label of a row without knowing it
      // beforehand. The rows come in tree order, so the comparison also fixes their order from top
      // to bottom.
      expect(rows.map((row) => within(row).getByText(/./).props.children)).toEqual(['查看照片', '重新拍照', '取消']);
      for (const row of rows) expect(StyleSheet.flatten(row.props.style).height).toBe(60);
    });

    it.each([
      ['查看照片', 0],
      ['重新拍照', 1],
      ['取消', 2],
    ])('"%s" closes the sheet, then calls back with %i', async (row, index) => {
      const { log, callback } = recorder();
      let result: number | undefined;
      act(() => void VRKDialogTool.showChoosePictureDialog(null, callback).then((r) => (result = r)));
      // The second press must be dropped: a repeated call would add two more entries to the log.
      // For "重新拍照" the full log is "called after close", "with 1".
      doubleTap(row);
      await flush();
      expect(log).toEqual(['called after close', `with ${index}`]);
      expect(result).toBe(index);
    });

    it('makes no call when dismissed by a tap outside', async () => {
      const onChoose = jest.fn();
      let settled = false;
      // Compares with undefined inside the callback, since a stored result of undefined would look
      // the same as a promise that is still pending.
      act(() => void VRKDialogTool.showChoosePictureDialog(null, onChoose).then((r) => (settled = r === undefined)));
      tapBarrier();
      await flush();
      expect(onChoose).not.toHaveBeenCalled();
      expect(settled).toBe(true);
    });
  });

  describe('VRKDialogTool with a page', () => {
    // The three methods take their arguments in different orders and numbers, so small adapters
    // give them one shape: a page and a callback.
    it.each([
      ['alert', (page: ReturnType<typeof fakePageHandle>, cb: jest.Mock) => VRKDialogTool.showAlertDialog(page, '提示', cb)],
      ['two-button', (page: ReturnType<typeof fakePageHandle>, cb: jest.Mock) => VRKDialogTool.showTowButtonAlertDialog(page, '提示', cb)],
      ['picture sheet', (page: ReturnType<typeof fakePageHandle>, cb: jest.Mock) => VRKDialogTool.showChoosePictureDialog(page, cb)],
    ])('closes the %s without a call when the page goes away', async (_label, open) => {
      const page = fakePageHandle();
      const callback = jest.fn();
      let closed = false;
      act(() => void open(page, callback).then(() => (closed = true)));
      // Removing the page is the sole trigger here; no button or barrier is pressed, so the
      // closing must come from the `owner` passed to `showModal`.
      act(() => page.remove());
      await flush();
      expect(closed).toBe(true);
      expect(callback).not.toHaveBeenCalled();
      expect(screen.queryByLabelText('barrier')).toBeNull();
    });
  });
});
