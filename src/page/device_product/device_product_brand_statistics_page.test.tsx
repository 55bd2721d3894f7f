import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { JsonType } from '../../generated/json/base/json_type';
import { DeviceAuthStatisticsModel } from '../../model/device_auth_statistics_model';
import type { NetResponse } from '../../model/net_response';
import { NetworkAPI } from '../../network/network_api';
import { PlainException } from '../../network/plain_exception';
import { AppNavigator } from '../../utils/app_navigator';
import { deferred, recordToasts, replyOf, settle } from './commerce_replies.test_support';
import { DeviceProductBrandStatisticsPage } from './device_product_brand_statistics_page';

type Reply = NetResponse<DeviceAuthStatisticsModel[]>;
const statistics = (json: Record<string, unknown>): Reply => replyOf(JsonType.listOf(DeviceAuthStatisticsModel), json);
/**
 * Takes the counters in the order of the states 0 to 3 and writes them under their JSON names:
 * entry(13, [1, 2, 3, 4]) gets NotUse 1 and Expired 4.
 */
const entry = (type: number, [NotUse, Useing, Expireing, Expired]: number[]) => ({ Type: type, NotUse, Useing, Expireing, Expired });

/**
 * One function per expected load, taken from the front. Functions rather than ready promises let a
 * rejection arise only when its load asks. A load with nothing queued throws, since shift() then
 * gives undefined.
 */
let replies: Array<() => Promise<Reply>>;
let pushed: Array<{ name: string; element: ReactElement; close: () => void }>;
let toasts: string[];

beforeEach(() => {
  replies = [];
  pushed = [];
  toasts = recordToasts();
  jest.spyOn(NetworkAPI, 'getDeviceAuthStatisticsList').mockImplementation(() => replies.shift()!());
  // The element is built at once, so its props can be read without rendering the page. The promise
  // stays pending until the test calls close, just as a real page stays open.
  jest.spyOn(AppNavigator, 'pushPage').mockImplementation((name, build) => {
    const closed = deferred<undefined>();
    pushed.push({ name, element: build(), close: () => closed.resolve(undefined) });
    return closed.promise;
  });
});
afterEach(() => jest.restoreAllMocks());

/** The four numbers of a brand's section, states 0 to 3. */
const numbers = (brand: number) =>
  within(screen.getByTestId(`brand-${brand}`))
    .getAllByText(/^\d+$/)
    .map((n) => Number(n.props.children));

/**
 * The page loads as soon as it is drawn, so the first reply must be queued before this call.
 */
async function draw(): Promise<void> {
  render(<DeviceProductBrandStatisticsPage />);
  await act(settle);
}

describe('the authorization statistics page', () => {
  it('shows zeros until the counters come, then each brand from its first entry', async () => {
    const reply = deferred<Reply>();
    replies.push(() => reply.promise);
    await draw();
    // Six brands with four counters make 24 zeros.
    expect([13, 11, 12, 14, 15, 18].flatMap(numbers)).toEqual(Array(24).fill(0));
    // Brand 13 comes twice; the nines of its second entry must not show.
    reply.resolve(statistics({ Code: 200, Data: [entry(13, [1, 2, 3, 4]), entry(18, [5, 6, 7, 8]), entry(13, [9, 9, 9, 9])] }));
    await act(settle);
    expect([numbers(13), numbers(18), numbers(11), numbers(15)]).toEqual([[1, 2, 3, 4], [5, 6, 7, 8], [0, 0, 0, 0], [0, 0, 0, 0]]);
  });

  it('lays the sections out in their order, the unused ids link in the GB28181 section only', async () => {
    replies.push(async () => statistics({ Code: 200, Data: [] }));
    await draw();
    const names = ['摄像机', '独立联网终端', '报警主机', '录像机系列（16路以内）', '录像机系列（16路以上）', '国标系列'];
    expect(names.map((name) => screen.getByText(name)).length).toBe(6);
    expect(screen.getAllByText('查看未添加ID>')).toHaveLength(1);
    expect(within(screen.getByTestId('brand-18')).getByText('查看未添加ID>')).toBeTruthy();
  });

  it('goes back to zeros after a success without data and says so, and keeps its numbers after a refusal or a failure', async () => {
    replies.push(
      async () => statistics({ Code: 200, Data: [entry(13, [1, 1, 1, 1])] }),
      async () => statistics({ Code: 500, Msg: '服务繁忙' }),
      () => Promise.reject(new PlainException('timeout')),
      async () => statistics({ Code: 200 }),
    );
    await draw();
    // The first load filled the counters with ones. Closing a pushed page then brings the next
    // reply: the refusal at i = 0, the rejection at i = 1, the success without data at i = 2.
    for (let i = 0; i < 3; i++) {
      fireEvent.press(screen.getByLabelText('摄像机使用中'));
      pushed[i].close();
      await act(settle);
      // Only the first two rounds must leave the ones standing; the third clears them, which is
      // checked after the loop.
      if (i < 2) expect(numbers(13)).toEqual([1, 1, 1, 1]);
    }
    expect(toasts).toEqual(['服务繁忙', 'Exception: timeout', '数据为空']);
    expect(numbers(13)).toEqual([0, 0, 0, 0]);
  });

  it('opens the list of a brand and state from every counter but "未使用", even at 0, and reloads when it closes', async () => {
    replies.push(async () => statistics({ Code: 200, Data: [] }), async () => statistics({ Code: 200, Data: [entry(11, [0, 3, 0, 0])] }));
    await draw();
    expect(screen.queryByLabelText('摄像机未使用')).toBeNull();
    fireEvent.press(screen.getByLabelText('独立联网终端使用中'));
    fireEvent.press(screen.getByLabelText('录像机系列（16路以上）已到期'));
    fireEvent.press(screen.getByLabelText('国标系列即将到期'));
    fireEvent.press(screen.getByText('查看未添加ID>'));
    // Brands 11 and 15 go to the common list, 18 to the GB28181 one, and the link asks for state
    // 0.
    expect(pushed.map((p) => [p.name, p.element.props])).toEqual([
      ['DeviceProductCommonDeviceTerminalListPage', { brand: 11, status: 1 }],
      ['DeviceProductCommonDeviceTerminalListPage', { brand: 15, status: 3 }],
      ['DeviceProductGBDeviceTerminalListPage', { brand: 18, status: 2 }],
      ['DeviceProductGBUnuseDeviceTerminalListPage', { brand: 18, status: 0 }],
    ]);
    // Four pages are open but none has closed, so the first load is still the only one.
    expect(NetworkAPI.getDeviceAuthStatisticsList).toHaveBeenCalledTimes(1);
    pushed[0].close();
    await act(settle);
    expect(NetworkAPI.getDeviceAuthStatisticsList).toHaveBeenCalledTimes(2);
    expect(numbers(11)).toEqual([0, 3, 0, 0]);
  });

  it('applies overlapping loads as they arrive: the last to arrive wins', async () => {
    const first = deferred<Reply>();
    const second = deferred<Reply>();
    replies.push(
      () => first.promise,
      () => second.promise,
    );
    await draw();
    fireEvent.press(screen.getByLabelText('摄像机使用中'));
    pushed[0].close();
    await act(settle);
    // The second load, started by closing the pushed page, answers first; the ones of the older
    // load arrive after it and replace the twos.
    second.resolve(statistics({ Code: 200, Data: [entry(13, [2, 2, 2, 2])] }));
    await act(settle);
    first.resolve(statistics({ Code: 200, Data: [entry(13, [1, 1, 1, 1])] }));
    await act(settle);
    expect(numbers(13)).toEqual([1, 1, 1, 1]);
  });
});
