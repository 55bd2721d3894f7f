/*
 * Checks what a log line may show, from single values up to whole texts. `maskSecrets` is tried on
 * secret keys, phone keys and phone numbers inside texts, then `logText` and `jsonTextForLog` on
 * the same rules plus a length bound. The expected strings include the exact placeholders, so a
 * change to their wording in `log_mask` has to be repeated here. Very deep, cyclic and very long
 * inputs must end in a short placeholder or a cut text, not an exception.
 */
import { LOG_TEXT_LIMIT, REQUEST_SECRET_KEY, boundedLogText, jsonTextForLog, logText, maskPhone, maskSecrets } from './log_mask';

// Short secrets: a mask that kept a few characters at each end would show most of them.
const SECRET = 'Ab3$x9';

/**
 * The leaf is a parameter so that a secret can be placed at the very bottom.
 */
function nested(depth: number, leaf: unknown): unknown {
  let value = leaf;
  for (let i = 0; i < depth; i++) value = i % 2 ? [value] : { a: value };
  return value;
}

describe('maskSecrets', () => {
  it.each([
    'wifiPassword',
    'UserPassWord',
    'LoginPassWord',
    'openApiPassword',
    'pwd',
    'verifyCode',
    'ysyToken',
    'accessToken',
    'Token',
    'appSecret',
    'MobileOpenid',
    'openId',
    'Authorization',
    'sign',
    'AppKey',
    'PrepayID',
    'Aliapy',
    'deviceNo',
    'Phone',
    'Payee',
    'AlipayNumber',
    'validateCode',
    'smsCode',
    'IdCard',
    'idCardNo',
  ])('shows nothing of the value of %s but its length', (key) => {
    // The same key is tried inside a list with a text and at the top with a number. Looking for
    // fragments such as "Ab3" also catches a mask that shows only part of the value.
    const shown = JSON.stringify(maskSecrets({ outer: [{ [key]: SECRET }], [key]: 123456 }));
    expect(shown).not.toContain('Ab3');
    expect(shown).not.toContain('x9');
    expect(shown).not.toContain('123');
    expect(maskSecrets({ [key]: SECRET })).toEqual({ [key]: '<已隐藏, 6字符>' });
  });

  it.each([
    ['leaves ordinary keys alone', { deviceSerial: 'S1', channelNo: 1 }, { deviceSerial: 'S1', channelNo: 1 }],
    ['leaves flags and empty values of secret keys alone', { needVerify: true, token: null }, { needVerify: true, token: null }],
    ['hides a whole map under a secret key', { password: { old: 'a', new: 'b' } }, { password: '<已隐藏>' }],
    ['shows a record by its own JSON form', { params: { serial: 'S1', toJSON: () => ({ serial: 'S1' }) } }, { params: { serial: 'S1' } }],
  ])('%s', (_label, value, expected) => {
    // `needVerify` matches the secret pattern, yet its flag stays readable because booleans and
    // null are exempt. The record with `toJSON` is replaced by that method's result before its
    // keys are walked.
    expect(maskSecrets(value)).toEqual(expected);
  });

  it('cuts off a value nested 100,000 deep instead of exhausting the stack', () => {
    // `maskAt` recurses but stops at depth 64, so the copy given to `JSON.stringify` is shallow
    // and the token below the cut never enters it.
    const shown = JSON.stringify(maskSecrets(nested(100_000, { token: SECRET })));
    expect(shown).toContain('<嵌套过深>');
    expect(shown).not.toContain(SECRET);
  });

  it('cuts off a value that refers back to itself', () => {
    const loop: Record<string, unknown> = { name: 'a' };
    // The loop is found one level down, where the map is already among its own ancestors, long
    // before the depth limit would cut it.
    loop.self = loop;
    expect(maskSecrets(loop)).toEqual({ name: 'a', self: '<循环引用>' });
  });
});

