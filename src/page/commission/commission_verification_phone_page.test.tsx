// The client first: it loads the models in the order their cycle needs.
import { NetworkAPI } from '../../network/network_api';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { JsonType } from '../../generated/json/base/json_type';
import { AppNavigator } from '../../utils/app_navigator';
import { recordToasts, replyOf, silenceLoading } from '../device_product/commerce_replies.test_support';
import { CommissionVerificationPhonePage } from './commission_verification_phone_page';

/**
 * Data can stay null in both answers, because acceptance depends only on the code; `Msg` matters
 * only for a refusal.
 */
const answer = (Code: number, Msg = '') => replyOf(JsonType.string, { Code, Msg, Data: null });

let toasts: string[];
// Fake timers are installed before a page is rendered, so that timers started by the page are
// under the test's control.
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
 * Advancing by 0 ms lets pending promises settle inside `act` without moving the clock, so the
 * assertions see the state after the request.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

describe('the phone verification page', () => {
  // The two toasts differ by one character, 手机号 against 手机号码, which shows that each button runs
  // its own phone check. A code is typed in first, so a missing code cannot be what stops the
  // submission.
  it('refuses an empty phone on both buttons with their own texts', async () => {
    const sms = jest.spyOn(NetworkAPI, 'withdrawSendVerificationCode');
    const verify = jest.spyOn(NetworkAPI, 'withdrawVerificationPhone');
    render(<CommissionVerificationPhonePage phoneNumber="" />);
    fireEvent.press(screen.getByText('发送验证码'));
    fireEvent.changeText(screen.getByLabelText('验证码'), '1234');
    fireEvent.press(screen.getByText('提 交'));
    await flush();
    expect(toasts).toEqual(['请输入合法的手机号', '请输入合法的手机号码']);
    expect(sms).not.toHaveBeenCalled();
    expect(verify).not.toHaveBeenCalled();
  });

  // With a phone present, the submission gets past the phone check and stops at the empty code,
  // before a request is made.
  it('shows the bound phone in a field that cannot be edited and wants a code', async () => {
    const verify = jest.spyOn(NetworkAPI, 'withdrawVerificationPhone');
    render(<CommissionVerificationPhonePage phoneNumber="13800000000" />);
    const phone = screen.getByLabelText('手机号码');
    expect([phone.props.value, phone.props.editable]).toEqual(['13800000000', false]);
    fireEvent.press(screen.getByText('提 交'));
    await flush();
    expect(toasts).toEqual(['请输入验证码']);
    expect(verify).not.toHaveBeenCalled();
  });

  // The last two columns are the toasts and the number of pages opened: acceptance gives none and
  // one, refusal gives the server's text and none.
  it.each([
    ['accepted: the change form opens above it', answer(200), [], 1],
    ['refused: the server says why', answer(400, '验证码错误'), ['验证码错误'], 0],
  ])('a code %s', async (_case, reply, shown, pushes) => {
    const verify = jest.spyOn(NetworkAPI, 'withdrawVerificationPhone').mockResolvedValue(reply);
    // The navigator is replaced, so nothing is opened for real and the page builder is only
    // recorded.
    const push = jest.spyOn(AppNavigator, 'pushPage').mockResolvedValue(undefined);
    render(<CommissionVerificationPhonePage phoneNumber="13800000000" />);
    fireEvent.changeText(screen.getByLabelText('验证码'), '654321');
    fireEvent.press(screen.getByText('提 交'));
    await flush();
    expect(verify).toHaveBeenCalledWith('13800000000', '654321');
    expect(toasts).toEqual(shown);
    expect(push).toHaveBeenCalledTimes(pushes);
    // Calls the recorded builder and renders its result, which proves that the page pushed is the
    // change form and not merely that some page was pushed.
    if (pushes) expect(render(push.mock.calls[0][1]()).getByText('修改认证')).toBeTruthy();
  });
});
