/*
 * Checks the commission services over HTTP, from sending codes through binding and changing the
 * payout account to withdrawing. Each test runs its own process, since codes, account and balance
 * live in its state and would carry over. Most tests first get a code through `codeSentTo`, which
 * requests it and reads it back from the development route, then pass it to `authenticate`.
 */
import { request, requestForm, startServicesProcess, type ServicesProcess } from '../services_process.test_support';

let services: ServicesProcess;

beforeEach(async () => {
  services = await startServicesProcess();
});

afterEach(() => services.close());

type Envelope = { Code: number; Msg: string; Data: any };

const post = async (path: string, fields: [string, string | number][] = []): Promise<Envelope> =>
  (await requestForm(services.url, `/app/withdrawals/${path}`, fields)).json as Envelope;

async function codeSentTo(phone: string): Promise<string> {
  // Checked here so that a refused send fails at once, not later as a puzzling wrong code.
  expect(await post('sms', [['Phone', phone]])).toMatchObject({ Code: 200 });
  return ((await request(services.url, 'GET', `/__dev/sms?phone=${phone}`)).json as { code: string }).code;
}

const authenticate = (phone: string, code: string, type: number, payee = '张三') =>
  post('authentication', [['Payee', payee], ['AlipayNumber', 'zhang@example.cn'], ['Phone', phone], ['Code', code], ['Type', type]]);

describe('the commission services', () => {
  it('print that a code was sent without the code or the whole number', async () => {
    const code = await codeSentTo('13800000001');
    const output = await services.printed('短信验证码已发送 138****0001');
    expect(output).not.toContain('13800000001');
    expect(output).not.toContain(code);
  });

  it('send one code a minute to a phone and take each code once', async () => {
    const code = await codeSentTo('13800000001');
    expect(await post('sms', [['Phone', '13800000001']])).toMatchObject({ Code: 429, Msg: '发送过于频繁，请稍后再试' });
    expect(await post('userinfo')).toMatchObject({ Code: 420 });
    // The guess switches to '111111' in the rare case that the real code is '000000', so it is
    // certain to be wrong.
    expect(await authenticate('13800000001', code === '000000' ? '111111' : '000000', 1)).toMatchObject({ Msg: '验证码错误' });
    // The right code still works after the wrong guess, which did not use it up.
    expect(await authenticate('13800000001', code, 1)).toMatchObject({ Code: 200 });
    expect(await authenticate('13800000001', code, 1)).toMatchObject({ Code: 400 });
    expect((await post('userinfo')).Data).toMatchObject({ Payee: '张三', Phone: '13800000001', Balance: 1234.5 });
  });

  it('change an account only after its phone was verified', async () => {
    await authenticate('13800000001', await codeSentTo('13800000001'), 1);
    const newPhoneCode = await codeSentTo('13900000002');
    expect(await authenticate('13900000002', newPhoneCode, 2, '李四')).toMatchObject({ Code: 403 });
    // The code '1' plays no part: the phone is compared with the bound one first.
    expect(await post('verification', [['Phone', '13900000002'], ['Code', '1']])).toMatchObject({ Msg: '手机号与认证手机号不一致' });
    // A second code for this phone within the minute is possible because binding the account used
    // up the first.
    expect(await post('verification', [['Phone', '13800000001'], ['Code', await codeSentTo('13800000001')]])).toMatchObject({ Code: 200 });
    // A refused change leaves its code unused.
    expect(await authenticate('13900000002', newPhoneCode, 2, '李四')).toMatchObject({ Code: 200 });
    expect((await post('userinfo')).Data).toMatchObject({ Payee: '李四', Phone: '13900000002' });
  });

  it('pay out between 100 and the balance in at most two decimals, lowering the balance', async () => {
    // With no account bound, even a valid amount is answered with 420.
    expect(await post('add', [['Money', '100']])).toMatchObject({ Code: 420 });
    await authenticate('13800000001', await codeSentTo('13800000001'), 1);
    // Each amount just misses one rule: a cent below the minimum, a cent above the balance of
    // 1234.5, and a third decimal.
    for (const [money, msg] of [
      ['99.99', '最低提现金额为100元'],
      ['1234.51', '可提现余额不足'],
      ['100.001', '提现金额有误'],
    ]) {
      expect(await post('add', [['Money', money]])).toMatchObject({ Code: 400, Msg: msg });
    }
    // The whole balance may be withdrawn; the upper limit is inclusive.
    expect(await post('add', [['Money', '1234.5']])).toMatchObject({ Code: 200 });
    expect((await post('userinfo')).Data.Balance).toBe(0);
    // New requests are put first, so the first row is the one just made.
    const [latest] = (await post('withdrawawallist', [['Page', 1], ['Count', 30]])).Data;
    expect(latest).toMatchObject({ WithdrawMoney: 1234.5, Status: 0 });
  });
});
