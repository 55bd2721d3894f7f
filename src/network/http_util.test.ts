import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { isAxiosError } from 'axios';
import { testHost } from '../../dev/host/test_host';
import type { ScriptedReply } from '../../dev/host/simulated_host';
import type { ChannelValue } from '../platform/channel/types';
import { parseMultipart } from './parse_multipart.test_support';

jest.mock('../platform/file_system/read_file', () => ({
  // Node's fetch reads no file: URLs; read the disk directly.
  readFileBytes: async (path: string) => new Uint8Array(await jest.requireActual<typeof import('node:fs')>('node:fs').promises.readFile(path)),
}));

interface Received {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

const received: Received[] = [];

function handle(server: Server): void {
  server.on('request', (req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      received.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) });
      const path = (req.url ?? '').split('?')[0];
      // Each fresh module graph brings its own axios; pooled sockets would collect their listeners.
      res.setHeader('connection', 'close');
      if (path.endsWith('/status500')) {
        res.writeHead(500, { 'content-type': 'application/json' }).end('{"Code":500,"Msg":"服务器错误"}');
      } else if (path.endsWith('/text')) {
        res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8' }).end('{"looks":"like json"}');
      } else if (path.endsWith('/UploadImage') && path.startsWith('/denied/')) {
        res.writeHead(403, { 'content-type': 'text/plain' }).end('无权限');
      } else if (path.endsWith('/UploadImage')) {
        res.writeHead(200, { 'content-type': 'text/plain' }).end('{"Code":200,"Data":"图片地址"}');
      } else {
        res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' }).end(JSON.stringify({ Code: 200, Msg: 'ok', Data: path }));
      }
    });
  });
}

