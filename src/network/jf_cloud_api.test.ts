/*
 * Checks how requests to the JF cloud are signed and how JFCloudApi turns replies into return
 * values and lastError texts. The API cases queue replies for a local HTTP backend, call the
 * shared instance, then compare results with the requests received. Replies are handed out in
 * request order, so a queue has to include the token requests a call makes on its own. The last
 * block runs the same client against a services process that refuses a wrong secret. The client
 * keeps static and module-level state, so resetForTests has to run before its calls.
 */
import { createHash } from 'node:crypto';
import devCredentials from '../../dev/services/routes/jf_cloud_dev_credentials.json';
import { requestJson, startServicesProcess, type ServicesProcess } from '../../dev/services/services_process.test_support';
import { JFCloudApi } from './jf_cloud_api';
import { jfSignature, nextTimeMillis, resetJfTimeMillisCounterForTests } from './jf_cloud_signing';
import { startTestBackend, type ReceivedRequest, type TestBackend } from './test_backend.test_support';

/** The rule written out: S, then S's bytes at max(i, n-1-i), MD5 of both. */
function byHand(uuid: string, appKey: string, secret: string, t: string): string {
  const s = Buffer.from(uuid + appKey + secret + t, 'utf8');
  // For abcdef (n = 6) the indexes are 5, 4, 3, 3, 4, 5, giving feddef. The mirroring works on
  // UTF-8 bytes, not characters.
  const tail = Buffer.from([...s].map((_, i) => s[Math.max(i, s.length - 1 - i)]!));
  return createHash('md5').update(Buffer.concat([s, tail])).digest('hex');
}

describe('signed headers', () => {
  it('signs S followed by its mirrored second half (abcdef gives abcdeffeddef)', () => {
    const md5 = (text: string) => createHash('md5').update(text).digest('hex');
    expect(jfSignature('ab', 'c', 'd', 'ef')).toBe(md5('abcdeffeddef'));
    // With an odd length the middle byte is not doubled: n = 7 gives indexes 6, 5, 4, 3, 4, 5, 6,
    // so the tail is gfedefg.
    expect(jfSignature('ab', 'c', 'd', 'efg')).toBe(md5('abcdefggfedefg'));
  });

  it('matches the rule for 32-character credentials and a 20-character time text', () => {
    // Seven counter digits (0000042) followed by thirteen digits of milliseconds.
    const t = '00000421735203200123';
    const uuid = devCredentials.JF_CLOUD_UUID;
    const key = devCredentials.JF_CLOUD_APP_KEY;
    const secret = devCredentials.JF_CLOUD_APP_SECRET;
    expect(jfSignature(uuid, key, secret, t)).toBe(byHand(uuid, key, secret, t));
  });

  it('counts requests in 7 digits and wraps after 999999 to 1', () => {
    // The value set here is the count last used, so the next text carries 999999 and the one after
    // it wraps to 1, skipping 0.
    resetJfTimeMillisCounterForTests(999_998);
    const now = 1_735_203_200_123;
    expect(nextTimeMillis(now)).toBe('09999991735203200123');
    expect(nextTimeMillis(now)).toBe('00000011735203200123');
    expect(nextTimeMillis(now)).toBe('00000021735203200123');
  });

  it('starts each run at its own count, so two runs in one millisecond send different texts', () => {
    const now = 1_735_203_200_123;
    const firstTextOfRun = () => {
      let text = '';
      // A separate module registry loads the signing module anew, so its module-level counter
      // starts over as in a new run. The callback runs synchronously, which is why text is filled
      // before the return.
      jest.isolateModules(() => {
        text = (jest.requireActual('./jf_cloud_signing') as typeof import('./jf_cloud_signing')).nextTimeMillis(now);
      });
      return text;
    };
    const texts = [firstTextOfRun(), firstTextOfRun(), firstTextOfRun()];
    expect(texts.every((t) => /^\d{7}1735203200123$/.test(t))).toBe(true);
    // The millisecond part is the same in all three texts, so they can differ only in the counter
    // digits.
    expect(new Set(texts).size).toBe(3);
  });
});

