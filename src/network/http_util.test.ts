/*
 * Exercises HttpUtil end to end: a scripted host supplies base URL, token, open id and mobile
 * type, and local HTTP servers record the requests that reach them. Each test scripts the host
 * first, since the client reads it on first use, then sends requests and checks three things: what
 * the server received, which host methods were called and in what order, and what was written to
 * the console. The servers, the received requests and the log lines are shared through variables
 * that are refilled before each test. The cases run from set-up and login keys through URL
 * joining, replies and failures to the login reset and the picture upload.
 */
import { mkdtempSync, promises as fs, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { isAxiosError } from 'axios';
import { testHost } from '../../dev/host/test_host';
import type { ScriptedReply } from '../../dev/host/simulated_host';
import { BuildSettings } from '../build_settings';
import type { ChannelValue } from '../platform/channel/types';
import { HttpUtil } from './http_util';
import { parseMultipart } from './parse_multipart.test_support';
import { answerWithPath, startTestBackend, type ReceivedRequest, type Respond, type TestBackend } from './test_backend.test_support';

/** The backend's answers, by the end of the path; anything else gets the envelope with the path. */
const respond: Respond = (request, res) => {
  // The query is dropped first, so a request with parameters is still matched by the end of its
  // path.
  const path = request.url.split('?')[0];
  if (path.endsWith('/status500')) {
    res.writeHead(500, { 'content-type': 'application/json' }).end('{"Code":500,"Msg":"服务器错误"}');
  } else if (path.endsWith('/text')) {
    // The body parses as JSON but is labelled plain text; decodeReply goes by the content type, so
    // the caller must get the string unchanged.
    res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8' }).end('{"looks":"like json"}');
  } else if (path.endsWith('/UploadImage') && path.startsWith('/denied/')) {
    // This branch has to come before the general upload branch, which matches the same path ending
    // and would answer 200.
    res.writeHead(403, { 'content-type': 'text/plain' }).end('无权限');
  } else if (path.endsWith('/UploadImage')) {
    res.writeHead(200, { 'content-type': 'text/plain' }).end('{"Code":200,"Data":"图片地址"}');
  } else {
    answerWithPath(request, res);
  }
};

// Each test has its own servers, closed after it: a request that outlives its test never lands in the next one.
const servers: TestBackend[] = [];
/**
 * Servers started here are added to the shared list, which is how afterEach finds them, including
 * a second one opened inside a test.
 */
async function startBackend(): Promise<TestBackend> {
  const server = await startTestBackend(respond);
  servers.push(server);
  return server;
}

let backend: TestBackend;
/**
 * The same array the backend holds, not a copy taken at the start, so requests that arrive during
 * the test show up here.
 */
let received: ReceivedRequest[];
const TOKEN = 'token-abcdef-123456';
const OPEN_ID = 'openid-987654';

let logs: string[];
beforeEach(async () => {
  backend = await startBackend();
  received = backend.received;
  logs = [];
  // Each console.log call becomes one entry with its arguments joined by spaces, so an assertion
  // can match a whole line.
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void logs.push(parts.map(String).join(' ')));
  // Node's fetch reads no file: URLs; the phone's file reader gets the disk through this.
  const realFetch = global.fetch;
  // The real fetch is taken before the spy is set; calling global.fetch in here would call this
  // mock again without end.
  jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    const url = String(input);
    if (!url.startsWith('file://')) return realFetch(input, init);
    // The pathname of a URL is percent-encoded, so a file name with a space or Chinese characters
    // must be decoded before the disk can find it. A missing file rejects here, which is how the
    // upload's read failure comes about.
    return new Response(await fs.readFile(decodeURIComponent(new URL(url).pathname)));
  });
  // Default answers for the four values a set-up reads. A test that needs another answer sets it
  // before its first request, because the set-up keeps what it read.
  testHost.setReply('flutterGetBaseUrl', backend.url);
  testHost.setReply('flutterGetToken', TOKEN);
  testHost.setReply('flutterGetMobileOpenid', OPEN_ID);
  testHost.setReply('flutterGetMobileType', 1);
});

