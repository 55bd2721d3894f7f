// The client first: it loads the models in the order their cycle needs.
import { NetworkAPI } from '../../network/network_api';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { JsonType } from '../../generated/json/base/json_type';
import { CommissionShareProfitModel } from '../../model/commission_share_profit_model';
import { OverlayHost } from '../../platform/overlay/overlay_host';
import { AppNavigator } from '../../utils/app_navigator';
import { recordToasts, replyOf } from '../device_product/commerce_replies.test_support';
import { CommissionShareProfitFilterPage } from './commission_share_profit_filter_page';
import { CommissionShareProfitListPage } from './commission_share_profit_list_page';
import { filterOutcome } from './share_profit_filter';

afterEach(() => {
  // One case runs on fake timers and most replace methods of shared classes, so both are undone
  // here or they would leak into the next case.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Months count from zero in `Date`, so 4 is May. The 15:30 shows that the bounds come from the day
 * alone, never from the clock time.
 */
const may = (day: number) => new Date(2024, 4, day, 15, 30);

describe('the share-profit filter', () => {
  // The start is checked before the end, so with both missing only the start's toast is expected.
  // Equal days pass because the comparison is strictly greater.
  it.each([
    ['nothing chosen', undefined, undefined, { toast: '请设置开始时间的值' }],
    ['only the end', undefined, may(31), { toast: '请设置开始时间的值' }],
    ['only the start', may(1), undefined, { toast: '请设置结束时间的值' }],
    ['a start after the end', may(2), may(1), { toast: '开始时间不能晚于结束时间' }],
    ['one day', may(1), may(1), { bounds: ['2024-05-01 00:00:00', '2024-05-01 23:59:59'] }],
    ['a month', may(1), may(31), { bounds: ['2024-05-01 00:00:00', '2024-05-31 23:59:59'] }],
  ])('%s', (_case, start, end, outcome) => {
    expect(filterOutcome(start, end)).toEqual(outcome);
  });

  it('confirms today when the wheels are not turned, and pops with whole days', async () => {
    // Pins today to 2024-05-20, the day that wheels left untouched must confirm.
    jest.useFakeTimers({ now: may(20) });
    const pop = jest.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
    const toasts = recordToasts();
    render(
      <>
        <CommissionShareProfitFilterPage />
        <OverlayHost />
      </>,
    );
    // Pressed before any day is chosen, so it must toast and stay on the page.
    fireEvent.press(screen.getByText('完成'));
    expect(toasts).toEqual(['请设置开始时间的值']);
    for (const field of ['开始时间', '结束时间']) {
      fireEvent.press(screen.getByLabelText(field));
      // Moving the clock by 0 ms runs what is already due, timers and promise continuations alike,
      // so the next query sees the updated tree.
      await act(() => jest.advanceTimersByTimeAsync(0));
      fireEvent.press(screen.getByText('确认'));
      await act(() => jest.advanceTimersByTimeAsync(0));
    }
    expect(screen.getAllByText('2024-05-20')).toHaveLength(2);
    fireEvent.press(screen.getByText('完成'));
    expect(pop).toHaveBeenCalledWith(['2024-05-20 00:00:00', '2024-05-20 23:59:59']);
  });

  it('opens the filter from the app bar, which has no other button at the right; asks page 1 with the bounds returned, and keeps the filter when the filter page gives nothing', async () => {
    const list = jest
      .spyOn(NetworkAPI, 'getCommissionShareProfitList')
      .mockResolvedValue(replyOf(JsonType.listOf(CommissionShareProfitModel), { Code: 200, Data: [] }));
    // Answers a single push with bounds, standing in for the filter page's pop result.
    const push = jest.spyOn(AppNavigator, 'pushPage').mockResolvedValueOnce(['2024-05-01 00:00:00', '2024-05-31 23:59:59']);
    render(<CommissionShareProfitListPage />);
    // Lets the opening request and its state updates finish inside `act`.
    await act(async () => undefined);
    expect(list).toHaveBeenLastCalledWith(1, undefined);
    expect(screen.queryByLabelText('反馈')).toBeNull();
    fireEvent.press(screen.getByLabelText('筛选'));
    expect(push).toHaveBeenLastCalledWith('CommissionShareProfitFilterPage', expect.any(Function));
    await act(async () => undefined);
    expect(list).toHaveBeenLastCalledWith(1, { startTime: '2024-05-01 00:00:00', endTime: '2024-05-31 23:59:59' });
    push.mockResolvedValueOnce(undefined);
    fireEvent.press(screen.getByLabelText('筛选'));
    await act(async () => undefined);
    // The two calls are the opening and the filtered one; a push that returns undefined must not
    // add a third.
    expect(list).toHaveBeenCalledTimes(2);
  });
});