describe('JFCloudApi against a scripted cloud', () => {
  let backend: TestBackend;
  // One entry is taken per request: the text 'drop' cuts the connection, anything else is sent as
  // JSON.
  let replies: Array<unknown>;
  const api = JFCloudApi.instance;
  const bodyOf = (r: ReceivedRequest) => JSON.parse(r.body.toString('utf8')) as Record<string, unknown>;
  const paths = () => backend.received.map((r) => r.url);
  // The default token holds a slash, a space, a question mark and an ampersand, which would break
  // the request path if it were joined unencoded.
  const tokenReply = (token: unknown = 'tok/1 ?&') => ({ code: 2000, message: 'ok', data: [{ sn: 'SN1', token }] });
  // Ret comes before the spread, so a Ret in data replaces the 100.
  const ok = (data: Record<string, unknown>) => ({ code: 2000, message: 'ok', data: { Ret: 100, ...data } });

  beforeEach(async () => {
    replies = [];
    backend = await startTestBackend((_request, res) => {
      const next = replies.shift();
      if (next === 'drop') return void res.destroy();
      // The HTTP status stays 200 even for refusals, so failures are told apart by the body. An
      // exhausted queue answers {}, which has no success code and therefore counts as a failure.
      res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(next ?? {}));
    });
    // Needs the started backend's URL. It also drops the tokens and HTTP client of the previous
    // test, whose backend is closed by now, and restarts the request counter.
    JFCloudApi.resetForTests({ baseUrl: backend.url, uuid: 'u'.repeat(32), appKey: 'k'.repeat(32), appSecret: 's'.repeat(32) });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await backend.close();
  });

  it('sends the headers in order, signed from the counter and the time, a fresh counter per request', async () => {
    replies.push(tokenReply(), tokenReply());
    await api.getDeviceToken('SN1');
    // getDeviceToken does not read the token cache, so the same serial causes a second request.
    await api.getDeviceToken('SN1');
    const [first, second] = backend.received;
    // Filtering leaves out headers added by the HTTP client; the order of the remaining keys is
    // what gets compared.
    const rawNames = (r: ReceivedRequest) => Object.keys(r.headers).filter((h) => ['content-type', 'uuid', 'appkey', 'timemillis', 'signature'].includes(h));
    expect(rawNames(first!)).toEqual(['content-type', 'uuid', 'appkey', 'timemillis', 'signature']);
    const t1 = String(first!.headers.timemillis);
    const t2 = String(second!.headers.timemillis);
    expect(t1).toMatch(/^0000001\d{13}$/);
    expect(t2).toMatch(/^0000002\d{13}$/);
    expect(first!.headers.uuid).toBe('u'.repeat(32));
    // Recomputed from the timemillis header that arrived, so signing one text and sending another
    // would fail here.
    expect(first!.headers.signature).toBe(byHand('u'.repeat(32), 'k'.repeat(32), 's'.repeat(32), t1));
    expect(second!.headers.signature).not.toBe(first!.headers.signature);
    expect(bodyOf(first!)).toEqual({ sns: ['SN1'] });
  });

  // A success code alone is not enough: an empty list or a null token fails with code=2000 in the
  // text. Successful calls leave lastError at the empty text set by the reset.
  it.each([
    ['code 2000', tokenReply('abc'), 'abc', ''],
    ['code 200', { code: 200, data: [{ token: 7 }] }, '7', ''],
    ['code 0', { code: 0, data: [{ token: 'z' }] }, 'z', ''],
    ['an empty list', { code: 2000, message: 'none', data: [] }, undefined, 'Token失败(code=2000)'],
    ['a null token', { code: 2000, data: [{ token: null }] }, undefined, 'Token失败(code=2000)'],
    ['another code', { code: 4100, message: '签名错误', data: [{ token: 'x' }] }, undefined, 'Token失败(code=4100)'],
    ['a dropped connection', 'drop', undefined, 'Token异常(socket hang up)'],
  ])('token reply with %s', async (_case, reply, token, lastError) => {
    replies.push(reply);
    await expect(api.getDeviceToken('SN1')).resolves.toBe(token);
    expect(JFCloudApi.lastError).toBe(lastError);
  });

  it('joins the token into paths encoded and caches it for configuration calls', async () => {
    // There is one token reply for three calls. If the token were not cached, the second call
    // would request another and use up the reply meant for setconfig.
    replies.push(tokenReply(), ok({ Record: [{ PacketLength: 60 }] }), ok({}), ok({ StorageInfo: [] }));
    await expect(api.getDeviceConfig('SN1', 'Record', 0)).resolves.toEqual({ Ret: 100, Record: [{ PacketLength: 60 }] });
    await expect(api.setDeviceConfig('SN1', 'Record', [{ PacketLength: 30 }], 1)).resolves.toBe(true);
    await expect(api.getStorageInfo('SN1')).resolves.toEqual({ Ret: 100, StorageInfo: [] });
    const encoded = encodeURIComponent('tok/1 ?&');
    expect(paths()).toEqual([
      '/gwp/v3/rtc/device/token',
      `/gwp/v3/rtc/device/getconfig/${encoded}`,
      `/gwp/v3/rtc/device/setconfig/${encoded}`,
      `/gwp/v3/rtc/device/getinfo/${encoded}`,
    ]);
    // The skipped first element is the token request.
    const [, get, set, info] = backend.received.map(bodyOf);
    expect(get).toEqual({ Name: 'Record' });
    // Channel 1 is sent as text, while the read above on channel 0 has no Channel field at all.
    expect(set).toEqual({ Name: 'Record', Record: [{ PacketLength: 30 }], Channel: '1' });
    expect(info).toEqual({ Name: 'StorageInfo' });
  });

  // The code is checked before Ret, so code 4100 fails despite Ret 100. A Ret of '100' as text
  // makes retOf throw, which gives the exception text rather than a ret= text.
  it.each([
    ['Ret 103', ok({ Ret: 103 }), '获取配置失败(ret=103)'],
    ['a refused code', { code: 4100, message: 'no', data: { Ret: 100 } }, '获取配置失败(code=4100)'],
    ['data that is no map', { code: 2000, data: [] }, '获取配置失败(code=2000)'],
    ['a Ret given as text', ok({ Ret: '100' }), '获取配置异常'],
    ['a dropped connection', 'drop', '获取配置异常'],
  ])('configuration read with %s answers nothing', async (_case, reply, lastError) => {
    replies.push(tokenReply(), reply);
    await expect(api.getDeviceConfig('SN1', 'Record')).resolves.toBeUndefined();
    expect(JFCloudApi.lastError).toBe(lastError);
  });

  it('reports failed writes and storage reads with their own texts, and no token as "Token失败"', async () => {
    replies.push(tokenReply(), ok({ Ret: 104 }), { code: 5000, data: null });
    await expect(api.setDeviceConfig('SN1', 'Record', [{}])).resolves.toBe(false);
    expect(JFCloudApi.lastError).toBe('保存配置失败(ret=104)');
    await expect(api.getStorageInfo('SN1')).resolves.toBeUndefined();
    expect(JFCloudApi.lastError).toBe('获取存储信息失败(code=5000)');
    // SN2 has no cached token, so one is requested and the empty list yields none. getDeviceToken
    // first records its own text with the code, then configCall overwrites it with the bare one.
    replies.push({ code: 2000, data: [] });
    await expect(api.getStorageInfo('SN2')).resolves.toBeUndefined();
    expect(JFCloudApi.lastError).toBe('Token失败');
  });

  it('answers live-stream and talk-back addresses only with Ret 100 and a URL; only the stream sets lastError', async () => {
    // No token reply is queued, because the caller passes the token to these methods.
    replies.push(ok({ url: 'rtmp://cam/1' }));
    await expect(api.getLivestream(0, 'p@ss', 'tok', 'admin')).resolves.toBe('rtmp://cam/1');
    expect(bodyOf(backend.received[0]!)).toEqual({ channel: '0', stream: '1', protocol: 'rtmp', username: 'admin', password: 'p@ss' });

    // An empty URL counts as a failure even with Ret 100, hence the odd-looking ret=100 in the
    // text.
    replies.push(ok({ Ret: 100, url: '' }));
    await expect(api.getLivestream(1, 'p', 'tok', 'admin')).resolves.toBeUndefined();
    expect(JFCloudApi.lastError).toBe('流地址失败(ret=100)');

    // Cleared so that an empty value after the refused talk-back call shows that the call wrote
    // nothing.
    JFCloudApi.lastError = '';
    replies.push(ok({ Ret: 101, url: 'x' }), ok({ url: 'http://talk/1' }));
    await expect(api.getTalkbackUrl(1, 'p', 'tok', 'admin')).resolves.toBeUndefined();
    expect(JFCloudApi.lastError).toBe('');
    await expect(api.getTalkbackUrl(1, 'p', 'tok', 'admin')).resolves.toBe('http://talk/1');
    expect(bodyOf(backend.received[3]!)).toEqual({ protocol: 'webrtc', channel: '1', username: 'admin', password: 'p', audioCode: 'aac' });
  });

  it('caches a capability answer the cloud gave, but asks again after a failure', async () => {
    const ability = (twoWay: unknown) => ok({ SystemFunction: { OtherFunction: { SupportTwoWayVoiceTalk: twoWay } } });
    // Ret 100 without a SystemFunction map is still an answer: it reads as false and is cached.
    // The second call must find that false in the cache, so two requests remain, token and
    // ability.
    replies.push(tokenReply(), ok({}));
    await expect(api.checkTwoWayTalkAbility(0, 'SN1')).resolves.toBe(false);
    await expect(api.checkTwoWayTalkAbility(0, 'SN1')).resolves.toBe(false);
    expect(backend.received).toHaveLength(2);

    // Channel 1 has its own cache key, SN1_1. The first call loses its connection and answers true
    // without caching, the second asks again and caches, the third sends nothing. All three return
    // true, so only the request count, 2 + 4 = 6, tells the default from a real answer.
    replies.push(tokenReply(), 'drop', tokenReply(), ability(true));
    await expect(api.checkTwoWayTalkAbility(1, 'SN1')).resolves.toBe(true);
    await expect(api.checkTwoWayTalkAbility(1, 'SN1')).resolves.toBe(true);
    await expect(api.checkTwoWayTalkAbility(1, 'SN1')).resolves.toBe(true);
    expect(backend.received).toHaveLength(6);
  });

  it('warms up with one GET of the root per run and ignores its failure', async () => {
    // The run is marked as warmed up before the request goes out, so a failed attempt is not
    // repeated.
    replies.push('drop');
    await JFCloudApi.warmUp();
    await JFCloudApi.warmUp();
    expect(backend.received.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /']);
  });

  it('never logs the secret, tokens or camera passwords', async () => {
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void lines.push(parts.join(' ')));
    // Both calls are made to fail after the token is obtained, because the success paths of these
    // two methods log nothing.
    replies.push(tokenReply('tok-secret-1'), ok({ Ret: 103 }), { code: 1, message: 'bad' });
    await api.getDeviceConfig('SN1', 'Record');
    await api.getLivestream(0, 'cam-pass-9', 'tok-secret-1', 'admin');
    expect(lines.join('\n')).not.toMatch(/tok-secret-1|cam-pass-9|s{32}/);
  });
});

