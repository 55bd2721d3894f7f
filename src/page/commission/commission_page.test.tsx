// The client first: it loads the models in the order their cycle needs.
import { NetworkAPI } from '../../network/network_api';
import { act, render, screen } from '@testing-library/react-native';
import { JsonType } from '../../generated/json/base/json_type';
import { CommissionInfoModel } from '../../model/commission_info_model';
import { CommissionStatisticsModel } from '../../model/commission_statistics_model';
import { deferred, recordToasts, replyOf } from '../device_product/commerce_replies.test_support';
import { CommissionPage } from './commission_page';

const summary = (Code: number, Msg = '') =>
  replyOf(JsonType.model(CommissionInfoModel), { Code, Msg, Data: { Balance: 1234.5, WithdrawMoney: 300.1, NoPay: 0 } });
const counters = (Code: number, Msg = '') =>
  replyOf(JsonType.model(CommissionStatisticsModel), {
    Code,
    Msg,
    Data: { UserStatistics: 12, DistributionStatistics: 65, ParticularsStatistics: 6 },
  });

afterEach(() => jest.restoreAllMocks());

function expectPlaceholders(): void {
  expect(screen.getAllByText('-')).toHaveLength(4);
  expect(screen.getByText('人')).toBeTruthy();
  expect(screen.getAllByText('单')).toHaveLength(2);
}

describe('the commission overview', () => {
  it('shows placeholders until both replies are in, then the amounts and counts', async () => {
    const info = deferred<ReturnType<typeof summary>>();
    jest.spyOn(NetworkAPI, 'getCommissionInfo').mockReturnValue(info.promise);
    const stats = jest.spyOn(NetworkAPI, 'getCommissionStatistics').mockResolvedValue(counters(200));
    render(<CommissionPage />);
    // Both loads start together.
    expect(stats).toHaveBeenCalledTimes(1);
    await act(async () => undefined);
    expectPlaceholders();
    await act(async () => info.resolve(summary(200)));
    expect(screen.getByText('1234.50')).toBeTruthy();
    expect(screen.getByText('300.10')).toBeTruthy();
    expect(screen.getByText('0.00')).toBeTruthy();
    expect(screen.getByText('1534.60')).toBeTruthy();
    expect(screen.getByText('12人')).toBeTruthy();
    expect(screen.getByText('65单')).toBeTruthy();
    expect(screen.getByText('6单')).toBeTruthy();
  });

  it.each([
    ['the summary refused', () => Promise.resolve(summary(500, '汇总失败')), () => Promise.resolve(counters(200)), '汇总失败'],
    ['the counters refused', () => Promise.resolve(summary(200)), () => Promise.resolve(counters(500, '统计失败')), '统计失败'],
    ['both refused: the summary first', () => Promise.resolve(summary(500, '汇总失败')), () => Promise.resolve(counters(403, '统计失败')), '汇总失败'],
    ['the counters failed', () => Promise.resolve(summary(200)), () => Promise.reject(new Error('网络异常')), 'Error: 网络异常'],
  ])('%s: one toast and nothing kept', async (_case, info, stats, toast) => {
    const toasts = recordToasts();
    jest.spyOn(NetworkAPI, 'getCommissionInfo').mockImplementation(info);
    jest.spyOn(NetworkAPI, 'getCommissionStatistics').mockImplementation(stats);
    render(<CommissionPage />);
    await act(async () => undefined);
    expect(toasts).toEqual([toast]);
    expectPlaceholders();
  });
});
