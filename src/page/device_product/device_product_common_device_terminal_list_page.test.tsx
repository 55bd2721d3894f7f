/*
 * Checks the ordinary device list with its real tabs, search delay and paging, while network and
 * navigator are replaced by spies. Fake timers let the tests step through the search delay to the
 * millisecond. The list spy answers with a row named after the tab's length and the keyword, so
 * the text on screen tells which request filled it. The recorded calls show which tabs asked, in
 * what order and with which keyword.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { JsonType } from '../../generated/json/base/json_type';
import { AuthDeviceCountModel } from '../../model/auth_device_count_model';
import { AuthDeviceListModel } from '../../model/auth_device_list_model';
import type { NetResponse } from '../../model/net_response';
import { NetworkAPI } from '../../network/network_api';
import { AppNavigator } from '../../utils/app_navigator';
import { deferred, recordToasts, replyOf } from './commerce_replies.test_support';
import { DeviceProductCommonDeviceTerminalListPage } from './device_product_common_device_terminal_list_page';

type Rows = NetResponse<AuthDeviceListModel[]>;
/**
 * Builds a successful reply with one row per name. The record id follows from the name, so the row
 * t0 carries id-t0, which the renewal test relies on.
 */
const rowsOf = (...names: string[]): Rows =>
  replyOf(JsonType.listOf(AuthDeviceListModel), {
    Code: 200,
    Data: names.map((name) => ({ RecordId: `id-${name}`, TerminalName: name, ExpireTime: '2025-06-30 12:00:00' })),
  });

let pushed: Array<{ name: string; element: ReactElement }>;

