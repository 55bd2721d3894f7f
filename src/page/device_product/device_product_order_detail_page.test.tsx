/*
 * Checks what the order detail page shows while loading, after a load that brought no usable
 * order, and for different order states. The detail request is mocked in each test, and an empty
 * async `act` gives its reply time to reach the page. Together the cases pin down when the pay
 * button and the payment lines may appear.
 */
import { act, render, screen } from '@testing-library/react-native';
import { JsonType } from '../../generated/json/base/json_type';
import { DeviceProductOrderDetailModel } from '../../model/device_product_order_detail_model';
import type { NetResponse } from '../../model/net_response';
import { NetworkAPI } from '../../network/network_api';
import { deferred, recordToasts, replyOf } from './commerce_replies.test_support';
import { DeviceProductOrderDetailPage } from './device_product_order_detail_page';

afterEach(() => jest.restoreAllMocks());

async function draw(order: Record<string, unknown>) {
  jest.spyOn(NetworkAPI, 'getDeviceProductOrderDetail').mockResolvedValue(replyOf(JsonType.model(DeviceProductOrderDetailModel), { Code: 200, Data: order }));
  render(<DeviceProductOrderDetailPage orderNumber="DP1" />);
  await act(async () => undefined);
}

/**
 * Leaves out `OrderState` and `OrderPrice`, the two keys the controller insists on, so a case has
 * to supply them itself. The payment details are present whatever the state.
 */
const BASE = { OrderNumber: 'DP1', CreatTime: '2024-01-15 10:20:00', Time: 1, Content: '摄像机', PayType: 2, PayTime: '2024-01-15 10:30:00', TradeNumber: 'T1' };

describe('the order detail page', () => {
  it('shows placeholders and neither button nor payment lines before the reply', () => {
    // Never resolved, which keeps the page in its first load for the whole test.
    const reply = deferred<NetResponse<DeviceProductOrderDetailModel>>();
    jest.spyOn(NetworkAPI, 'getDeviceProductOrderDetail').mockReturnValue(reply.promise);
    render(<DeviceProductOrderDetailPage orderNumber="DP1" />);
    expect(screen.getByText('服务有效期：-年')).toBeTruthy();
    expect(screen.getByText('服务内容：-')).toBeTruthy();
    expect(screen.getByText('¥')).toBeTruthy();
    expect(screen.queryByText('立即支付')).toBeNull();
    expect(screen.queryByText(/支付方式：/)).toBeNull();
    expect(screen.getByLabelText('加载中')).toBeTruthy();
  });

  // Most of these toasts come from the reply or the error. In the third case the reply does
  // arrive, but its state and amount cannot be read as numbers, so the controller drops the order
  // and shows its own text.
  it.each<[string, () => Promise<NetResponse<DeviceProductOrderDetailModel>>, string]>([
    ['no data', async () => replyOf(JsonType.model(DeviceProductOrderDetailModel), { Code: 200, Data: null }), '数据为空'],
    ['a list in place of the order', async () => replyOf(JsonType.model(DeviceProductOrderDetailModel), { Code: 200, Data: [] }), '数据为空'],
    ['a state and an amount that are no numbers', async () => replyOf(JsonType.model(DeviceProductOrderDetailModel), { Code: 200, Data: { ...BASE, OrderState: '未支付', OrderPrice: '免费' } }), '订单数据异常'],
    ['a refusal', async () => replyOf(JsonType.model(DeviceProductOrderDetailModel), { Code: 404, Msg: '订单不存在' }), '订单不存在'],
    ['a failed request', async () => Promise.reject(new Error('timeout of 30000ms exceeded')), 'Error: timeout of 30000ms exceeded'],
  ])('says the order did not load and offers no payment after %s', async (_name, reply, toast) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const toasts = recordToasts();
    jest.spyOn(NetworkAPI, 'getDeviceProductOrderDetail').mockImplementation(reply);
    render(<DeviceProductOrderDetailPage orderNumber="DP1" />);
    await act(async () => undefined);
    expect(toasts).toEqual([toast]);
    expect(screen.getByText('订单详情加载失败')).toBeTruthy();
    expect(screen.queryByLabelText('加载中')).toBeNull();
    expect(screen.queryByText('立即支付')).toBeNull();
    // 未支付 is also the name of state 0, so this makes sure an unreadable state is not presented as
    // an unpaid order.
    expect(screen.queryByText('未支付')).toBeNull();
  });

  // The columns are the state, its name, whether the pay button shows and whether the payment
  // lines show. State 0 alone can be paid and state 1 alone lists the payment, although `BASE`
  // carries payment details in all four cases. An unknown state such as 5 gets no name and neither
  // of the two.
  it.each<[string, number, string, boolean, boolean]>([
    ['an unpaid order', 0, '未支付', true, false],
    ['a paid order', 1, '已支付', false, true],
    ['a closed order', 2, '已关闭', false, false],
    ['an order of an unknown state', 5, '', false, false],
  ])('shows %s', async (_name, state, stateName, payButton, paymentLines) => {
    await draw({ ...BASE, OrderState: state, OrderPrice: 99 });
    if (stateName) expect(screen.getByText(stateName)).toBeTruthy();
    // A whole amount is shown with one decimal: 99 becomes ¥99.0.
    expect(screen.getByText('¥99.0')).toBeTruthy();
    // `queryByText` gives null instead of throwing, so one comparison covers both presence and
    // absence.
    expect(screen.queryByText('立即支付') !== null).toBe(payButton);
    expect(screen.queryByText('支付方式：微信') !== null).toBe(paymentLines);
    expect(screen.queryByText('交易号：T1') !== null).toBe(paymentLines);
  });
});
