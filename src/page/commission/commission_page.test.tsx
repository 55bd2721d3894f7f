// The client first: it loads the models in the order their cycle needs.
import { NetworkAPI } from '../../network/network_api';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { JsonType } from '../../generated/json/base/json_type';
import { CommissionInfoModel } from '../../model/commission_info_model';
import { CommissionStatisticsModel } from '../../model/commission_statistics_model';
import { WithdrawAccountInfoModel } from '../../model/withdraw_user_info_model';
import { Toast } from '../../platform/toast/toast';
import { AppNavigator } from '../../utils/app_navigator';
import { deferred, recordToasts, replyOf, silenceLoading } from '../device_product/commerce_replies.test_support';
import { CommissionPage } from './commission_page';

/**
 * Data is filled in even for a refusing code, so the cases that expect placeholders prove that the
 * code is judged and not merely the absence of data.
 */
const summary = (Code: number, Msg = '') =>
  replyOf(JsonType.model(CommissionInfoModel), { Code, Msg, Data: { Balance: 1234.5, WithdrawMoney: 300.1, NoPay: 0 } });
/**
 * Three different counts, so a value shown in the wrong place would be noticed.
 */
const counters = (Code: number, Msg = '') =>
  replyOf(JsonType.model(CommissionStatisticsModel), {
    Code,
    Msg,
    Data: { UserStatistics: 12, DistributionStatistics: 65, ParticularsStatistics: 6 },
  });

// Puts the real methods back after each case, so neither replies nor call counts carry over to the
// next.
afterEach(() => jest.restoreAllMocks());

/**
 * Before data arrives the four amounts read "-" and the three counters show only their unit, one
 * "人" and two "单".
 */
function expectPlaceholders(): void {
  expect(screen.getAllByText('-')).toHaveLength(4);
  expect(screen.getByText('人')).toBeTruthy();
  expect(screen.getAllByText('单')).toHaveLength(2);
}

describe('the commission overview', () => {
  it('shows placeholders until both replies are in, then the amounts and counts', async () => {
    // Held open by the test, so the counters can arrive while the summary is still missing.
    const info = deferred<ReturnType<typeof summary>>();
    jest.spyOn(NetworkAPI, 'getCommissionInfo').mockReturnValue(info.promise);
    const stats = jest.spyOn(NetworkAPI, 'getCommissionStatistics').mockResolvedValue(counters(200));
    render(<CommissionPage />);
    await act(async () => undefined);
    // Both loads start together.
    expect(stats).toHaveBeenCalledTimes(1);
    // The counters have already answered here, yet none is shown: half of the data isn't displayed
    // on its own.
    expectPlaceholders();
    await act(async () => info.resolve(summary(200)));
    expect(screen.getByText('1234.50')).toBeTruthy();
    expect(screen.getByText('300.10')).toBeTruthy();
    expect(screen.getByText('0.00')).toBeTruthy();
    // The sum of 1234.5 and 300.1, shown with two decimals; the third amount is 0 and doesn't
    // change it.
    expect(screen.getByText('1534.60')).toBeTruthy();
    expect(screen.getByText('12人')).toBeTruthy();
    expect(screen.getByText('65单')).toBeTruthy();
    expect(screen.getByText('6单')).toBeTruthy();
  });

  // Replies are given as functions so that a rejected promise comes into being only when the page
  // asks for it, and not while the table is built, where nobody would handle it.
  it.each([
    ['the summary refused', () => Promise.resolve(summary(500, '汇总失败')), () => Promise.resolve(counters(200)), '汇总失败'],
    ['the counters refused', () => Promise.resolve(summary(200)), () => Promise.resolve(counters(500, '统计失败')), '统计失败'],
    ['both refused: the summary first', () => Promise.resolve(summary(500, '汇总失败')), () => Promise.resolve(counters(403, '统计失败')), '汇总失败'],
    ['the counters failed', () => Promise.resolve(summary(200)), () => Promise.reject(new Error('网络异常')), 'Error: 网络异常'],
    ['the summary without Data', () => Promise.resolve(replyOf(JsonType.model(CommissionInfoModel), { Code: 200, Data: null })), () => Promise.resolve(counters(200)), '数据为空'],
    ['the counters as a list', () => Promise.resolve(summary(200)), () => Promise.resolve(replyOf(JsonType.model(CommissionStatisticsModel), { Code: 200, Data: [{ UserStatistics: 1 }] })), '数据为空'],
  ])('%s: one toast and nothing kept', async (_case, info, stats, toast) => {
    // Recording starts before the render, because the loads begin with the page.
    const toasts = recordToasts();
    jest.spyOn(NetworkAPI, 'getCommissionInfo').mockImplementation(info);
    jest.spyOn(NetworkAPI, 'getCommissionStatistics').mockImplementation(stats);
    render(<CommissionPage />);
    await act(async () => undefined);
    // Compares the whole list, so a second toast would fail the case as well; with both refused,
    // only the summary's reason may appear.
    expect(toasts).toEqual([toast]);
    expectPlaceholders();
  });
});

describe('"提现佣金"', () => {
  // Each row gives the reply's code, the page expected to open, a text on that page and the toasts
  // for one press.
  it.each([
    ['a bound account opens the withdrawal page', 200, 'CommissionWithdrawPage', '提现', []],
    ['no account yet opens its first authentication', 420, 'CommissionWithdrawAuthPage', '提现认证', []],
    ['another code shows the reason', 403, undefined, undefined, ['无提现权限']],
  ])('%s', async (_case, Code, route, title, shown) => {
    jest.spyOn(NetworkAPI, 'getCommissionInfo').mockResolvedValue(summary(200));
    jest.spyOn(NetworkAPI, 'getCommissionStatistics').mockResolvedValue(counters(200));
    // The same refusal text comes with every code, so the first two cases also prove that it isn't
    // shown for 200 or 420.
    const ask = jest
      .spyOn(NetworkAPI, 'getWithdrawAccountInfo')
      .mockResolvedValue(replyOf(JsonType.model(WithdrawAccountInfoModel), { Code, Msg: '无提现权限', Data: { Payee: '张三', Balance: 200 } }));
    silenceLoading();
    // The push is only recorded and no page opens, so the overview stays on screen for the second
    // press.
    const push = jest.spyOn(AppNavigator, 'pushPage').mockResolvedValue(undefined);
    const toasts = recordToasts();
    render(<CommissionPage />);
    await act(async () => undefined);
    for (let press = 0; press < 2; press++) {
      fireEvent.press(screen.getByText('提现佣金'));
      await act(async () => undefined);
    }
    // Asked on every press: the answer is not kept.
    expect(ask).toHaveBeenCalledTimes(2);
    // One dismissal for each press, so the loading sign is taken down after a refusal too.
    expect(Toast.dismissLoading).toHaveBeenCalledTimes(2);
    // Two presses give the same route twice, or no push at all for the refusing code.
    expect(push.mock.calls.map(([name]) => name)).toEqual(route ? [route, route] : []);
    if (title) {
      // Builds the recorded page by hand and looks for its title, which ties the route name to the
      // page it really opens.
      const opened = render(push.mock.calls[0][1]());
      await act(async () => undefined);
      expect(opened.getAllByText(title).length).toBeGreaterThan(0);
    }
    // The reason appears once per press, so the expected toasts are the row's list twice over.
    expect(toasts).toEqual([...shown, ...shown]);
  });
});
