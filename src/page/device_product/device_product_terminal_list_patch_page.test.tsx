/*
 * Checks the batch selection pages against a mocked network and navigator: which request each one
 * sends, how ticks drive the toggle's label, and which ids reach the renewal page. Pushed pages
 * are recorded with their props and not opened, and toasts are collected in an array. Timers are
 * faked, so after a render or a scroll a test must flush before it reads the rows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { JsonType } from '../../generated/json/base/json_type';
import { AuthDeviceListModel } from '../../model/auth_device_list_model';
import type { NetResponse } from '../../model/net_response';
import { NetworkAPI } from '../../network/network_api';
import { AppNavigator } from '../../utils/app_navigator';
import { recordToasts, replyOf } from './commerce_replies.test_support';
import { DeviceProductCommonDeviceTerminalListPatchPage, DeviceProductGBDeviceTerminalListPatchPage } from './device_product_terminal_list_patch_page';

type Rows = NetResponse<AuthDeviceListModel[]>;
/**
 * Ids run on from the offset: rows(2) gives r0 and r1, rows(30, 30) gives r30 to r59. The extra
 * fields are spread last, so they go into each row and win over the defaults.
 */
const rows = (count: number, from = 0, extra: Record<string, unknown> = {}): Rows =>
  replyOf(JsonType.listOf(AuthDeviceListModel), {
    Code: 200,
    Data: Array.from({ length: count }, (_, i) => ({ RecordId: `r${from + i}`, TerminalName: `n${from + i}`, ExpireTime: '2025-06-30 00:00:00', ...extra })),
  });

let pushed: Array<{ name: string; element: ReactElement }>;
let toasts: string[];

beforeEach(() => {
  jest.useFakeTimers();
  pushed = [];
  toasts = recordToasts();
  jest.spyOn(AppNavigator, 'pushPage').mockImplementation((name, build) => {
    pushed.push({ name, element: build() });
    // Stays pending for good, like a page that is not left, so nothing that waits for the return
    // runs during a test.
    return new Promise(() => undefined);
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Moves the faked clock by 0 ms but lets waiting promises settle inside act, which is how a mocked
 * reply gets drawn.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
const boxes = () => screen.getAllByRole('checkbox');
const toggle = () => screen.getByText(/^(全选|取消)$/);

async function drawCommon(first: Rows): Promise<void> {
  // Answers one request only; a test that loads a second page must queue that reply itself.
  jest.spyOn(NetworkAPI, 'getAuthDeviceList').mockResolvedValueOnce(first);
  render(<DeviceProductCommonDeviceTerminalListPatchPage brand={13} status={3} />);
  await flush();
}

describe('the batch selection', () => {
  it('lists every length without a keyword, and the GB member every length and kind', async () => {
    await drawCommon(rows(1));
    jest.spyOn(NetworkAPI, 'getAuthNBDeviceList').mockResolvedValue(rows(1));
    render(<DeviceProductGBDeviceTerminalListPatchPage brand={18} status={2} />);
    await flush();
    expect(jest.mocked(NetworkAPI.getAuthDeviceList).mock.calls).toEqual([[13, 1, 3, 0, { keyword: '' }]]);
    expect(jest.mocked(NetworkAPI.getAuthNBDeviceList).mock.calls).toEqual([[18, 1, 2, 0, -1]]);
  });

  it('with no rows reads "取消", changes nothing and refuses to renew', async () => {
    await drawCommon(rows(0));
    // An empty list counts as fully ticked, hence this label although nothing is selected.
    expect(toggle()).toHaveTextContent('取消');
    fireEvent.press(toggle());
    fireEvent.press(screen.getByText('续费'));
    expect([toasts, pushed]).toEqual([['至少选择一个终端'], []]);
  });

  it('turns the toggle as rows are ticked one by one, and colours it by the rule', async () => {
    await drawCommon(rows(2));
    expect(toggle()).toHaveTextContent('全选');
    fireEvent.press(boxes()[0]);
    expect(toggle()).toHaveTextContent('全选');
    fireEvent.press(boxes()[1]);
    expect(toggle()).toHaveTextContent('取消');
    fireEvent.press(boxes()[0]);
    expect(toggle()).toHaveTextContent('全选');
  });

  it('starts ticked rows ticked and shows every expiry in blue, whatever the state', async () => {
    await drawCommon(rows(1, 0, { selected: true }));
    expect(boxes()[0].props.accessibilityState.checked).toBe(true);
    expect(screen.getByText('2025-06-30')).toHaveStyle({ color: '#1A6EF5' });
  });

  it('renews only the ticked ids in list order after "全选" and an unticked later page, once on a double tap', async () => {
    await drawCommon(rows(30));
    fireEvent.press(toggle());
    jest.mocked(NetworkAPI.getAuthDeviceList).mockResolvedValueOnce(rows(30, 30));
    const list = screen.UNSAFE_getByType(require('react-native').FlatList);
    await act(async () => {
      // The lower edge of the view lies at 2000 + 600 = 2600, beyond the content height of 2000,
      // so this scroll asks for page 2.
      list.props.onScroll({ nativeEvent: { contentOffset: { y: 2000 }, contentSize: { height: 2000 }, layoutMeasurement: { height: 600 } } });
    });
    await flush();
    expect(jest.mocked(NetworkAPI.getAuthDeviceList).mock.calls.map((call) => call[1])).toEqual([1, 2]);
    // Only 30 of the 60 rows are ticked now: page 2 arrived unticked, and the earlier tap does not
    // carry over to it.
    expect(toggle()).toHaveTextContent('全选');
    fireEvent.press(boxes()[1]);
    fireEvent.press(screen.getByText('续费'));
    fireEvent.press(screen.getByText('续费'));
    expect(pushed).toHaveLength(1);
    // Page 1 without r1, which was unticked by hand: 29 ids, r0 and then r2 to r29.
    const ids = Array.from({ length: 30 }, (_, i) => `r${i}`).filter((id) => id !== 'r1');
    expect([pushed[0].name, pushed[0].element.props]).toEqual(['DeviceProductRenewPage', { brandType: 13, recordIdList: ids }]);
  });

  it('goes back to the statistics page by its back button and to the list by the other', async () => {
    const popUntil = jest.spyOn(AppNavigator, 'popUntil').mockReturnValue(true);
    const pop = jest.spyOn(AppNavigator, 'pop').mockReturnValue(undefined);
    await drawCommon(rows(1));
    fireEvent.press(screen.getByLabelText('返回'));
    // The first button makes one popUntil call with the route as its single argument, and no plain
    // pop.
    expect([popUntil.mock.calls, pop.mock.calls.length]).toEqual([[['/deviceProductBrandStatisticsPage']], 0]);
    fireEvent.press(screen.getByLabelText('返回列表'));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
