/*
 * Exercises the camera platform client and its backend fallbacks: where the access token comes
 * from, when it is dropped, how replies are judged and what the log reveals. Most tests configure
 * the client, script a reply for one path, call an operation and then look at its result or at the
 * logged requests. The client is a shared singleton, so a test calls `configured` before it relies
 * on a particular token source. The voice file tests replace HttpUtil's post method instead,
 * because their replies must include shapes such as raw text and raised errors.
 */
import { testHost } from '../../dev/host/test_host';
import { DEV_APP_KEY as APP_KEY, DEV_APP_SECRET as APP_SECRET, useEzvizServices, type LoggedRequest as Logged } from './ezviz_services.test_support';
import { HttpUtil } from './http_util';
import { YsyApiService, YsyApiServiceEasy } from './ysy_api_service';

const CAMERA = 'J10000001';
const TOKEN_PATH = '/ezviz/api/lapp/token/get';
const BACKEND_TOKEN_PATH = '/app/device/ysytoken';

/**
 * Configuration is left to the tests, since several of them depend on whether a secret is present.
 */
const services = useEzvizServices({ configure: false });
const requests = services.requests;
/**
 * Callers pass the platform's own path and the "/ezviz" prefix is added here, while the paths
 * given to `requests` must already carry it.
 */
const script = (path: string, reply: unknown, status = 200): Promise<void> => services.script(`/ezviz${path}`, reply, status);

/** Configures the client; without a secret the platform's own token request is skipped. */
const configured = (appSecret?: string): YsyApiService => {
  YsyApiService.instance.configure({ appKey: APP_KEY, appSecret });
  return YsyApiService.instance;
};

/**
 * Operations carry the token either as a form field or as a header, whose name arrives in lower
 * case; a request with neither gives ''.
 */
const tokenOf = (r: Logged): string => String(r.body.accessToken ?? r.headers.accesstoken ?? '');