afterEach(async () => {
  // Also puts back BuildSettings.gpsTrackingUrl where a test replaced it, along with console.log
  // and fetch.
  jest.restoreAllMocks();
  // The 60 s test leaves fake timers on; real ones return before the servers are closed.
  jest.useRealTimers();
  // splice(0) empties the list while handing its servers over, so the next test does not close
  // them a second time.
  await Promise.all(servers.splice(0).map((server) => server.close()));
});

const hostCalls = (): string[] => testHost.calls().filter((c) => c.method.startsWith('flutterGet')).map((c) => c.method);
const count = (method: string): number => hostCalls().filter((m) => m === method).length;
/**
 * A repeated field keeps only its last value here, so a list parameter has to be read with getAll
 * instead. All values come back as text, so a mobile type of 1 reads as '1'.
 */
const formBody = (r: ReceivedRequest): Record<string, string> => Object.fromEntries(new URLSearchParams(r.body.toString('utf8')));
/**
 * Unlike formBody this keeps the types: MobileType is the number 1 here.
 */
const jsonBody = (r: ReceivedRequest): Record<string, unknown> => JSON.parse(r.body.toString('utf8')) as Record<string, unknown>;
/**
 * The set-up issues its four calls together in one Promise.all, but the array is evaluated left to
 * right, so the order of asking is fixed even though the answers may come in any order.
 */
const SETUP = ['flutterGetToken', 'flutterGetMobileOpenid', 'flutterGetMobileType', 'flutterGetBaseUrl'];

/** A host answer that waits until the test lets it go; `asked` resolves once the module has asked. */
function heldReply(value: ChannelValue): { reply: ScriptedReply; asked: Promise<void>; release: () => void } {
  // The two functions are assigned inside Promise executors, which run at once, so both are set
  // before the reply can be used.
  let release!: () => void;
  let wasAsked!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const asked = new Promise<void>((resolve) => (wasAsked = resolve));
  // Being asked and being answered are separate steps: a test awaits `asked`, changes something
  // while the set-up is still pending, then calls `release`.
  const reply: ScriptedReply = () => {
    wasAsked();
    return gate.then(() => value);
  };
  return { reply, asked, release };
}

describe('set-up', () => {
  it('ten posts made together share one set-up that asks the host in order, then each asks for the token', async () => {
    const http = HttpUtil.instance;
    const replies = await Promise.all(Array.from({ length: 10 }, (_, i) => http.post(`app/item/${i}`)));

    // The ten posts wait on the same pending set-up, and addLogin then asks for the token once per
    // request: 4 + 10 = 14 calls.
    expect(hostCalls()).toEqual([...SETUP, ...Array<string>(10).fill('flutterGetToken')]);
    expect(received).toHaveLength(10);
    // Promise.all keeps the order of the posts, so index 3 belongs to item 3 whichever reply came
    // first.
    expect(replies[3]).toEqual({ Code: 200, Msg: 'ok', Data: '/app/item/3' });
    expect(http.baseUrl).toBe(backend.url);
  });

  it('sets the form and the JSON client up once each when both are first used together', async () => {
    const http = HttpUtil.instance;
    await Promise.all([http.post('app/a'), http.postJson({}, 'app/b'), http.post('app/c'), http.postJson({}, 'app/d')]);

    // Each client has its own slot and its own set-up, so four requests over two clients make two
    // rounds of host calls, not four and not one.
    expect(count('flutterGetMobileOpenid')).toBe(2);
    expect(count('flutterGetBaseUrl')).toBe(2);
    // The requests may arrive in any order, so the types are sorted before comparing.
    expect(received.map((r) => r.headers['content-type']).sort()).toEqual([
      'application/json',
      'application/json',
      'application/x-www-form-urlencoded',
      'application/x-www-form-urlencoded',
    ]);
  });

  it('fails every waiting request on an empty base URL, forgets the failure and succeeds later', async () => {
    testHost.setReply('flutterGetBaseUrl', '');
    const http = HttpUtil.instance;
    // The two form posts share one failing set-up and the JSON post has its own, which gives the
    // two base URL calls counted below.
    const failures = await Promise.allSettled([http.post('app/a'), http.post('app/b'), http.postJson({}, 'app/c')]);

    for (const failure of failures) {
      expect(failure.status).toBe('rejected');
      const reason = (failure as PromiseRejectedResult).reason as Error;
      // The set-up is awaited outside the try block of post and postJson, so its exception reaches
      // the caller as thrown, and postJson raises too instead of giving undefined.
      expect(reason.message).toBe('baseUrl 为空，原生通道未就绪');
      expect(String(reason)).toBe('Exception: baseUrl 为空，原生通道未就绪');
    }
    expect(count('flutterGetBaseUrl')).toBe(2);
    expect(received).toHaveLength(0);

    testHost.setReply('flutterGetBaseUrl', backend.url);
    // ensureClient clears the slot's pending set-up when it rejects; if the rejected promise
    // stayed there, this post would fail with the old error.
    await expect(http.post('app/a')).resolves.toMatchObject({ Code: 200 });
    await expect(http.checkJsonConfig()).resolves.toBeUndefined();
  });

  it('keeps the HarmonyOS mobile type 3 as 7', async () => {
    testHost.setReply('flutterGetMobileType', 3);
    const http = HttpUtil.instance;
    await http.post('app/a');
    expect(http.mobileType).toBe(7);
    expect(formBody(received[0]).MobileType).toBe('7');
  });
});

