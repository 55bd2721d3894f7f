/*
 * Runs the bulletin dialog inside a real overlay host with a fake page and a detail request that
 * the test answers by hand. Holding the answer back lets a second tap, or the removal of the page,
 * happen while the request is still pending.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { HomeBulletinInfo } from '../../../model/home/home_bulletin_info';
import { HomeTerminalApi } from '../../../network/home_terminal_api';
import { OverlayHost } from '../../../platform/overlay/overlay_host';
import { fakePageHandle } from '../../../platform/overlay/testing/fake_page_handle';
import { AppNavigator } from '../../../utils/app_navigator';
import { showHomeBulletinDialog } from './home_startup_dialogs';

const BULLETIN: HomeBulletinInfo = { BulletinId: 'B1', Title: '系统升级公告', Abstract: '今晚升级', CreateTime: '2026-12-26 10:00:00' };

// Timers are faked before each case, then real ones and the spied methods are restored so that
// nothing carries over.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the bulletin dialog', () => {
  it.each([
    ['opens the detail page once for a double tap', false, 1],
    ['opens nothing when its page went while the detail loaded', true, 0],
  ])('%s', async (_name, pageGoes, pushes) => {
    // Filled in when the mocked request is made, so it can be called only after the first press.
    let answer!: (detail: HomeBulletinInfo | undefined) => void;
    const ask = jest.spyOn(HomeTerminalApi.instance, 'getBulletinDetail').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const push = jest.spyOn(AppNavigator, 'pushPage').mockResolvedValue(undefined);
    const page = fakePageHandle('/homeTerminalListPage');
    render(<OverlayHost />);
    act(() => void showHomeBulletinDialog(page, BULLETIN));
    const open = screen.getByText('立即查看');
    fireEvent.press(open);
    fireEvent.press(open);
    if (pageGoes) act(() => page.remove());
    // The async act lets the code after the dialog's await run before the expectations.
    await act(async () => answer({ ...BULLETIN, Content: '<p>正文</p>' }));
    expect(ask).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledTimes(pushes);
  });
});
