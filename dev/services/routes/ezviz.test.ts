/*
 * Checks the EZVIZ routes over HTTP against one services process that the whole file shares. A
 * reset is posted before each test, so cameras created or changed in one test should not reach the
 * next. The helpers build requests in the two styles the routes take: form bodies with the token
 * as a field, and calls with token, serial and property identifier in headers. Camera tests fetch
 * a token first, since both styles refuse a call without a valid one.
 */
import { request, requestJson, startServicesProcess, type ServicesProcess } from '../services_process.test_support';
import devCredentials from './ezviz_dev_credentials.json';

const { EZVIZ_APP_KEY: APP_KEY, EZVIZ_APP_SECRET: APP_SECRET } = devCredentials;

let services: ServicesProcess;

beforeAll(async () => {
  services = await startServicesProcess();
});
afterAll(() => services.close());
beforeEach(() => requestJson(services.url, 'POST', '/__dev/reset'));

const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

async function tokenReply(appKey = APP_KEY, appSecret = APP_SECRET) {
  return (await request(services.url, 'POST', '/ezviz/api/lapp/token/get', form({ appKey, appSecret }), FORM)).json as {
    code: string;
    msg: string;
    data: { accessToken: string; expireTime: number } | null;
  };
}

async function token(): Promise<string> {
  return (await tokenReply()).data!.accessToken;
}

/**
 * Serves reads and writes: without a body no Content-Type is sent either. A written value is the
 * JSON body itself, with its identifier only in the propIdentifier header.
 */
const otap = (method: string, accessToken: string, serial: string, ident: string, body?: unknown) =>
  request(services.url, method, '/ezviz/api/v3/device/otap/prop', body === undefined ? undefined : JSON.stringify(body), {
    accessToken,
    deviceSerial: serial,
    localIndex: '0',
    resourceCategory: 'global',
    domainIdentifier: 'custom-config_video_audio',
    propIdentifier: ident,
    ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
  });

describe('the token request', () => {
  it('hands out a new token each time, with its expiry time', async () => {
    const before = Date.now();
    const [a, b] = [await tokenReply(), await tokenReply()];
    expect(a.code).toBe('200');
    expect(a.data!.accessToken).not.toBe(b.data!.accessToken);
    expect(a.data!.expireTime).toBeGreaterThan(before);
  });

  // The wrong-secret row keeps the valid key, because the key is checked first and a bad one would
  // give 10017 instead of 10030.
  it.each<[string, string, string, string]>([
    ['an unknown key', 'f'.repeat(32), APP_SECRET, '10017'],
    ['a wrong secret', APP_KEY, '0'.repeat(32), '10030'],
  ])('refuses %s', async (_name, key, secret, code) => {
    expect(await tokenReply(key, secret)).toMatchObject({ code, data: null });
  });

  it('refuses calls without a token it gave, in both reply styles', async () => {
    const info = await request(services.url, 'POST', '/ezviz/api/lapp/device/info', form({ accessToken: 'at.forged', deviceSerial: 'J10000001' }), FORM);
    // The form style reports the code as the text '10002', the meta style below as the number
    // 10002.
    expect(info.json).toMatchObject({ code: '10002' });
    expect((await otap('GET', 'at.forged', 'J10000001', 'day_night_config')).json).toMatchObject({ meta: { code: 10002 } });
  });

  it('the backend hands out tokens the platform takes', async () => {
    // Takes the token from the app backend's endpoint and uses it on a platform route, so the two
    // must agree on which tokens are valid.
    const reply = (await request(services.url, 'POST', '/app/device/ysytoken', form({ Token: 'dev-token-0001' }), FORM)).json as {
      Data: { AccessToken: string };
    };
    const info = await request(services.url, 'POST', '/ezviz/api/lapp/device/info', form({ accessToken: reply.Data.AccessToken, deviceSerial: 'J10000001' }), FORM);
    expect(info.json).toMatchObject({ code: '200', data: { deviceName: '前门摄像机' } });
  });
});

describe('cameras', () => {
  it('keeps OTAP properties per camera: a PUT changes the next GET', async () => {
    const t = await token();
    expect((await otap('PUT', t, 'J10000001', 'day_night_config', { mode: 2, sensitivity: 1 })).json).toMatchObject({ meta: { code: 200 } });
    expect((await otap('GET', t, 'J10000001', 'day_night_config')).json).toMatchObject({ data: { data: { Value: { mode: 2, sensitivity: 1 } } } });
    // A second camera still has its starting value, so the write did not go through an object
    // shared between cameras.
    expect((await otap('GET', t, 'J10000004', 'day_night_config')).json).toMatchObject({ data: { data: { Value: { day_night_mode: 0, fill_light_mode: 1 } } } });
  });

  it('answers a refusing camera with a device-level code', async () => {
    // The refusal leaves meta at 200 and puts code 1 in data, so checking meta alone would read it
    // as success.
    expect((await otap('GET', await token(), 'J10000006', 'day_night_config')).json).toMatchObject({ meta: { code: 200 }, data: { code: 1 } });
  });

  it('the dev control creates a camera from the default one and replaces it', async () => {
    // The stored REBOOT answer carries a meta object, so the reboot below fails as a whole reply
    // with 20008 instead of giving the default code 0.
    const made = await requestJson(services.url, 'POST', '/__dev/ezviz/cameras', { serial: 'NEW1', info: { netType: 'wire' }, actionData: { REBOOT: { meta: { code: 20008, message: '超时' } } } });
    expect(made.status).toBe(200);
    const t = await token();
    const info = await request(services.url, 'POST', '/ezviz/api/lapp/device/info', form({ accessToken: t, deviceSerial: 'NEW1' }), FORM);
    // The post sent no status; the 1 comes from the default camera it is merged into.
    expect(info.json).toMatchObject({ data: { deviceSerial: 'NEW1', netType: 'wire', status: 1 } });
    const reboot = await request(services.url, 'POST', '/ezviz/api/v3/device/systemOperate', form({ systemOperation: 'REBOOT', delay: '0' }), {
      ...FORM,
      accessToken: t,
      deviceSerial: 'NEW1',
    });
    expect(reboot.json).toMatchObject({ meta: { code: 20008 } });
  });

  it.each<[string, unknown]>([
    ['no serial', { info: {} }],
    ['a serial with a slash', { serial: 'a/b' }],
    ['a list as info', { serial: 'X1', info: [] }],
  ])('the dev control refuses %s', async (_name, body) => {
    expect((await requestJson(services.url, 'POST', '/__dev/ezviz/cameras', body)).status).toBe(400);
  });
});