// The fake timers must be in place before the page is drawn, since the search delay has to run on
// them.
beforeEach(() => {
  jest.useFakeTimers();
  pushed = [];
  jest.spyOn(NetworkAPI, 'getAuthDeviceCount').mockResolvedValue(
    replyOf(JsonType.model(AuthDeviceCountModel), { Code: 200, Data: { AllCount: 75, OneCount: 45, ThreeCount: 30 } }),
  );
  // Length 0 without a keyword yields the row t0, length 3 with the keyword abc yields t3abc.
  jest.spyOn(NetworkAPI, 'getAuthDeviceList').mockImplementation(async (_b, _p, _s, time, { keyword = '' } = {}) => rowsOf(`t${time}${keyword}`));
  // The promise never settles: a pushed page counts as open for the rest of the test.
  jest.spyOn(AppNavigator, 'pushPage').mockImplementation((name, build) => {
    pushed.push({ name, element: build() });
    return new Promise(() => undefined);
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Every list request as (page, time, keyword). */
const asked = () => jest.mocked(NetworkAPI.getAuthDeviceList).mock.calls.map(([, page, , time, options]) => [page, time, options?.keyword]);

/**
 * Advancing by 0 ms lets the replies that are already resolved reach the page without moving the
 * clock on.
 */
async function draw(): Promise<void> {
  render(<DeviceProductCommonDeviceTerminalListPage brand={13} status={1} />);
  await act(() => jest.advanceTimersByTimeAsync(0));
}

/**
 * Replaces the whole text of the field, then lets waitMs pass. The default of 100 ms is shorter
 * than the search delay, so successive calls act like continuous typing.
 */
const type = async (text: string, waitMs = 100) => {
  fireEvent.changeText(screen.getByPlaceholderText('搜索设备名称、设备编号'), text);
  await act(() => jest.advanceTimersByTimeAsync(waitMs));
};

describe('the ordinary device list', () => {
  it('titles itself and its tabs, with the counts asked once', async () => {
    await draw();
    expect(screen.getByText('摄像机使用中')).toBeTruthy();
    expect(['全部(75)', '1年授权(45)', '3年授权(30)'].map((t) => screen.getByText(t))).toHaveLength(3);
    expect(NetworkAPI.getAuthDeviceCount).toHaveBeenCalledWith(13, 1);
    // A finished search must not ask for the counts again.
    await type('a', 300);
    expect(NetworkAPI.getAuthDeviceCount).toHaveBeenCalledTimes(1);
  });

  // Each case gives the way the count request goes wrong and the one toast it must raise. The
  // titles then stay without the bracketed numbers.
  it.each<[string, () => Promise<NetResponse<AuthDeviceCountModel>>, string]>([
    ['a refusal', async () => replyOf(JsonType.model(AuthDeviceCountModel), { Code: 500, Msg: '服务繁忙' }), '服务繁忙'],
    ['a reply without counts', async () => replyOf(JsonType.model(AuthDeviceCountModel), { Code: 200, Data: null }), '数据为空'],
    ['a failure', () => Promise.reject(new Error('timeout')), 'Error: timeout'],
  ])('says so and keeps the plain tab titles after %s', async (_name, reply, toast) => {
    const toasts = recordToasts();
    jest.mocked(NetworkAPI.getAuthDeviceCount).mockImplementation(reply);
    await draw();
    expect(toasts).toEqual([toast]);
    expect(['全部', '1年授权', '3年授权'].map((t) => screen.getByText(t))).toHaveLength(3);
  });

  // Tabs are made on first showing and kept afterwards. The three visits give lengths 0, 1 and 3,
  // and the return to the first tab adds no fourth request.
  it('asks each tab with its length when the tab first shows, and not again on return', async () => {
    await draw();
    fireEvent.press(screen.getByText('1年授权(45)'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    fireEvent.press(screen.getByText('3年授权(30)'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    fireEvent.press(screen.getByText('全部(75)'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(asked()).toEqual([
      [1, 0, ''],
      [1, 1, ''],
      [1, 3, ''],
    ]);
    // Each tab keeps its own rows.
    expect(screen.getByText('t0')).toBeTruthy();
  });

  it('searches 300 ms after the last key, once per existing tab, with the last text', async () => {
    await draw();
    fireEvent.press(screen.getByText('3年授权(30)'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Drops the requests of the two tabs' first showing, so that only searches are counted from
    // here on.
    jest.mocked(NetworkAPI.getAuthDeviceList).mockClear();
    await type('a');
    await type('ab');
    // The keys fall at 0, 100 and 200 ms. 299 ms after the last one the clock is at 499 and
    // nothing has been sent; the next millisecond completes the 300 and both existing tabs ask.
    await type('abc', 299);
    expect(asked()).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(asked()).toEqual([
      [1, 0, 'abc'],
      [1, 3, 'abc'],
    ]);
    // A tab made later starts with the keyword in force.
    fireEvent.press(screen.getByText('1年授权(45)'));
    // The tab of length 1 didn't exist during the search, so this is its first request, and it
    // must already carry abc.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(asked()[2]).toEqual([1, 1, 'abc']);
  });

  it('sends nothing when the text comes back to the keyword in force, and asks without a keyword once emptied', async () => {
    await draw();
    jest.mocked(NetworkAPI.getAuthDeviceList).mockClear();
    // The x lasts only 100 ms before the field is empty again. When the delay ends, the text
    // equals the keyword in force, so no tab starts again.
    await type('x');
    await type('', 300);
    expect(asked()).toEqual([]);
    // This time x stays for the full delay and becomes the keyword; emptying the field afterwards
    // is then a real change and is sent as an empty string.
    await type('x', 300);
    await type('', 300);
    expect(asked()).toEqual([
      [1, 0, 'x'],
      [1, 0, ''],
    ]);
  });

  it('shows the newer search when an older one answers late', async () => {
    await draw();
    const slow = deferred<Rows>();
    // Only the next request, the one for "old", hangs on the slow reply; the one for "new" falls
    // back to the usual spy and answers at once.
    jest.mocked(NetworkAPI.getAuthDeviceList).mockImplementationOnce(() => slow.promise);
    await type('old', 300);
    await type('new', 300);
    // The older reply lands after the newer rows are on screen and must be dropped.
    slow.resolve(rowsOf('t0old'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('t0new')).toBeTruthy();
    expect(screen.queryByText('t0old')).toBeNull();
  });

  it('renews one device with its record alone, a double tap opening one page', async () => {
    await draw();
    fireEvent.press(screen.getByText('续费'));
    // The second tap comes while the first page is still open.
    fireEvent.press(screen.getByText('续费'));
    expect(pushed).toHaveLength(1);
    expect([pushed[0].name, pushed[0].element.props]).toEqual(['DeviceProductRenewPage', { brandType: 13, recordIdList: ['id-t0'] }]);
  });

  it('opens the batch selection for its brand and state', async () => {
    await draw();
    fireEvent.press(screen.getByLabelText('批量续费'));
    expect([pushed[0].name, pushed[0].element.props]).toEqual(['DeviceProductCommonDeviceTerminalListPatchPage', { brand: 13, status: 1 }]);
  });
});