describe('extractConfigSection', () => {
  // The prefix match includes the dot, so Recording is not taken for Record. From a list the first
  // element is used, and an empty list gives undefined.
  it.each([
    ['the name itself', { Record: { A: 1 } }, { A: 1 }],
    ['a list under the name', { Record: [{ A: 1 }, { A: 2 }] }, { A: 1 }],
    ['"name.[0]" when the name is absent', { Other: 1, 'Record.[0]': [{ A: 3 }] }, { A: 3 }],
    ['a key beginning with "name."', { 'Simplify.Encode.x': { B: 1 } }, { B: 1 }],
    ['an empty list', { Record: [] }, undefined],
    ['a value that is no map', { Record: 'x' }, undefined],
    ['nothing that matches', { Recording: { A: 1 } }, undefined],
  ])('%s', (_case, map, section) => {
    const name = Object.keys(map).some((k) => k.startsWith('Simplify')) ? 'Simplify.Encode' : 'Record';
    expect(JFCloudApi.extractConfigSection(map, name)).toEqual(section);
  });
});

describe('JFCloudApi against the services stand-in', () => {
  let services: ServicesProcess;
  beforeAll(async () => {
    // One process serves the whole block, which is why a reset is requested before each test.
    services = await startServicesProcess();
  });
  afterAll(() => services.close());
  beforeEach(async () => {
    await requestJson(services.url, 'POST', '/__dev/reset');
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('is accepted with the development credentials and refused with a wrong secret', async () => {
    // The base URL ends in a slash and the API paths start with one; axios joins them with a
    // single slash, giving jf/gwp/v3 and so on.
    const dev = {
      baseUrl: `${services.url}jf/`,
      uuid: devCredentials.JF_CLOUD_UUID,
      appKey: devCredentials.JF_CLOUD_APP_KEY,
      appSecret: devCredentials.JF_CLOUD_APP_SECRET,
    };
    JFCloudApi.resetForTests(dev);
    const api = JFCloudApi.instance;
    const token = await api.getDeviceToken('a1b2c3d4e5f60718');
    expect(token).toMatch(/^jft\./);
    await expect(api.getLivestream(0, 'pw', token!, 'admin')).resolves.toMatch(/^rtmp:\/\/127\.0\.0\.1:\d+\/jflive\/a1b2c3d4e5f60718_0/);
    const record = JFCloudApi.extractConfigSection((await api.getDeviceConfig('a1b2c3d4e5f60718', 'Record'))!, 'Record');
    // The section read before is written back whole with one field changed, as a one-element list.
    await expect(api.setDeviceConfig('a1b2c3d4e5f60718', 'Record', [{ ...record, PacketLength: 30 }])).resolves.toBe(true);
    // Configuration is not cached by the client, so this read goes to the service and shows that
    // the write was kept.
    const again = await api.getDeviceConfig('a1b2c3d4e5f60718', 'Record');
    expect(JFCloudApi.extractConfigSection(again!, 'Record')?.PacketLength).toBe(30);

    // Settings left out here would fall back to the build's values, so the development ones are
    // spread in again and just the secret differs. The reset also forgets the cached token.
    JFCloudApi.resetForTests({ ...dev, appSecret: '0'.repeat(32) });
    await expect(JFCloudApi.instance.getDeviceToken('a1b2c3d4e5f60718')).resolves.toBeUndefined();
    expect(JFCloudApi.lastError).toBe('Token失败(code=4100)');
  });
});
