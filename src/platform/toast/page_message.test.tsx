/*
 * Runs the same two page-closing scenarios against each kind of passing message, using its own
 * display time. Messages are shown through the real calls into a rendered `OverlayHost`, while the
 * top page is a fake handle the tests swap and remove. Fake timers move the display time forward.
 */
import { act, render, screen } from '@testing-library/react-native';
import { showPlainSnackBar, showSettingSnackBar } from '../../page/video_preview/settings/setting_snack_bar';
import { AppNavigator } from '../../utils/app_navigator';
import { VRKHUD } from '../../utils/VRKHUD';
import { OverlayHost } from '../overlay/overlay_host';
import { fakePageHandle, type FakePageHandle } from '../overlay/testing/fake_page_handle';
import { Toast } from './toast';
import { configureToastDefaults } from './toast_defaults';

/**
 * The `topPage` mock reads this variable at each call, so assigning it changes the page that later
 * messages see.
 */
let top: FakePageHandle | null;
const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
const shown = (text: string) => screen.queryByText(text) !== null;

beforeEach(() => {
  jest.useFakeTimers();
  configureToastDefaults();
  top = fakePageHandle('/record');
  jest.spyOn(AppNavigator, 'topPage').mockImplementation(() => top);
  render(<OverlayHost />);
});
afterEach(() => {
  // Pending message timers are run out while the clock is still fake, so none carries over into
  // the next test.
  act(() => void jest.runAllTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Every way the module shows a passing message, with how long one stays.
const kinds: Array<[string, (text: string) => void, number]> = [
  ['a toast', (text) => Toast.show(text), 2400],
  ['a settings snack bar', (text) => showSettingSnackBar(text), 2000],
  ['a plain snack bar', (text) => showPlainSnackBar(text), 4000],
  ['a message HUD', (text) => VRKHUD.showMessageHUD(null, text), 2000],
];

describe.each(kinds)('%s', (_kind, show, lastsMs) => {
  it('ends with the page it was shown on, and what that page still had waiting never shows', async () => {
    act(() => {
      show('保存成功');
      show('保存失败');
    });
    await advance(500);
    expect(shown('保存成功')).toBe(true);
    const leaving = top!;
    // The page below becomes the top before the old one is removed, so code reacting to the
    // removal already finds the new page.
    top = fakePageHandle('/settings');
    act(() => leaving.remove());
    expect(shown('保存成功')).toBe(false);
    act(() => show('设置页的消息'));
    let seenBelow = false;
    // Looks every 100 ms for three display times (7200 ms for a toast), long enough for a leftover
    // queued message to surface; `seenBelow` proves the new page's message did get its turn.
    for (let ms = 0; ms < 3 * lastsMs; ms += 100) {
      await advance(100);
      expect(shown('保存失败')).toBe(false);
      seenBelow ||= shown('设置页的消息');
    }
    expect(seenBelow).toBe(true);
  });

  it('said as its page closes itself, is shown in full on the page below', async () => {
    // No time passes before the page closes, unlike the 500 ms above, and so this message moves to
    // the page below instead of ending.
    act(() => show('保存成功'));
    const leaving = top!;
    top = fakePageHandle('/settings');
    act(() => leaving.remove());
    // For a toast this checks at 2300 ms, then at 2600 ms, either side of its 2400.
    await advance(lastsMs - 100);
    expect(shown('保存成功')).toBe(true);
    await advance(300);
    expect(shown('保存成功')).toBe(false);
  });
});