async function listen(): Promise<{ server: Server; url: string }> {
  const server = createServer();
  handle(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` };
}

let backend: { server: Server; url: string };
let other: { server: Server; url: string };
const TOKEN = 'token-abcdef-123456';
const OPEN_ID = 'openid-987654';

beforeAll(async () => {
  backend = await listen();
  other = await listen();
});

afterAll(async () => {
  await Promise.all([backend, other].map(({ server }) => new Promise((resolve) => server.close(resolve))));
});

let logs: string[];
beforeEach(() => {
  received.length = 0;
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void logs.push(parts.map(String).join(' ')));
  testHost.setReply('flutterGetBaseUrl', backend.url);
  testHost.setReply('flutterGetToken', TOKEN);
  testHost.setReply('flutterGetMobileOpenid', OPEN_ID);
  testHost.setReply('flutterGetMobileType', 1);
  delete process.env.GPS_TRACKING_URL;
});

afterEach(() => jest.restoreAllMocks());

type HttpUtilModule = typeof import('./http_util');

/** A fresh module graph: a new `HttpUtil` and a new cached mobile type, on the shared test host. */
function freshHttpUtil(): HttpUtilModule['HttpUtil'] {
  let loaded!: HttpUtilModule;
  jest.isolateModules(() => {
    jest.requireActual<typeof import('../platform/channel/host_transport')>('../platform/channel/host_transport').installHostTransport(testHost);
    loaded = jest.requireActual<HttpUtilModule>('./http_util');
  });
  return loaded.HttpUtil;
}

const hostCalls = (): string[] => testHost.calls().filter((c) => c.method.startsWith('flutterGet')).map((c) => c.method);
const count = (method: string): number => hostCalls().filter((m) => m === method).length;
const formBody = (r: Received): Record<string, string> => Object.fromEntries(new URLSearchParams(r.body.toString('utf8')));
const jsonBody = (r: Received): Record<string, unknown> => JSON.parse(r.body.toString('utf8')) as Record<string, unknown>;
const SETUP = ['flutterGetToken', 'flutterGetMobileOpenid', 'flutterGetMobileType', 'flutterGetBaseUrl'];

/** A host answer that waits until the test lets it go. */
function heldReply(value: ChannelValue): { reply: ScriptedReply; release: () => void } {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { reply: () => gate.then(() => value), release };
}

describe('set-up', () => {
  it('ten posts made together share one set-up that asks the host in order, then each asks for the token', async () => {
    const http = freshHttpUtil().instance;
    const replies = await Promise.all(Array.from({ length: 10 }, (_, i) => http.post(`app/item/${i}`)));

    expect(hostCalls()).toEqual([...SETUP, ...Array<string>(10).fill('flutterGetToken')]);
    expect(received).toHaveLength(10);
    expect(replies[3]).toEqual({ Code: 200, Msg: 'ok', Data: '/app/item/3' });
    expect(http.baseUrl).toBe(backend.url);
  });

  it('sets the form and the JSON client up once each when both are first used together', async () => {
    const http = freshHttpUtil().instance;
    await Promise.all([http.post('app/a'), http.postJson({}, 'app/b'), http.post('app/c'), http.postJson({}, 'app/d')]);

    expect(count('flutterGetMobileOpenid')).toBe(2);
    expect(count('flutterGetBaseUrl')).toBe(2);
    expect(received.map((r) => r.headers['content-type']).sort()).toEqual([
      'application/json',
      'application/json',
      'application/x-www-form-urlencoded',
      'application/x-www-form-urlencoded',
    ]);
  });

  it('fails every waiting request on an empty base URL, forgets the failure and succeeds later', async () => {
    testHost.setReply('flutterGetBaseUrl', '');
    const http = freshHttpUtil().instance;
    const failures = await Promise.allSettled([http.post('app/a'), http.post('app/b'), http.postJson({}, 'app/c')]);

    for (const failure of failures) {
      expect(failure.status).toBe('rejected');
      const reason = (failure as PromiseRejectedResult).reason as Error;
      expect(reason.message).toBe('baseUrl 为空，原生通道未就绪');
      expect(String(reason)).toBe('Exception: baseUrl 为空，原生通道未就绪');
    }
    expect(count('flutterGetBaseUrl')).toBe(2);
    expect(received).toHaveLength(0);

    testHost.setReply('flutterGetBaseUrl', backend.url);
    await expect(http.post('app/a')).resolves.toMatchObject({ Code: 200 });
    await expect(http.checkJsonConfig()).resolves.toBeUndefined();
  });

  it('keeps the HarmonyOS mobile type 3 as 7', async () => {
    testHost.setReply('flutterGetMobileType', 3);
    const http = freshHttpUtil().instance;
    await http.post('app/a');
    expect(http.mobileType).toBe(7);
    expect(formBody(received[0]).MobileType).toBe('7');
  });
});

describe('login keys in the body', () => {
  it.each<[string, () => void, Record<string, unknown> | undefined, Record<string, string>]>([
    ['no parameters: the three keys alone', () => {}, undefined, { Token: TOKEN, MobileType: '1', MobileOpenid: OPEN_ID }],
    [
      'caller keys first, then the login',
      () => {},
      { PageIndex: 1, Name: '门店 A&B' },
      { PageIndex: '1', Name: '门店 A&B', Token: TOKEN, MobileType: '1', MobileOpenid: OPEN_ID },
    ],
    ['a caller-set empty Token is kept', () => {}, { Token: '' }, { Token: '', MobileType: '1', MobileOpenid: OPEN_ID }],
    [
      'a caller-set MobileType is kept over the HarmonyOS 7',
      () => testHost.setReply('flutterGetMobileType', 3),
      { MobileType: 2 },
      { MobileType: '2', Token: TOKEN, MobileOpenid: OPEN_ID },
    ],
    ['a null value counts as not set', () => {}, { Token: null }, { Token: TOKEN, MobileType: '1', MobileOpenid: OPEN_ID }],
    ['no open id: sent as the empty text', () => testHost.setReply('flutterGetMobileOpenid', null), {}, { Token: TOKEN, MobileType: '1', MobileOpenid: '' }],
  ])('%s', async (_name, script, parameters, expected) => {
    script();
    const http = freshHttpUtil().instance;
    await http.post('app/terminal/newlist', { parameters });
    expect(formBody(received[0])).toEqual(expected);
  });

  it('sends list parameters as one field per element', async () => {
    await freshHttpUtil().instance.post('app/renew', { parameters: { RecordId: ['a', 'b', 'c'] } });
    expect(new URLSearchParams(received[0].body.toString()).getAll('RecordId')).toEqual(['a', 'b', 'c']);
  });

  it('asks for the token on every request, falls back to the set-up token, and leaves the caller map alone', async () => {
    const answers = [TOKEN, 'token-second', '', 'token-fourth'];
    testHost.setReply('flutterGetToken', () => answers.shift() ?? '');
    const http = freshHttpUtil().instance;
    const body = { Kind: 'x' };
    await http.postJson(body, 'app/one');
    await http.postJson(body, 'app/two');
    await http.postJson(body, 'app/three');

    expect(received.map((r) => [jsonBody(r).Token, r.headers.authorization])).toEqual([
      ['token-second', 'token-second'],
      [TOKEN, TOKEN],
      ['token-fourth', 'token-fourth'],
    ]);
    expect(jsonBody(received[0])).toEqual({ Kind: 'x', Token: 'token-second', MobileType: 1, MobileOpenid: OPEN_ID });
    expect(body).toEqual({ Kind: 'x' });
    expect(count('flutterGetBaseUrl')).toBe(1);
  });

  it('sends empty texts and nothing fails when the host has no token at all', async () => {
    testHost.setReply('flutterGetToken', '');
    const http = freshHttpUtil().instance;
    await http.postJson(undefined, 'app/a');
    await http.post('app/b');
    expect(jsonBody(received[0])).toEqual({ Token: '', MobileType: 1, MobileOpenid: OPEN_ID });
    expect(received[0].headers.authorization ?? '').toBe('');
    expect(formBody(received[1]).Token).toBe('');
  });

  it('fails a request whose body is not a map, like a transport failure', async () => {
    const http = freshHttpUtil().instance;
    const parameters = ['a'] as unknown as Record<string, unknown>;
    await expect(http.post('app/a', { parameters })).rejects.toMatchObject({
      name: 'Exception',
      message: 'the request body must be a map with text keys',
    });
    await expect(http.postJson(parameters, 'app/a')).resolves.toBeUndefined();
    expect(logs).toContainEqual(`postJson fail url=${backend.url}app/a body=`);
    expect(received).toHaveLength(0);
  });
});

describe('where requests go', () => {
  it.each([
    ['app/carousel/list', '/app/carousel/list'],
    ['/app/terminal/newlist', '/app/terminal/newlist'],
    ['app//x/./y/../z', '/app/x/z'],
  ])('joins %s to the base URL as %s', async (path, expected) => {
    await freshHttpUtil().instance.post(path);
    expect(received[0].url).toBe(expected);
  });

  it('sends no login to an absolute URL of another origin', async () => {
    const http = freshHttpUtil().instance;
    await http.post(`${other.url}app/x`, { parameters: { a: 1 } });
    await http.postJson({ a: 1 }, `${other.url}app/y`);
    await http.postJson({ a: 1 }, `${backend.url}app/z`);

    expect(formBody(received[0])).toEqual({ a: '1' });
    expect(jsonBody(received[1])).toEqual({ a: 1 });
    expect(received[1].headers.authorization).toBeUndefined();
    expect(jsonBody(received[2])).toMatchObject({ a: 1, Token: TOKEN });
    expect(received[2].headers.authorization).toBe(TOKEN);
  });

  it('sends the GPS lookup as a GET with its query and no body, even on the backend origin', async () => {
    process.env.GPS_TRACKING_URL = `${backend.url}gps/locator`;
    const reply = await freshHttpUtil().instance.get({ terminalid: 42, access_token: TOKEN });

    expect(received[0]).toMatchObject({ method: 'GET', url: `/gps/locator?terminalid=42&access_token=${TOKEN}` });
    expect(received[0].body).toHaveLength(0);
    expect(received[0].headers['content-length'] ?? '0').toBe('0');
    expect(received[0].headers.authorization).toBeUndefined();
    expect(reply).toMatchObject({ Code: 200 });
    expect(logs.join('\n')).not.toContain(TOKEN);
  });
});

describe('replies and failures', () => {
  it('decodes JSON replies and keeps other replies as text', async () => {
    const http = freshHttpUtil().instance;
    await expect(http.post('app/json')).resolves.toEqual({ Code: 200, Msg: 'ok', Data: '/app/json' });
    await expect(http.post('app/text')).resolves.toBe('{"looks":"like json"}');
  });

  it('post raises a plain exception with the transport message', async () => {
    const error = (await freshHttpUtil().instance.post('app/status500').catch((e: unknown) => e)) as Error;
    expect(error.name).toBe('Exception');
    expect(String(error)).toBe('Exception: Request failed with status code 500');
  });

  it('postJson on a 500 gives nothing and logs the failure with url, status and body', async () => {
    await expect(freshHttpUtil().instance.postJson({}, 'app/status500')).resolves.toBeUndefined();
    expect(logs).toContainEqual(expect.stringMatching(/^error = AxiosError: Request failed with status code 500/));
    expect(logs).toContainEqual(`postJson fail url=${backend.url}app/status500 status=500 body={"Code":500,"Msg":"服务器错误"}`);
  });

  it('postJson with rethrowOnError raises the transport failure itself', async () => {
    const error = await freshHttpUtil().instance.postJson({}, 'app/status500', { rethrowOnError: true }).catch((e: unknown) => e);
    expect(isAxiosError(error) && error.response?.status).toBe(500);
  });

  it('never logs the token or the open id in the clear', async () => {
    const http = freshHttpUtil().instance;
    await http.post('app/a', { parameters: { x: 1 } });
    await http.postJson({ y: 2 }, 'app/status500');
    const text = logs.join('\n');
    expect(text).toContain('app/a');
    expect(text).not.toContain(TOKEN);
    expect(text).not.toContain(OPEN_ID);
  });
});

describe('cleanToken', () => {
  it('on the host event forgets the login, and the next request sets up again', async () => {
    const http = freshHttpUtil().instance;
    testHost.setReply('flutterGetMobileType', 3);
    await http.post('app/a');
    testHost.sendContainerEvent('cleanTokenEvent');

    expect([http.token, http.openId, http.mobileType, http.baseUrl]).toEqual([undefined, undefined, 1, backend.url]);
    expect(logs).toContain('clean token=');
    testHost.setReply('flutterGetToken', 'token-after-login');
    await http.post('app/b');
    expect(count('flutterGetBaseUrl')).toBe(2);
    // The host's mobile type stays cached for the run.
    expect(count('flutterGetMobileType')).toBe(1);
    expect(formBody(received[1])).toMatchObject({ Token: 'token-after-login', MobileType: '7' });
  });

  it('drops a set-up still running when it comes, and its waiters go out with the new login', async () => {
    const held = heldReply(backend.url);
    testHost.setReply('flutterGetBaseUrl', held.reply);
    const http = freshHttpUtil().instance;
    const before = http.post('app/before');
    await new Promise((resolve) => setTimeout(resolve, 20));

    http.cleanToken();
    testHost.setReply('flutterGetToken', 'token-new');
    testHost.setReply('flutterGetMobileOpenid', 'openid-new');
    testHost.setReply('flutterGetBaseUrl', backend.url);
    const after = http.post('app/after');
    held.release();
    await Promise.all([before, after]);

    expect([http.token, http.openId]).toEqual(['token-new', 'openid-new']);
    expect(received.map(formBody).map((b) => [b.Token, b.MobileOpenid])).toEqual([
      ['token-new', 'openid-new'],
      ['token-new', 'openid-new'],
    ]);
  });
});

describe('postJsonuploadFile', () => {
  const dir = mkdtempSync(join(tmpdir(), 'upload-'));
  const picture = join(dir, '巡查照片 1.jpg');
  const bytes = Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x0d, 0x0a, 0x2d, 0x2d, 0xd9]);
  writeFileSync(picture, bytes);

  it('asks the host first when nothing is set up and sends one multipart file with the Bearer token', async () => {
    const reply = await freshHttpUtil().instance.postJsonuploadFile(picture);

    expect(reply).toBe('{"Code":200,"Data":"图片地址"}');
    expect(hostCalls()).toEqual(['flutterGetBaseUrl', 'flutterGetToken']);
    const [request] = received;
    expect(request.url).toBe('/FireFightingApi/App/PlaceManager/UploadImage');
    expect(request.headers).toMatchObject({ accept: 'text/plain', authorization: `Bearer ${TOKEN}` });
    expect(await parseMultipart(request.body, request.headers['content-type'] ?? '')).toEqual([
      { field: 'Image', fileName: '巡查照片 1.jpg', type: 'image/jpg', bytes: [...bytes] },
    ]);
    expect(logs).toEqual(expect.arrayContaining([`filepath===${picture}`, 'code = 200', 'File uploaded successfully']));
    expect(logs.join('\n')).not.toContain(TOKEN);
  });

  it('uses the login of an earlier set-up and returns the reply text whatever the status', async () => {
    testHost.setReply('flutterGetBaseUrl', `${backend.url}denied/`);
    const http = freshHttpUtil().instance;
    await http.checkJsonConfig();
    testHost.clearCalls();

    await expect(http.postJsonuploadFile(picture)).resolves.toBe('无权限');
    expect(hostCalls()).toEqual([]);
    expect(logs).toEqual(expect.arrayContaining(['code = 403', 'Failed to upload file']));
  });

  it('gives nothing and logs "Upload error: " for a missing file', async () => {
    await expect(freshHttpUtil().instance.postJsonuploadFile(join(dir, 'missing.jpg'))).resolves.toBeUndefined();
    expect(logs).toContainEqual(expect.stringMatching(/^Upload error: /));
    expect(received).toHaveLength(0);
  });
});