describe('the access token', () => {
  // Each row lists the token requests expected before the device call, in order. The last row
  // needs both: the platform is asked first, and the backend only after the refusal.
  it.each<[string, () => void, string[]]>([
    ['the app key and secret', () => configured(APP_SECRET), [TOKEN_PATH]],
    ['the backend when no secret is configured', () => configured(undefined), [BACKEND_TOKEN_PATH]],
    ['the backend when the platform refuses the secret', () => configured('0'.repeat(32)), [TOKEN_PATH, BACKEND_TOKEN_PATH]],
  ])('comes from %s, and the call carries it', async (_name, setUp, tokenRequests) => {
    setUp();
    const info = await YsyApiServiceEasy.getDeviceInfoEasy(CAMERA);
    expect(info?.deviceName).toBe('前门摄像机');
    const sent = await requests();
    // The full list of paths is compared, so an extra or repeated token request fails the test as
    // well.
    expect(sent.map((r) => r.path)).toEqual([...tokenRequests, '/ezviz/api/lapp/device/info']);
    expect(tokenOf(sent[sent.length - 1])).toBe(YsyApiService.instance.accessToken);
  });

  it('is asked for once by callers that find none at the same time, and kept for later calls', async () => {
    configured(APP_SECRET);
    // All three calls start before any token has arrived, so they have to share one pending
    // request rather than each send their own.
    await Promise.all([
      YsyApiServiceEasy.getDeviceInfoEasy(CAMERA),
      YsyApiServiceEasy.getOtapPropEasy(CAMERA, 'custom-config_device', 'capability_set', '能力集查询'),
      YsyApiServiceEasy.getDeviceVersionInfoEasy(CAMERA),
    ]);
    await YsyApiServiceEasy.getDeviceInfoEasy(CAMERA);
    expect(await requests(TOKEN_PATH)).toHaveLength(1);
    // The first logged request is the one for the token and carries none itself, so it is left
    // out; a set of size 1 means that the remaining calls all carried the same token.
    const tokens = new Set((await requests()).slice(1).map(tokenOf));
    expect(tokens.size).toBe(1);
  });

  it('without any source fails every operation before its request', async () => {
    configured(undefined);
    // With no secret configured and an empty login token from the host, neither the platform nor
    // the backend can supply an access token.
    testHost.setReply('flutterGetToken', '');
    // The failure takes the form of each method's own result: undefined for a single record, an
    // empty list for module upgrades, and a result object with a message for commands.
    expect(await YsyApiServiceEasy.getDeviceInfoEasy(CAMERA)).toBeUndefined();
    expect(await YsyApiServiceEasy.getModuleUpgradeInfoEasy(CAMERA)).toEqual([]);
    expect(await YsyApiServiceEasy.systemOperateEasy(CAMERA, 'REBOOT')).toMatchObject({ success: false, message: '获取accessToken失败' });
    expect(await YsyApiServiceEasy.upgradeDeviceModulesEasy(CAMERA, 'wifi')).toMatchObject({ success: false, message: '获取Token失败' });
    // Requests for a token may still appear in the log; what must be absent are the device
    // operations themselves.
    expect((await requests()).every((r) => !r.path.startsWith('/ezviz/api/lapp/device') && !r.path.startsWith('/ezviz/api/v3'))).toBe(true);
  });

  it.each<[string, () => Promise<void>]>([
    ['the host clears the login', async () => testHost.sendContainerEvent('cleanTokenEvent', null)],
    [
      'its expiry time has passed',
      async () => {
        // Eight days ahead, 691,200,000 ms, which lies past the expiry of the token fetched
        // before. The mocked clock stays in force during the next call, until the test restores
        // it.
        const later = Date.now() + 8 * 24 * 3600 * 1000;
        jest.spyOn(Date, 'now').mockReturnValue(later);
      },
    ],
    [
      'the platform refuses it (form code "10002"), that call failing',
      async () => {
        // The form style reports the refused token as the text "10002" at the top level, the other
        // style as a number under `meta`; both have to drop the token. The refused call itself is
        // not repeated, so it returns its failure.
        await script('/api/lapp/device/info', { code: '10002', msg: 'accessToken异常或过期' });
        expect(await YsyApiServiceEasy.getDeviceInfoEasy(CAMERA)).toBeUndefined();
      },
    ],
    [
      'the platform refuses it (meta code 10002), that call failing',
      async () => {
        await script('/api/v3/device/systemOperate', { meta: { code: 10002, message: 'accessToken异常或过期' } });
        expect(await YsyApiServiceEasy.systemOperateEasy(CAMERA, 'REBOOT')).toMatchObject({ success: false });
      },
    ],
  ])('is dropped when %s: the next call fetches another', async (_name, drop) => {
    configured(APP_SECRET);
    await YsyApiServiceEasy.getDeviceInfoEasy(CAMERA);
    // Kept for the comparison at the end, because `drop` and the call after it replace the stored
    // token.
    const first = YsyApiService.instance.accessToken;
    await drop();
    // An operation that no row scripts a refusal for, so its success depends only on the newly
    // fetched token.
    expect(await YsyApiServiceEasy.getDeviceVersionInfoEasy(CAMERA)).toBeDefined();
    jest.restoreAllMocks();
    // One token request for the first call and one after the drop; a third would mean that the new
    // token was not kept.
    expect(await requests(TOKEN_PATH)).toHaveLength(2);
    expect(YsyApiService.instance.accessToken).not.toBe(first);
  });
});

