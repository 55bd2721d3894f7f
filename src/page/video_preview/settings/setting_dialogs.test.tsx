/*
 * Drives the radio sheet, the dialogs, the action sheet and the snack bars through an overlay host
 * and checks what the user's way out produces. For anything with an answer, `started` opens it and
 * exposes the outcome, a tap leaves it, and `flush` lets the promise callbacks run before the
 * outcome is read. Snack bars have no answer, so their tests move a fake clock or look at the icon
 * instead.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { pressSystemBack } from '../../../platform/system_back/index.web';
import { closeOverlaysAndTimers, renderOverlayHost, tapBarrier } from '../../../platform/overlay/testing/overlay_test_host';
import { fakePageHandle } from '../../../platform/overlay/testing/fake_page_handle';
import { SettingSnackBarType, showPlainSnackBar, showSettingSnackBar } from './setting_snack_bar';
import { showVRKActionSheet } from './vrk_action_sheet';
import { showVRKRadioSheet } from './vrk_radio_sheet';
import { showVRKAlertDialog, showVRKConfirmDialog } from './vrk_setting_dialogs';

// Code that imports the plain path gets the very module whose `pressSystemBack` is called here, so
// both sides share one state.
jest.mock('../../../platform/system_back', () => jest.requireActual('../../../platform/system_back/index.web'));

/**
 * Awaiting an empty act gives promise callbacks a turn; without it an outcome could still read
 * 'pending' after a tap.
 */
const flush = () => act(async () => undefined);
/**
 * `getByText` throws on a missing or repeated text, so a tap also checks that exactly one match is
 * on screen.
 */
const tap = (text: string) => fireEvent.press(screen.getByText(text));

/** Starts `show` and returns a getter of what it resolved with (`'pending'` until then). */
function started<T>(show: () => Promise<T>): () => T | 'pending' {
  // A marker of its own is needed because undefined is a real outcome, the one a cancel gives.
  let outcome: T | 'pending' = 'pending';
  act(() => void show().then((value) => (outcome = value)));
  return () => outcome;
}