describe('phone numbers', () => {
  it.each(['contactPhone', 'ContractPhone', 'ContactsPhoneOne', 'TerminalContactsPhoneOne'])(
    'keep only the first three and last four digits under %s, at any depth',
    (key) => {
      expect(maskSecrets({ rows: [{ [key]: '13812345678' }] })).toEqual({ rows: [{ [key]: '138****5678' }] });
      // A number is masked through its decimal text: 11 digits less 3 and 4 leave four stars.
      expect(maskSecrets({ [key]: 13812345678 })).toEqual({ [key]: '138****5678' });
    },
  );

  it.each([
    ['a short number, which its ends would show almost whole', '1234567', '<已隐藏, 7字符>'],
    ['a number with a prefix', '+8613812345678', '+86*******5678'],
    ['a map under a phone key', { a: '13812345678' }, '<已隐藏>'],
  ])('%s', (_label, value, shown) => {
    // The prefixed number has 14 characters, so 14 - 3 - 4 = 7 are starred and the kept head is
    // "+86". Below 11 characters only the length is shown.
    expect(maskPhone(value)).toBe(shown);
  });

  it.each([
    ['a search keyword', { KeyWord: '13652690495' }, { KeyWord: '136****0495' }],
    ['a number inside a message', { Msg: '已发送至13800000001，请查收' }, { Msg: '已发送至138****0001，请查收' }],
    ['a list of texts', ['15912345678', 'x'], ['159****5678', 'x']],
    ['longer digit runs: ids, serials, times', { GBDeviceId: '34020000001329695394', at: '17669312345678', n: 13812345678 }, null],
  ])('in %s keep only their ends', (_label, value, shown) => {
    // A null expectation means the value must come back unchanged. The pattern needs exactly 11
    // digits with no digit on either side, and it runs on texts only, so the numeric `n` is left
    // alone.
    expect(maskSecrets(value)).toEqual(shown ?? value);
  });

  it('in a plain text logged keep only their ends', () => {
    // "=" and "&" are non-digits, so they bound the number as a space would.
    expect(logText('KeyWord=13652690495&Page=1')).toBe('KeyWord=136****0495&Page=1');
  });

  it('leave flags about the microphone and empty phones alone', () => {
    const value = { microphoneGranted: true, microphoneVolume: 5, contactPhone: '', ContractPhone: null };
    // An empty text is still masked, with length 0; only null, undefined and flags are exempt.
    expect(maskSecrets(value)).toEqual({ ...value, contactPhone: '<已隐藏, 0字符>' });
  });
});

describe('request bodies', () => {
  it('hide the SMS code but leave the reply envelope code readable', () => {
    const body = { Phone: '13800000000', Code: '246810', Type: 1 };
    // `Phone` as a whole key counts as secret, which is decided before the phone rule, so not even
    // its ends remain. `Code` is hidden only because the extra pattern is passed; the reply below
    // omits it and keeps 200.
    expect(logText(body, REQUEST_SECRET_KEY)).toBe('{"Phone":"<已隐藏, 11字符>","Code":"<已隐藏, 6字符>","Type":1}');
    expect(logText({ Code: 200, Msg: '', Data: { Payee: '张三', AlipayNumber: 'a@b.cn' } })).toBe(
      '{"Code":200,"Msg":"","Data":{"Payee":"<已隐藏, 2字符>","AlipayNumber":"<已隐藏, 6字符>"}}',
    );
  });
});

describe('log texts', () => {
  // Longer than both the 2,000-character log limit and the 1,000,000-character parse limit; the
  // 500,000-character slice below stays under the second, so that case is really parsed.
  const huge = 'x'.repeat(3_000_000);

  it('shows a long text by its start and length only', () => {
    expect(boundedLogText('短')).toBe('短');
    const shown = boundedLogText(huge);
    // The margin of 50 leaves room for the length note after the cut.
    expect(shown.length).toBeLessThan(LOG_TEXT_LIMIT + 50);
    expect(shown).toContain('<共3000000字符>');
  });

  it.each([
    ['a text', () => logText(huge)],
    ['a map holding a long text', () => logText({ imageData: huge })],
    ['a JSON text', () => jsonTextForLog(JSON.stringify({ imageData: huge.slice(0, 500_000) }))],
    ['a JSON text too long to parse', () => jsonTextForLog(JSON.stringify({ imageData: huge }))],
    ['a text that is not JSON', () => jsonTextForLog(huge)],
  ])('keeps a log line of %s bounded', (_label, line) => {
    expect(line().length).toBeLessThan(LOG_TEXT_LIMIT + 50);
  });

  it.each([
    ['a map', () => logText({ route: '/a', ysyToken: SECRET })],
    ['a JSON text', () => jsonTextForLog(`{"route":"/a","wifiPassword":"${SECRET}"}`)],
    ['a text that is not JSON', () => jsonTextForLog(`S1\r\n${SECRET}`)],
    ['a deep JSON text', () => jsonTextForLog(`${'['.repeat(100_000)}"${SECRET}"${']'.repeat(100_000)}`)],
  ])('never shows a secret of %s', (_label, line) => {
    // The deep JSON case holds whichever way parsing goes: a failure shows only the length, and a
    // parsed value is cut at depth 64.
    expect(line()).not.toContain(SECRET);
  });
});