describe('login keys in the body', () => {
  // The login keys are filled in with ??=, so only null or undefined counts as not set. An empty
  // Token from the caller stays empty, a null one is replaced, and a MobileType of 2 wins although
  // the host's 3 would have been sent as 7.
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
    // Runs before the first request, as the set-up reads the host's answers only then.
    script();
    const http = HttpUtil.instance;
    await http.post('app/terminal/newlist', { parameters });
    expect(formBody(received[0])).toEqual(expected);
  });

  it('sends list parameters as one field per element', async () => {
    await HttpUtil.instance.post('app/renew', { parameters: { RecordId: ['a', 'b', 'c'] } });
    expect(new URLSearchParams(received[0].body.toString()).getAll('RecordId')).toEqual(['a', 'b', 'c']);
  });

  it('asks for the token on every request, falls back to the set-up token, and leaves the caller map alone', async () => {
    // The answers are used up one per call. The set-up takes TOKEN and the first request
    // 'token-second'; the second request gets the empty text and falls back to the set-up's TOKEN;
    // the third gets 'token-fourth'.
    const answers = [TOKEN, 'token-second', '', 'token-fourth'];
    testHost.setReply('flutterGetToken', () => answers.shift() ?? '');
    const http = HttpUtil.instance;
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
    // addLogin writes the keys into a copy, so a caller can reuse its map without carrying an old
    // token into the next request.
    expect(body).toEqual({ Kind: 'x' });
    expect(count('flutterGetBaseUrl')).toBe(1);
  });

  it('sends empty texts and nothing fails when the host has no token at all', async () => {
    testHost.setReply('flutterGetToken', '');
    const http = HttpUtil.instance;
    await http.postJson(undefined, 'app/a');
    await http.post('app/b');
    expect(jsonBody(received[0])).toEqual({ Token: '', MobileType: 1, MobileOpenid: OPEN_ID });
    // An empty header value may arrive as empty text or not at all; both are accepted.
    expect(received[0].headers.authorization ?? '').toBe('');
    expect(formBody(received[1]).Token).toBe('');
  });

  it('fails a request whose body or query nests deeper than any real one, on both clients, sending nothing', async () => {
    let deep: Record<string, unknown> = { leaf: 1 };
    // Built by a loop from the inside out, since a recursive builder could itself run out of stack
    // at 100,000 levels.
    for (let i = 0; i < 100_000; i++) deep = { a: deep };
    jest.replaceProperty(BuildSettings, 'gpsTrackingUrl', `${backend.url}gps/locator`);
    const http = HttpUtil.instance;
    // get makes no checkBodyDepth call, so its query is refused elsewhere and with another
    // message. The 'TypeError: ' prefix comes from toPlainException, which turns an error that is
    // not from axios into text whole.
    await expect(http.get({ deep })).rejects.toMatchObject({ name: 'Exception', message: 'TypeError: form fields nest too deep' });
    await expect(http.post('app/a', { parameters: { deep } })).rejects.toMatchObject({ name: 'Exception', message: 'TypeError: the request body nests too deep' });
    await expect(http.postJson({ deep }, 'app/b')).resolves.toBeUndefined();
    expect(logs).toContainEqual(expect.stringMatching(/^error = TypeError: the request body nests too deep/));
    expect(received).toHaveLength(0);
  });

  it('fails a request whose body is not a map, like a transport failure', async () => {
    const http = HttpUtil.instance;
    const parameters = ['a'] as unknown as Record<string, unknown>;
    await expect(http.post('app/a', { parameters })).rejects.toMatchObject({
      name: 'Exception',
      message: 'the request body must be a map with text keys',
    });
    // addLogin raises this as an AxiosError, so post keeps the bare message and postJson logs its
    // failure line. No reply exists, so that line has no status and an empty body.
    await expect(http.postJson(parameters, 'app/a')).resolves.toBeUndefined();
    expect(logs).toContainEqual(`postJson fail url=${backend.url}app/a body=`);
    expect(received).toHaveLength(0);
  });
});