// Hooks inside the block run before the renderer's own clean-up, so the screen can still be used.
describe('camera-settings dialogs', () => {
  beforeEach(() => renderOverlayHost());
  afterEach(() => closeOverlaysAndTimers());

  describe('showVRKRadioSheet', () => {
    const labels = new Map([
      [1, '低'],
      [2, '中'],
      [3, '高'],
    ]);
    const open = (current: number, values = [1, 2, 3], descriptions?: Map<number, string>) =>
      started(() => showVRKRadioSheet(null, { current, labels, values, title: '灵敏度', descriptions }));

    // In the second case 9 matches none of the values 1, 2 and 3, so no row stands for it, yet
    // confirming returns it. In the third, 低 selects 1 and 高 then replaces it with 3.
    it.each<[string, number, string[], number | undefined]>([
      ['"确定" untouched gives the current value', 2, ['确定'], 2],
      ['"确定" gives a current value that is not listed', 9, ['确定'], 9],
      ['two rows then "确定" gives the last one', 2, ['低', '高', '确定'], 3],
      ['two rows then "取消" gives nothing', 2, ['低', '高', '取消'], undefined],
    ])('%s', async (_name, current, taps, expected) => {
      const result = open(current);
      for (const text of taps) tap(text);
      await flush();
      expect(result()).toBe(expected);
    });

    it('a tap outside gives nothing', async () => {
      const result = open(1);
      // Another row is picked first, so the undefined shows that the choice is dropped, not that
      // none was made.
      tap('高');
      tapBarrier();
      await flush();
      expect(result()).toBeUndefined();
    });

    it('marks the chosen row only, which moves with a tap while the sheet stays open', () => {
      open(2);
      // The rows are queried again on each call, since a tap renders new props.
      const selected = () => screen.getAllByRole('radio').map((r) => r.props.accessibilityState.selected);
      expect(selected()).toEqual([false, true, false]);
      tap('低');
      expect(selected()).toEqual([true, false, false]);
      expect(StyleSheet.flatten(screen.getByText('低').props.style).color).toBe('#196EF5');
      expect(screen.getAllByLabelText('已选')).toHaveLength(1);
    });

    it('shows non-empty descriptions and an empty row for a value without a label', async () => {
      const result = open(1, [1, 4], new Map([[1, '适合白天'], [4, '']]));
      expect(screen.getByText('适合白天')).toBeTruthy();
      const rows = screen.getAllByRole('radio');
      expect(rows).toHaveLength(2);
      // Value 4 has neither a label nor a description text, so its row is found by role and
      // position.
      fireEvent.press(rows[1]);
      tap('确定');
      await flush();
      expect(result()).toBe(4);
    });
  });

  describe('confirm and alert dialogs', () => {
    // Every way out gives a boolean; leaving by the system back counts as a refusal, not as
    // undefined.
    it.each<[string, () => void, boolean]>([
      ['the confirm action', () => tap('确定'), true],
      ['"取消"', () => tap('取消'), false],
      ['the system back', () => void act(() => void pressSystemBack()), false],
    ])('the confirm dialog answers %s with %s', async (_name, leave, expected) => {
      const result = started(() => showVRKConfirmDialog(null, '你是确定重启设备吗？', '温馨提醒', { isDestructive: true }));
      leave();
      await flush();
      expect(result()).toBe(expected);
    });

    it('is not closed by a tap outside, and draws a destructive confirm in red', async () => {
      const result = started(() => showVRKConfirmDialog(null, 'm', '温馨提醒', { confirmText: '删除', isDestructive: true }));
      tapBarrier();
      await flush();
      // Still 'pending' rather than false: the tap outside was ignored, not taken as a cancel.
      expect(result()).toBe('pending');
      expect(StyleSheet.flatten(screen.getByText('删除').props.style).color).toBe('#FF3B30');
      expect(StyleSheet.flatten(screen.getByText('取消').props.style).color).toBe('#007AFF');
    });

    it('closes with its page', async () => {
      const page = fakePageHandle();
      const result = started(() => showVRKConfirmDialog(page, 'm', 't'));
      // Removing the page must settle the promise too, or a caller awaiting the answer would hang.
      act(() => page.remove());
      await flush();
      expect(result()).toBe(false);
      expect(screen.queryByText('t')).toBeNull();
    });

    it('the alert completes once its button closes it', async () => {
      const result = started(() => showVRKAlertDialog(null, '已发送', '恢复出厂设置', { buttonText: '我知道了' }));
      expect(result()).toBe('pending');
      tap('我知道了');
      await flush();
      // The alert has no answer to give, so undefined in place of 'pending' is the sign that it
      // completed.
      expect(result()).toBeUndefined();
      expect(screen.queryByText('恢复出厂设置')).toBeNull();
    });
  });

  describe('the action sheet', () => {
    // The result is the position in `actions`: 试听 is 0 and 删除 is 1. The cancel button is not part
    // of that list.
    it.each<[string, number | undefined]>([
      ['删除', 1],
      ['取消', undefined],
    ])('"%s" gives %s', async (text, expected) => {
      const result = started(() => showVRKActionSheet(null, { title: '语音', actions: [{ text: '试听' }, { text: '删除', destructive: true }] }));
      expect(StyleSheet.flatten(screen.getByText('删除').props.style).color).toBe('#FF3B30');
      tap(text);
      await flush();
      expect(result()).toBe(expected);
    });
  });

  describe('snack bars', () => {
    it('queued ones follow one another, settings bars 2 s, plain ones 4 s', () => {
      // All four are queued at time 0. They end at 2000, 4000, 8000 and 10000 ms, because each
      // duration starts when its bar appears.
      act(() => {
        showSettingSnackBar('保存成功');
        showSettingSnackBar('设置报警间隔失败', { type: SettingSnackBarType.error });
        showPlainSnackBar('已复制');
        showSettingSnackBar('已发送', { type: SettingSnackBarType.success });
      });
      const step = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
      expect(screen.getByText('保存成功')).toBeTruthy();
      expect(screen.queryByText('设置报警间隔失败')).toBeNull();
      // Stopping 1 ms short and then taking the last step pins the exact moment of the change.
      step(1999);
      expect(screen.getByText('保存成功')).toBeTruthy();
      step(1);
      expect(screen.queryByText('保存成功')).toBeNull();
      expect(screen.getByText('设置报警间隔失败')).toBeTruthy();
      step(2000);
      expect(screen.getByText('已复制')).toBeTruthy();
      step(3999);
      expect(screen.getByText('已复制')).toBeTruthy();
      step(1);
      expect(screen.getByText('已发送')).toBeTruthy();
      step(2000);
      expect(screen.queryAllByRole('alert')).toEqual([]);
    });

    it.each<[SettingSnackBarType | undefined, string]>([
      [undefined, 'snack-info'],
      [SettingSnackBarType.success, 'snack-success'],
      [SettingSnackBarType.error, 'snack-error'],
    ])('type %s shows the icon %s', (type, icon) => {
      // The undefined case passes an empty object, so the function's own default picks the icon.
      act(() => showSettingSnackBar('x', type === undefined ? {} : { type }));
      expect(screen.getByLabelText(icon)).toBeTruthy();
    });
  });
});
