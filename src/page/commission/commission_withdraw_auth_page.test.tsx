// The client first: it loads the models in the order their cycle needs.
import { NetworkAPI } from '../../network/network_api';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { JsonType } from '../../generated/json/base/json_type';
import { AppNavigator } from '../../utils/app_navigator';
import { deferred, recordToasts, replyOf } from '../device_product/commerce_replies.test_support';
import { CommissionWithdrawAuthPage } from './commission_withdraw_auth_page';

/**
 * A reply whose `Data` is null: the outcome of both sending a code and submitting the form is
 * judged by `Code`, with `Msg` as the text to show on a refusal.
 */
const answer = (Code: number, Msg = '') => replyOf(JsonType.string, { Code, Msg, Data: null });

let toasts: string[];
// Fake timers must be in place before a page renders, since the resend countdown is advanced by
// hand below.
beforeEach(() => {
  jest.useFakeTimers();
  toasts = recordToasts();
});
// Real timers and the original methods come back after each case, so a spy on `NetworkAPI` or
// `AppNavigator` cannot leak its calls into the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Advancing by 0 ms lets settled promises run their continuations without moving the countdown,
 * and `act` applies the resulting state updates before the assertions.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

function fill(fields: Partial<Record<'姓名' | '支付宝账号' | '手机号码' | '验证码', string>>, agree = true): void {
  for (const [label, text] of Object.entries(fields)) fireEvent.changeText(screen.getByLabelText(label), text);
  // A press flips the box, which starts unticked, so a second `fill` with `agree` in the same test
  // would untick it again.
  if (agree) fireEvent.press(screen.getByRole('checkbox'));
}

/**
 * The blanks around the name and the account are deliberate: the form has to accept them and send
 * both values trimmed.
 */
const COMPLETE = { 姓名: ' 张三 ', 支付宝账号: ' zhang@example.cn', 手机号码: '13800000000', 验证码: '123456' };

describe('the payout account form', () => {
  // Each row breaks one check while the later ones would pass, except the first row, where
  // everything is empty and only the name's toast may appear. That pins the order of the checks as
  // well as their texts.
  it.each([
    ['nothing filled', {}, true, '请输入姓名'],
    ['a name of blanks', { ...COMPLETE, 姓名: '   ' }, true, '请输入姓名'],
    ['no Alipay account', { ...COMPLETE, 支付宝账号: '' }, true, '请输入支付宝账号'],
    ['a phone of 12 digits', { ...COMPLETE, 手机号码: '138000000001' }, true, '请输入合法的手机号'],
    ['a phone with blanks', { ...COMPLETE, 手机号码: '138 0000 0000' }, true, '请输入合法的手机号'],
    ['no code', { ...COMPLETE, 验证码: '' }, true, '请输入验证码'],
    ['the agreement unticked', COMPLETE, false, '请先阅读并同意提现须知'],
  ])('%s: only its toast, nothing sent', async (_case, fields, agree, toast) => {
    const send = jest.spyOn(NetworkAPI, 'updateWithdrawAuthenticationInfo');
    render(<CommissionWithdrawAuthPage isModify={false} />);
    fill(fields, agree);
    fireEvent.press(screen.getByText('提交'));
    await flush();
    expect(toasts).toEqual([toast]);
    expect(send).not.toHaveBeenCalled();
  });

  it.each([
    ['the first authentication', false, '提现认证', 1],
    ['a change', true, '修改认证', 2],
  ])('%s sends the trimmed names once with its type, then leads to the withdrawal page', async (_case, isModify, title, type) => {
    // The reply stays open until the test resolves it, so the second press arrives while the first
    // request is still running.
    const reply = deferred<ReturnType<typeof answer>>();
    const send = jest.spyOn(NetworkAPI, 'updateWithdrawAuthenticationInfo').mockReturnValue(reply.promise);
    const replace = jest.spyOn(AppNavigator, 'replacePage').mockResolvedValue(undefined);
    const popUntil = jest.spyOn(AppNavigator, 'popUntil').mockReturnValue(true);
    render(<CommissionWithdrawAuthPage isModify={isModify} />);
    expect(screen.getByText(title)).toBeTruthy();
    fill(COMPLETE);
    fireEvent.press(screen.getByText('提交'));
    fireEvent.press(screen.getByText('提交'));
    await act(async () => reply.resolve(answer(200)));
    // Comparing the whole call list proves two things at once: the second press sent nothing, and
    // the arguments are trimmed, in order and end with 1 or 2 for the type.
    expect(send.mock.calls).toEqual([['张三', 'zhang@example.cn', '13800000000', '123456', type]]);
    if (isModify) {
      expect(popUntil).toHaveBeenCalledWith('CommissionWithdrawPage');
      expect(replace).not.toHaveBeenCalled();
    } else {
      expect(replace).toHaveBeenCalledWith('CommissionWithdrawPage', expect.any(Function));
      expect(popUntil).not.toHaveBeenCalled();
    }
  });

  it('keeps the fields after a refusal', async () => {
    jest.spyOn(NetworkAPI, 'updateWithdrawAuthenticationInfo').mockResolvedValue(answer(400, '验证码错误'));
    const replace = jest.spyOn(AppNavigator, 'replacePage');
    render(<CommissionWithdrawAuthPage isModify={false} />);
    fill(COMPLETE);
    fireEvent.press(screen.getByText('提交'));
    await flush();
    expect(toasts).toEqual(['验证码错误']);
    // The code stays in its field because submitting only reads the fields; the user can correct
    // one value and try again.
    expect(screen.getByLabelText('验证码').props.value).toBe('123456');
    expect(replace).not.toHaveBeenCalled();
  });

  it('sends the code to the typed phone and shows the countdown on its button', async () => {
    const send = jest.spyOn(NetworkAPI, 'withdrawSendVerificationCode').mockResolvedValue(answer(200));
    render(<CommissionWithdrawAuthPage isModify />);
    fill({ 手机号码: '13900000000' }, false);
    fireEvent.press(screen.getByText('发送验证码'));
    await flush();
    expect(send).toHaveBeenCalledWith('13900000000');
    expect(screen.getByText('60 秒')).toBeTruthy();
    // The button now carries the countdown as its text. Pressing it must not send a second code,
    // which the call count at the end confirms.
    fireEvent.press(screen.getByText('60 秒'));
    // Three seconds of fake time take the label from 60 to 57.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(screen.getByText('57 秒')).toBeTruthy();
    expect(send).toHaveBeenCalledTimes(1);
  });
});
