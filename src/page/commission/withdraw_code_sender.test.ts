/*
 * Drives the code sender with a mocked network call and a fake clock, reading its label and
 * `canSend` after each step. A 200 reply must start the countdown, while a bad phone, a refusal or
 * a failure must leave the button ready. The timer count shows whether the interval was really
 * cleared.
 */
import { act } from '@testing-library/react-native';
import { JsonType } from '../../generated/json/base/json_type';
import { NetworkAPI } from '../../network/network_api';
import { deferred, recordToasts, replyOf } from '../device_product/commerce_replies.test_support';
import { WithdrawCodeSender } from './withdraw_code_sender';

const sent = (Code: number, Msg = '') => replyOf(JsonType.string, { Code, Msg, Data: null });

// Must precede each `send`, since the countdown's interval has to be created on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const seconds = (n: number) => act(() => jest.advanceTimersByTimeAsync(n * 1000));

describe('the send-code button', () => {
  it('counts 60 秒 down to 0 秒 after a sent code and reads its own text again at 61 s', async () => {
    jest.spyOn(NetworkAPI, 'withdrawSendVerificationCode').mockResolvedValue(sent(200));
    const sender = new WithdrawCodeSender();
    await sender.send('13800000000');
    expect(sender.label).toBe('60 秒');
    await seconds(1);
    expect(sender.label).toBe('59 秒');
    // Together with the first second this makes 60 ticks: the value reaches 0 but counting goes
    // on, so the label is still a countdown. Only tick 61 finds 0 and stops.
    await seconds(59);
    expect(sender.label).toBe('0 秒');
    await seconds(1);
    expect(sender.label).toBe('发送验证码');
    expect(sender.canSend).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('sends nothing while a send runs or the countdown does', async () => {
    const reply = deferred<ReturnType<typeof sent>>();
    const send = jest.spyOn(NetworkAPI, 'withdrawSendVerificationCode').mockReturnValue(reply.promise);
    const sender = new WithdrawCodeSender();
    // Not awaited: the sending flag is set before the first await, so `canSend` is already false
    // on the next line.
    const first = sender.send('13800000000');
    expect(sender.canSend).toBe(false);
    await sender.send('13800000000');
    reply.resolve(sent(200));
    await first;
    await seconds(10);
    await sender.send('13800000000');
    expect(send).toHaveBeenCalledTimes(1);
    // Ten ticks from 60 leave 50; a second accepted send would have restarted the count.
    expect(sender.label).toBe('50 秒');
  });

  it.each([
    ['a phone of 10 digits', '1380000000', undefined, ['请输入合法的手机号']],
    ['a phone with blanks', '138 0000 0000', undefined, ['请输入合法的手机号']],
    ['a refusal', '13800000000', () => Promise.resolve(sent(429, '发送过于频繁，请稍后再试')), ['发送过于频繁，请稍后再试']],
    ['a failure', '13800000000', () => Promise.reject(new Error('网络异常')), ['Error: 网络异常']],
  ])('%s: a toast, no countdown, and the button may be pressed again', async (_case, phone, answer, toasts) => {
    const shown = recordToasts();
    const send = jest.spyOn(NetworkAPI, 'withdrawSendVerificationCode');
    // The phone cases have no answer to mock because the check returns before the network is
    // called.
    if (answer) send.mockImplementation(answer);
    const sender = new WithdrawCodeSender();
    await sender.send(phone);
    expect(shown).toEqual(toasts);
    expect(send).toHaveBeenCalledTimes(answer ? 1 : 0);
    expect(sender.label).toBe('发送验证码');
    expect(sender.canSend).toBe(true);
  });

  it('stops counting when its page closes', async () => {
    jest.spyOn(NetworkAPI, 'withdrawSendVerificationCode').mockResolvedValue(sent(200));
    const sender = new WithdrawCodeSender();
    await sender.send('13800000000');
    sender.dispose();
    // An interval left running would keep notifying a disposed sender.
    expect(jest.getTimerCount()).toBe(0);
  });
});