describe('where requests go', () => {
  // The last row covers normalising: the doubled slash and the '.' segment disappear, and '..'
  // takes the 'y' before it away.
  it.each([
    ['app/carousel/list', '/app/carousel/list'],
    ['/app/terminal/newlist', '/app/terminal/newlist'],
    ['app//x/./y/../z', '/app/x/z'],
  ])('joins %s to the base URL as %s', async (path, expected) => {
    await HttpUtil.instance.post(path);
    expect(received[0].url).toBe(expected);
  });

  it('sends no login to an absolute URL of another origin', async () => {
    const other = await startBackend();
    const http = HttpUtil.instance;
    await http.post(`${other.url}app/x`, { parameters: { a: 1 } });
    await http.postJson({ a: 1 }, `${other.url}app/y`);
    // The origin decides, not the form of the address: an absolute URL on the backend's own origin
    // still gets the login.
    await http.postJson({ a: 1 }, `${backend.url}app/z`);

    expect(other.received.map((r) => r.url)).toEqual(['/app/x', '/app/y']);
    expect(formBody(other.received[0])).toEqual({ a: '1' });
    expect(jsonBody(other.received[1])).toEqual({ a: 1 });
    // The JSON client has the token as a default Authorization header, so addLogin must actively
    // delete it for another origin; leaving the body alone would not be enough.
    expect(other.received[1].headers.authorization).toBeUndefined();
    expect(jsonBody(received[0])).toMatchObject({ a: 1, Token: TOKEN });
    expect(received[0].headers.authorization).toBe(TOKEN);
  });

  it('sends the GPS lookup as a GET with its query and no body, even on the backend origin', async () => {
    // Pointing the lookup at the backend itself shows that the GET method alone keeps the login
    // out, as the origin check would let it through.
    jest.replaceProperty(BuildSettings, 'gpsTrackingUrl', `${backend.url}gps/locator`);
    const reply = await HttpUtil.instance.get({ terminalid: 42, access_token: TOKEN });

    expect(received[0]).toMatchObject({ method: 'GET', url: `/gps/locator?terminalid=42&access_token=${TOKEN}` });
    expect(received[0].body).toHaveLength(0);
    expect(received[0].headers['content-length'] ?? '0').toBe('0');
    expect(received[0].headers.authorization).toBeUndefined();
    expect(reply).toMatchObject({ Code: 200 });
    // The token is in the query here, so a logged URL has to pass through maskUrl first.
    expect(logs.join('\n')).not.toContain(TOKEN);
  });
});

