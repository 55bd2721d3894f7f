// The client first: it loads the models in the order their cycle needs.
import { NetworkAPI } from '../../network/network_api';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { JsonType } from '../../generated/json/base/json_type';
import { WithdrawAccountInfoModel } from '../../model/withdraw_user_info_model';
import { PageContainerBridge } from '../../platform/container/page_container_bridge';
import { OverlayHost } from '../../platform/overlay/overlay_host';
import { AppNavigator } from '../../utils/app_navigator';
import { deferred, recordToasts, replyOf, silenceLoading } from '../device_product/commerce_replies.test_support';
import { CommissionWithdrawPage } from './commission_withdraw_page';

/**
 * The balance has one decimal on purpose: 1234.5 must appear as "1234.50" both in its row and in
 * the filled field.
 */
const account = (Code: number, Msg = '') =>
  replyOf(JsonType.model(WithdrawAccountInfoModel), {
    Code,
    Msg,
    Data: { Payee: '张三', Phone: '13800000000', AlipayNumber: 'zhang@example.cn', Balance: 1234.5 },
  });
/**
 * The reply to a withdrawal request, which carries no data even on success; only the code and the
 * message count.
 */
const taken = (Code: number, Msg = '') => replyOf(JsonType.string, { Code, Msg, Data: null });

let toasts: string[];
// Besides the timers and the recorded toasts, the loading display is silenced here, as both the
// account load and the withdrawal ask for it.
beforeEach(() => {
  jest.useFakeTimers();
  toasts = recordToasts();
  silenceLoading();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Lets promises that have already settled finish their work inside `act`, without moving the fake
 * clock.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

/**
 * The reply is mocked before the render because the page loads its account as soon as it appears.
 * `OverlayHost` is rendered beside the page so that the success dialog has somewhere to be drawn.
 */
async function draw(reply = () => Promise.resolve(account(200))) {
  jest.spyOn(NetworkAPI, 'getWithdrawAccountInfo').mockImplementation(reply);
  render(
    <>
      <CommissionWithdrawPage />
      <OverlayHost />
    </>,
  );
  await flush();
}

const amountField = () => screen.getByLabelText('提现金额');
const type = (text: string) => fireEvent.changeText(amountField(), text);

describe('the withdrawal page', () => {
  it('shows the account and fills the whole balance', async () => {
    await draw();
    expect(screen.getByText('张三')).toBeTruthy();
    expect(screen.getByText('zhang@example.cn')).toBeTruthy();
    expect(screen.getByText('¥ 1234.50')).toBeTruthy();
    fireEvent.press(screen.getByText('全部提现'));
    expect(amountField().props.value).toBe('1234.50');
  });

  // A refusal shows the server's own message, while a success without a usable account, whether
  // `Data` is null or a list, shows the text for empty data.
  it.each([
    ['a refused load', () => Promise.resolve(account(500, '账户读取失败')), '账户读取失败'],
    ['a load without Data', () => Promise.resolve(replyOf(JsonType.model(WithdrawAccountInfoModel), { Code: 200, Data: null })), '数据为空'],
    ['a load with a list for the account', () => Promise.resolve(replyOf(JsonType.model(WithdrawAccountInfoModel), { Code: 200, Data: [{ Payee: '张三' }] })), '数据为空'],
  ])('keeps its rows empty after %s, says why, and "全部提现" then empties the field', async (_case, reply, toast) => {
    await draw(reply);
    expect(toasts).toEqual([toast]);
    // The two matches are the balance row, left with only its sign, and the sign in front of the
    // amount field; the query trims the blanks after each.
    expect(screen.getAllByText('¥')).toHaveLength(2);
    // An amount is typed first so that the empty field below is the work of the button and not
    // just the initial state.
    type('150');
    fireEvent.press(screen.getByText('全部提现'));
    expect(amountField().props.value).toBe('');
  });

  // The rows sit around the minimum of 10000 cents: 99.99 is 9999 cents and is stopped, while 100
  // is exactly enough. "100." is kept as typed and still counts as 100.
  it.each([
    ['', '请输入提现金额', undefined],
    ['99.99', '提现金额不能少于100', undefined],
    ['100', undefined, 10000],
    ['100.', undefined, 10000],
    ['5000', undefined, 500000],
  ])('an amount of %j: toast %j, sent in cents %j', async (typed, toast, cents) => {
    await draw();
    // The server refuses on purpose, so the page stays open and the typed amount can be checked
    // after the request.
    const send = jest.spyOn(NetworkAPI, 'requestWithdraw').mockResolvedValue(taken(500, '可提现余额不足'));
    type(typed);
    // Found by its role, because the page title is the same text, "提现".
    fireEvent.press(screen.getByRole('button', { name: '提现' }));
    await flush();
    if (cents === undefined) expect(send).not.toHaveBeenCalled();
    else expect(send).toHaveBeenCalledWith(cents);
    expect(toasts).toEqual([toast ?? '可提现余额不足']);
    expect(amountField().props.value).toBe(typed);
  });

  it('asks once however often "提现" is tapped, and "我已知晓" closes the dialog and the page', async () => {
    await draw();
    // Holding the reply back keeps the first request running while the second press comes in.
    const reply = deferred<ReturnType<typeof taken>>();
    const send = jest.spyOn(NetworkAPI, 'requestWithdraw').mockReturnValue(reply.promise);
    const back = jest.spyOn(PageContainerBridge, 'back').mockReturnValue(true);
    type('200');
    fireEvent.press(screen.getByRole('button', { name: '提现' }));
    fireEvent.press(screen.getByRole('button', { name: '提现' }));
    // Success arrives only now, and with it the dialog whose button is pressed next.
    await act(async () => reply.resolve(taken(200)));
    expect(send).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('我已知晓'));
    expect(screen.queryByText('申请提交成功。')).toBeNull();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('loads the account again however the verification page ends', async () => {
    // The promise stands for the time the verification page is open; resolving it with undefined
    // is like leaving that page without a result.
    const verification = deferred<undefined>();
    const push = jest.spyOn(AppNavigator, 'pushPage').mockReturnValue(verification.promise);
    await draw();
    fireEvent.press(screen.getByText('修改提现认证'));
    expect(push).toHaveBeenCalledWith('CommissionVerificationPhonePage', expect.any(Function));
    // The pushed builder is called and rendered by itself to prove that the loaded phone number
    // reaches the verification page.
    expect(render(push.mock.calls[0][1]()).getByLabelText('手机号码').props.value).toBe('13800000000');
    await act(async () => verification.resolve(undefined));
    // One load came from opening the page and the other from the end of the verification page.
    expect(NetworkAPI.getWithdrawAccountInfo).toHaveBeenCalledTimes(2);
  });
});