describe('success tests', () => {
  const service = (): YsyApiService => YsyApiService.instance;

  // In this style only 200 passes, as number or text. Zero is a failure here, unlike in the
  // backend style below.
  it.each<[unknown, boolean]>([
    [{ code: 200 }, true],
    [{ code: '200' }, true],
    [{ code: '0' }, false],
    [{ code: 0 }, false],
    [{ msg: 'no code' }, false],
    [undefined, false],
  ])('form style: %j passes %s', (reply, passes) => {
    expect(service()._isYsySuccess(reply as never)).toBe(passes);
  });

  // The backend style accepts 0 and 200, each as number or text. The voice file methods tested
  // further down are stricter and refuse the text '200'.
  it.each<[unknown, boolean]>([
    [{ Code: 200 }, true],
    [{ Code: 0 }, true],
    [{ Code: '0' }, true],
    [{ Code: '200' }, true],
    [{ Code: 401 }, false],
    [{ Code: '20x' }, false],
    [{ Msg: 'no code' }, false],
    [null, false],
  ])('backend: %j passes %s', (reply, passes) => {
    expect(service()._isSuccess(reply)).toBe(passes);
  });

  // Two verdicts are combined: `meta` says whether the platform accepted the request, and a code
  // inside `data` whether the device did. A device code of 1 therefore fails despite meta 200. On
  // a meta refusal a non-empty msgDetail wins over the general message, so code 60020 gives '属性只读'
  // in one row and '不支持' when the detail is empty.
  it.each<[string, unknown, object]>([
    ['meta 200, no device code', { meta: { code: 200, message: '操作成功' }, data: null }, { success: true, message: '操作成功' }],
    ['device code "0"', { meta: { code: 200, message: 'ok' }, data: { code: '0' } }, { success: true, message: 'ok' }],
    ['device code 200', { meta: { code: 200, message: 'ok' }, data: { code: 200 } }, { success: true }],
    ['device code 1 without msg', { meta: { code: 200 }, data: { code: 1 } }, { success: false, message: '设备不支持该操作' }],
    ['device code "5" with msg', { meta: { code: 200 }, data: { code: '5', msg: '通道不存在' } }, { success: false, message: '通道不存在' }],
    [
      'meta refusal with a detail',
      { meta: { code: 60020, message: '不支持', moreInfo: { msgDetail: '属性只读' } } },
      { success: false, message: '属性只读' },
    ],
    ['meta refusal with an empty detail', { meta: { code: 60020, message: '不支持', moreInfo: { msgDetail: '' } } }, { success: false, message: '不支持' }],
    ['no meta object', { data: {} }, { success: false, message: '响应格式错误' }],
    ['a list reply', [1, 2], { success: false, message: '请求失败' }],
  ])('setOtapPropEasy: %s', async (_name, reply, result) => {
    configured(APP_SECRET);
    await script('/api/v3/device/otap/prop', reply);
    expect(await YsyApiServiceEasy.setOtapPropEasy({ mode: 1 }, CAMERA, 'custom-config_video_audio', 'day_night_config', 't')).toMatchObject(result);
  });

  it('otapActionEasy keeps the reply data, also when it fails', async () => {
    configured(APP_SECRET);
    // A failed action can still carry useful data, so the result must hold `data` beside the
    // message.
    await script('/api/v3/device/otap/action', { meta: { code: 500, message: '设备忙' }, data: { busy: true } });
    expect(await YsyApiServiceEasy.otapActionEasy('format_storage', {}, CAMERA, 'custom-config_device', 'global', 't')).toEqual(
      expect.objectContaining({ success: false, message: '设备忙', data: { busy: true } }),
    );
  });

  // The value may sit under `data.Value`, under `Value`, or be the data itself. In the first row
  // the reply's data is {data: {Value: 5}}; both wrappers are removed and 5 remains.
  it.each<[string, unknown, unknown]>([
    ['{data: {Value: 5}}', { data: { Value: 5 } }, { data: 5 }],
    ['{data: {x: 1}}', { data: { x: 1 } }, { data: { x: 1 } }],
    ['{Value: "a"}', { Value: 'a' }, { data: 'a' }],
    ['no data', undefined, { data: undefined }],
    ['device code 200', { code: 200, data: { Value: true } }, { data: true }],
  ])('getOtapPropEasy unwraps %s', async (_name, data, result) => {
    configured(APP_SECRET);
    await script('/api/v3/device/otap/prop', { meta: { code: 200, message: 'ok' }, ...(data === undefined ? {} : { data }) });
    // toEqual treats a property that is undefined like a missing one, but not a missing object:
    // the "no data" row still requires a result object, whereas a refusal gives undefined.
    expect(await YsyApiServiceEasy.getOtapPropEasy(CAMERA, 'd', 'p', 't')).toEqual(result);
  });

  it.each<[string, unknown]>([
    ['a device refusal', { meta: { code: 200 }, data: { code: 1, msg: 'x' } }],
    ['a meta refusal', { meta: { code: 500, message: 'x' } }],
    ['no meta', { data: { Value: 1 } }],
  ])('getOtapPropEasy gives nothing on %s', async (_name, reply) => {
    configured(APP_SECRET);
    await script('/api/v3/device/otap/prop', reply);
    expect(await YsyApiServiceEasy.getOtapPropEasy(CAMERA, 'd', 'p', 't')).toBeUndefined();
  });

  it('getOtapPropEasy sends the addressing headers', async () => {
    configured(APP_SECRET);
    await YsyApiServiceEasy.getOtapPropEasy(CAMERA, 'custom-config_device', 'capability_set', '能力集查询');
    // The path filter leaves out the token request that went before, so the first entry is the
    // property request.
    const [sent] = await requests('/ezviz/api/v3/device/otap/prop');
    expect(sent.headers).toMatchObject({
      deviceserial: CAMERA,
      localindex: '0',
      resourcecategory: 'global',
      domainidentifier: 'custom-config_device',
      propidentifier: 'capability_set',
    });
  });
});