describe('replies and failures', () => {
  it('decodes JSON replies and keeps other replies as text', async () => {
    const http = HttpUtil.instance;
    await expect(http.post('app/json')).resolves.toEqual({ Code: 200, Msg: 'ok', Data: '/app/json' });
    await expect(http.post('app/text')).resolves.toBe('{"looks":"like json"}');
  });

  it('post raises a plain exception with the transport message', async () => {
    // The catch turns the rejection into a value, so both the name and the text form of the error
    // can be checked.
    const error = (await HttpUtil.instance.post('app/status500').catch((e: unknown) => e)) as Error;
    expect(error.name).toBe('Exception');
    expect(String(error)).toBe('Exception: Request failed with status code 500');
  });

  it('postJson on a 500 gives nothing and logs the failure with url, status and body', async () => {
    await expect(HttpUtil.instance.postJson({}, 'app/status500')).resolves.toBeUndefined();
    expect(logs).toContainEqual(expect.stringMatching(/^error = AxiosError: Request failed with status code 500/));
    expect(logs).toContainEqual(`postJson fail url=${backend.url}app/status500 status=500 body={"Code":500,"Msg":"服务器错误"}`);
  });

  it('postJson with rethrowOnError raises the transport failure itself', async () => {
    const error = await HttpUtil.instance.postJson({}, 'app/status500', { rethrowOnError: true }).catch((e: unknown) => e);
    // The error is not wrapped as post would do it, so callers can still read the response. Had
    // the call resolved, isAxiosError would give false and the comparison would fail.
    expect(isAxiosError(error) && error.response?.status).toBe(500);
  });

  it('never logs the token or the open id in the clear', async () => {
    const http = HttpUtil.instance;
    await http.post('app/a', { parameters: { x: 1 } });
    await http.postJson({ y: 2 }, 'app/status500');
    const text = logs.join('\n');
    // Proves that request lines were captured at all; with an empty log the two checks after it
    // would pass for nothing.
    expect(text).toContain('app/a');
    expect(text).not.toContain(TOKEN);
    expect(text).not.toContain(OPEN_ID);
  });
});