describe('systemOperateEasy', () => {
  // Code 20008 counts as success because the command was sent and only the camera's answer is
  // late, while the neighbouring 20007 remains a failure. The last two rows show that the body of
  // an HTTP error is still read: JSON supplies the message, other text gives the general one.
  it.each<[string, unknown, number, object]>([
    ['200', { meta: { code: 200, message: '操作成功' } }, 200, { success: true, message: '操作成功' }],
    ['200 without a message', { meta: { code: 200 } }, 200, { success: true, message: '未知错误' }],
    ['20008, a late camera', { meta: { code: 20008, message: '设备响应超时' } }, 200, { success: true, message: '指令已发送' }],
    ['20007', { meta: { code: 20007, message: '设备不在线' } }, 200, { success: false, message: '设备不在线' }],
    ['no code', { meta: { message: '奇怪' } }, 200, { success: false, message: '奇怪' }],
    ['no code and no message', { meta: {} }, 200, { success: false, message: '未知错误' }],
    ['no meta', { data: 1 }, 200, { success: false, message: '响应格式错误' }],
    ['an HTTP error with a JSON body', { meta: { code: 10001, message: '参数错误' } }, 400, { success: false, message: '参数错误' }],
    ['an HTTP error with a text body', '<html>', 502, { success: false, message: '请求失败' }],
  ])('%s', async (_name, reply, status, result) => {
    configured(APP_SECRET);
    await script('/api/v3/device/systemOperate', reply, status);
    expect(await YsyApiServiceEasy.systemOperateEasy(CAMERA, 'REBOOT')).toMatchObject(result);
  });

  it('sends the operation in the form body and the serial as a header', async () => {
    configured(APP_SECRET);
    await YsyApiServiceEasy.systemOperateEasy(CAMERA, 'RESET');
    const [sent] = await requests('/ezviz/api/v3/device/systemOperate');
    expect(sent.headers.deviceserial).toBe(CAMERA);
    expect(sent.headers['content-type']).toContain('application/x-www-form-urlencoded');
    // An exact comparison, so the token must not be in the form body; this operation sends it as a
    // header. The delay appears as '0' because form values are text.
    expect(sent.body).toEqual({ systemOperation: 'RESET', delay: '0' });
  });

  it('an HTTP error body counts only for the header POST', async () => {
    configured(APP_SECRET);
    // The body reports success, yet the HTTP status 500 decides for this form request.
    // systemOperateEasy above reads such a body instead.
    await script('/api/lapp/device/info', { code: '200', data: { deviceName: 'x' } }, 500);
    expect(await YsyApiServiceEasy.getDeviceInfoEasy(CAMERA)).toBeUndefined();
  });
});

describe('deleteDeviceLappEasy', () => {
  // The platform's message is used when it sends one; otherwise a fixed text for success or
  // failure takes its place.
  it.each<[unknown, object]>([
    [{ code: '200' }, { success: true, message: '删除成功' }],
    [{ code: 200, msg: '已删除' }, { success: true, message: '已删除' }],
    [{ code: '20018' }, { success: false, message: '删除设备失败' }],
  ])('%j gives %j', async (reply, result) => {
    configured(APP_SECRET);
    await script('/api/lapp/device/delete', reply);
    expect(await YsyApiServiceEasy.deleteDeviceLappEasy(CAMERA)).toMatchObject(result);
  });
});