describe('cleanToken', () => {
  it('on the host event forgets the login, and the next request sets up again', async () => {
    const http = HttpUtil.instance;
    testHost.setReply('flutterGetMobileType', 3);
    // Fills the login, so the event has something to clear. The instance must also exist before
    // the event, because its constructor adds the listener.
    await http.post('app/a');
    testHost.sendContainerEvent('cleanTokenEvent');

    // The mobile type falls back to 1 and the base URL stays, yet the next set-up reads the base
    // URL again, hence the count of 2 below.
    expect([http.token, http.openId, http.mobileType, http.baseUrl]).toEqual([undefined, undefined, 1, backend.url]);
    expect(logs).toContain('clean token=');
    testHost.setReply('flutterGetToken', 'token-after-login');
    await http.post('app/b');
    expect(count('flutterGetBaseUrl')).toBe(2);
    // The host's mobile type stays cached for the run.
    expect(count('flutterGetMobileType')).toBe(1);
    // The cached host value 3 goes through the mapping again in the second set-up, so the reset 1
    // becomes 7.
    expect(formBody(received[1])).toMatchObject({ Token: 'token-after-login', MobileType: '7' });
  });

  it('drops a set-up still running when it comes, and its waiters go out with the new login', async () => {
    const held = heldReply(backend.url);
    testHost.setReply('flutterGetBaseUrl', held.reply);
    const http = HttpUtil.instance;
    const before = http.post('app/before');
    // Waiting here makes sure the first set-up has noted its login generation before cleanToken
    // raises it; otherwise it would not be stale and the test would show nothing.
    await held.asked;

    http.cleanToken();
    testHost.setReply('flutterGetToken', 'token-new');
    testHost.setReply('flutterGetMobileOpenid', 'openid-new');
    testHost.setReply('flutterGetBaseUrl', backend.url);
    // cleanToken emptied the slot, so this post starts a fresh set-up. Once the held answer is
    // released, the old set-up sees that the generation changed, stores nothing and sends the
    // first post round again to use the new login.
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
  // The space and the Chinese characters test the name both in the file URL and in the multipart
  // header.
  const picture = join(dir, '巡查照片 1.jpg');
  const bytes = Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x0d, 0x0a, 0x2d, 0x2d, 0xd9]);
  writeFileSync(picture, bytes);

  it('asks the host first when nothing is set up and sends one multipart file with the Bearer token', async () => {
    const reply = await HttpUtil.instance.postJsonuploadFile(picture);

    expect(reply).toBe('{"Code":200,"Data":"图片地址"}');
    // The upload does not go through a client set-up: it asks for the base URL, then the token,
    // and for neither open id nor mobile type.
    expect(hostCalls()).toEqual(['flutterGetBaseUrl', 'flutterGetToken']);
    const [request] = received;
    expect(request.url).toBe('/FireFightingApi/App/PlaceManager/UploadImage');
    // The upload sends the token with the Bearer prefix, while the JSON client sends it bare.
    expect(request.headers).toMatchObject({ accept: 'text/plain', authorization: `Bearer ${TOKEN}` });
    expect(await parseMultipart(request.body, request.headers['content-type'] ?? '')).toEqual([
      { field: 'Image', fileName: '巡查照片 1.jpg', type: 'image/jpg', bytes: [...bytes] },
    ]);
    expect(logs).toEqual(expect.arrayContaining([`filepath===${picture}`, 'code = 200', 'File uploaded successfully']));
    expect(logs.join('\n')).not.toContain(TOKEN);
  });

  it('uses the login of an earlier set-up and returns the reply text whatever the status', async () => {
    // The upload path is appended to the base URL as it stands, so this prefix leads to the 403
    // branch, and its trailing slash is needed.
    testHost.setReply('flutterGetBaseUrl', `${backend.url}denied/`);
    const http = HttpUtil.instance;
    await http.checkJsonConfig();
    // Forgets the set-up's own calls, so the empty list expected below speaks for the upload
    // alone.
    testHost.clearCalls();

    await expect(http.postJsonuploadFile(picture)).resolves.toBe('无权限');
    expect(hostCalls()).toEqual([]);
    expect(logs).toEqual(expect.arrayContaining(['code = 403', 'Failed to upload file']));
  });

  it('gives nothing and logs "Upload error: " for a missing file', async () => {
    await expect(HttpUtil.instance.postJsonuploadFile(join(dir, 'missing.jpg'))).resolves.toBeUndefined();
    expect(logs).toContainEqual(expect.stringMatching(/^Upload error: /));
    // The file is read before anything is posted, so a failed read leaves the backend untouched.
    expect(received).toHaveLength(0);
  });

  it('takes the empty base URL of a failed set-up as none: asks the host again, and sends nothing while it stays empty', async () => {
    testHost.setReply('flutterGetBaseUrl', '');
    const http = HttpUtil.instance;
    await expect(http.checkJsonConfig()).rejects.toThrow('baseUrl 为空，原生通道未就绪');
    testHost.clearCalls();

    await expect(http.postJsonuploadFile(picture)).resolves.toBeUndefined();
    expect(logs).toContain('Upload error: Exception: baseUrl 为空，原生通道未就绪');
    expect(received).toHaveLength(0);

    testHost.setReply('flutterGetBaseUrl', backend.url);
    await expect(http.postJsonuploadFile(picture)).resolves.toBe('{"Code":200,"Data":"图片地址"}');
    // One call per upload since clearCalls: the first got the empty text, the second the real URL.
    // The token is not asked for, because the failed set-up had already stored it.
    expect(hostCalls()).toEqual(['flutterGetBaseUrl', 'flutterGetBaseUrl']);
    expect(http.baseUrl).toBe(backend.url);
    expect(received.map((r) => r.url)).toEqual(['/FireFightingApi/App/PlaceManager/UploadImage']);
  });

  it('takes a reply that comes within 60 s and reports a failure for one that does not', async () => {
    // Only the timers: Node's sockets run on the others.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const http = HttpUtil.instance;

    const held = backend.hold('/UploadImage');
    const inTime = http.postJsonuploadFile(picture);
    // Resolves once the request has reached the server, so postWithin's timer surely exists.
    // Advancing the clock earlier could pass before the timer was set.
    const answer = await held;
    // One millisecond short of the 60,000 limit, so the timer has not fired and the reply still
    // counts.
    jest.advanceTimersByTime(59_999);
    answer(200, '{"Code":200}');
    await expect(inTime).resolves.toBe('{"Code":200}');

    const neverAnswered = backend.hold('/UploadImage');
    const late = http.postJsonuploadFile(picture);
    await neverAnswered;
    jest.advanceTimersByTime(60_000);
    await expect(late).resolves.toBeUndefined();
    // The abort makes the request fail with an error of its own; postWithin reports the timeout in
    // its place, with 60,000 ms written as 60 s.
    expect(logs).toContain('Upload error: Exception: no reply within 60 s');
  });
});