describe('the user\'s voice files on the backend', () => {
  /** The backend client's next answer: a reply as it hands it over, or a failure it raises. */
  const backendAnswers = (answer: unknown, raises = false) =>
    jest.spyOn(HttpUtil.instance, 'post').mockImplementation(async () => {
      // Thrown inside an async function, so the caller receives a rejected promise, as it would
      // from a failed request.
      if (raises) throw answer;
      return answer;
    });
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // Text replies are parsed as JSON first, and anything but an object is refused. An entry that is
  // no map, such as 'odd', becomes a record with empty fields instead of being dropped, so
  // positions and count match the reply. The numeric Id 7 is turned into the text '7'.
  it.each<[string, unknown, boolean, unknown]>([
    ['Code 200 with rows', { Code: 200, Data: [{ Id: 7, FileName: '门铃', FileAddress: 'https://f/7.mp3' }, 'odd'] }, false, [
      { id: '7', fileName: '门铃', fileAddress: 'https://f/7.mp3' },
      { id: '', fileName: '', fileAddress: '' },
    ]],
    ['a text reply with Code 0', '{"Code":0,"Data":[]}', false, []],
    ['Code "200" given as text', { Code: '200', Data: [{ Id: 1 }] }, false, undefined],
    ['another code', { Code: 500, Msg: '服务器错误', Data: [] }, false, undefined],
    ['Data that is not a list', { Code: 200, Data: { Id: 1 } }, false, undefined],
    ['a text reply that is a list', '[1]', false, undefined],
    ['a text reply that is no JSON', '<html>', false, undefined],
    ['a raised failure', new Error('Network Error'), true, undefined],
  ])('lists nothing or the rows for %s', async (_case, answer, raises, rows) => {
    const post = backendAnswers(answer, raises);
    const list = await YsyApiServiceEasy.getDeviceVoiceListEasy();
    // Spreading each record into a plain object compares just its own fields; an undefined list is
    // passed on as it is, to be told apart from an empty one.
    expect(list === undefined ? undefined : list.map((v) => ({ ...v }))).toEqual(rows);
    expect(post).toHaveBeenCalledWith('/app/user/userfilelist', { parameters: { FileModule: 0, FileType: 0, Page: 1, Count: 100 } });
  });

  // A missing reply, a reply of the wrong type and unreadable text each have their own message,
  // and a raised error passes its text on. For invalid JSON only a part of the message is
  // compared, since the parser's wording depends on the engine.
  it.each<[string, unknown, boolean, object]>([
    ['Code 200', { Code: 200 }, false, { success: true, message: '删除成功' }],
    ['Code 0 with a message', { Code: 0, Msg: '已删除' }, false, { success: true, message: '已删除' }],
    ['a refusal', { Code: 404, Msg: '文件不存在' }, false, { success: false, message: '文件不存在' }],
    ['a refusal without a message', { Code: '200' }, false, { success: false, message: '删除失败' }],
    ['no reply', null, false, { success: false, message: '请求失败' }],
    ['a text reply', '{"Code":200,"Msg":"ok"}', false, { success: true, message: 'ok' }],
    ['a text reply that is a list', '[1]', false, { success: false, message: '响应不是JSON对象' }],
    ['a text reply that is no JSON', 'oops', false, { success: false, message: expect.stringContaining('JSON') }],
    ['a reply that is no object', 42, false, { success: false, message: '响应解析失败' }],
    ['a raised failure', new Error('Network Error'), true, { success: false, message: 'Network Error' }],
  ])('deletes a file: %s', async (_case, answer, raises, result) => {
    const post = backendAnswers(answer, raises);
    expect(await YsyApiServiceEasy.deleteDeviceVoiceEasy('7')).toMatchObject(result);
    expect(post).toHaveBeenCalledWith('/app/user/userfiledelete', { parameters: { Id: '7' } });
  });
});

it('no log line shows the token, the app key or secret', async () => {
  const lines: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void lines.push(parts.map(String).join(' ')));
  configured(APP_SECRET);
  await YsyApiServiceEasy.getDeviceInfoEasy(CAMERA);
  // The verify code travels inside the action's payload, so this call checks that nested values
  // are masked too.
  await YsyApiServiceEasy.otapActionEasy('start_ble_provision', { timeout: 300, verifyCode: 'ABCDEF' }, CAMERA, 'custom-config_ble_provision', 'IPC', 't');
  await YsyApiServiceEasy.systemOperateEasy(CAMERA, 'REBOOT');
  // Read after the calls, because the token exists only once the first of them has fetched it.
  const token = YsyApiService.instance.accessToken!;
  jest.restoreAllMocks();
  const all = lines.join('\n');
  // Proves that the client's lines were captured; with an empty log the checks below would pass
  // without testing anything.
  expect(all).toContain('[YsyHttpUtil]');
  for (const secret of [token, APP_KEY, APP_SECRET, 'ABCDEF']) expect(all).not.toContain(secret);
});
