/*
 * Runs VideoPlayApi against a real HTTP server on the loopback address, so request encoding and
 * reply reading are both exercised. Each test sets the shared `reply` through `answer`, calls the
 * API, then inspects the requests the server recorded and the captured console lines. The host
 * stub supplies the server's URL and a token, which has to happen before the first call.
 */
import { testHost } from '../../dev/host/test_host';
import { startTestBackend, type ReceivedRequest, type TestBackend } from './test_backend.test_support';
import { VideoPlayApi } from './video_play_api';

let backend: TestBackend;
let reply: { status: number; body: string };
/**
 * Console lines captured during the current test, each with its arguments joined by spaces.
 */
let logs: string[];

beforeEach(async () => {
  reply = { status: 200, body: '{}' };
  // The handler reads `reply` when a request arrives, not when the server starts, so a test can
  // still change it with `answer` after this setup.
  backend = await startTestBackend((_request, res) => res.writeHead(reply.status, { 'content-type': 'application/json' }).end(reply.body));
  testHost.setReply('flutterGetBaseUrl', backend.url);
  testHost.setReply('flutterGetToken', 'tok-1');
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void logs.push(parts.map(String).join(' ')));
});

afterEach(async () => {
  jest.restoreAllMocks();
  await backend.close();
});

const answer = (json: unknown, status = 200) => (reply = { status, body: JSON.stringify(json) });
/**
 * Decodes a form body into a plain object; its values are text, so the terminal id 88 is compared
 * as '88'.
 */
const form = (r: ReceivedRequest) => Object.fromEntries(new URLSearchParams(r.body.toString('utf8')));
const api = VideoPlayApi.instance;

describe('the cameras of a terminal', () => {
  it('posts the terminal id and reads each map of the list in order', async () => {
    // The number and the text between the two maps are dropped, giving a count of 2. The rows also
    // spell their keys differently (DeviceId and DeviceID, CarmeraType and CameraType), and both
    // spellings must be read.
    answer({ Code: 200, Data: [{ DeviceId: 1, CarmeraType: 1 }, 5, 'x', { DeviceID: 2, CameraType: 10 }] });
    const cameras = await api.getTerminalCameraInfo(88);
    expect(cameras?.map((c) => [c.deviceId, c.cameraType])).toEqual([
      [1, 1],
      [2, 10],
    ]);
    expect(backend.received[0].url).toBe('/app/terminal/camerainfo');
    expect(form(backend.received[0])).toMatchObject({ TerminalID: '88', Token: 'tok-1' });
    expect(logs).toContain('[VideoPlayApi] camerainfo解析完成 count=2');
  });

  // An expected number is the length of the list, undefined means the call failed. "code 0"
  // therefore expects 0, an empty but successful list, which callers can tell from a failure.
  it.each<[string, unknown, number | undefined]>([
    ['lower-case keys', { code: 200, data: [{ DeviceId: 1 }] }, 1],
    ['code 0', { Code: 0, Data: [] }, 0],
    ['Code null falls back to code', { Code: null, code: 0, Data: [{}] }, 1],
    ['Code as the text 200', { Code: '200', Data: [{}] }, undefined],
    ['another code', { Code: 500, Msg: '失败', Data: [] }, undefined],
    ['a payload that is no list', { Code: 200, Data: { DeviceId: 1 } }, undefined],
    ['a reply that is no map', [1, 2], undefined],
  ])('%s', async (_name, json, count) => {
    answer(json);
    const cameras = await api.getTerminalCameraInfo(1);
    expect(cameras?.length).toBe(count);
  });

  it('answers nothing for a transport failure, logging it', async () => {
    answer({ Code: 200, Data: [] }, 502);
    await expect(api.getTerminalCameraInfo(1)).resolves.toBeUndefined();
    expect(logs.some((l) => l.startsWith('[VideoPlayApi] 获取摄像头信息失败: '))).toBe(true);
  });

  it('logs the reply cut to 500 characters without passwords, tokens, verify codes or app keys', async () => {
    const row = { DeviceId: 1, UserPassWord: 'pw-1', LoginPassWord: 'pw-2', YsyToken: 'at.tok', DeviceNo: 'VC99', AppKey: 'ak-55' };
    // The row with the secrets comes first so that it falls inside the 500 logged characters; the
    // 40 rows after it make the reply long enough to be cut.
    answer({ Code: 200, Data: [row, ...Array.from({ length: 40 }, (_, i) => ({ DeviceId: i }))] });
    await api.getTerminalCameraInfo(1);
    const line = logs.find((l) => l.startsWith('[VideoPlayApi] camerainfo返回: '))!;
    expect(line.length).toBe('[VideoPlayApi] camerainfo返回: '.length + 500);
    // Only lines with this class's own prefix are checked here; what other classes log is outside
    // this test.
    const ours = logs.filter((l) => l.startsWith('[VideoPlayApi]')).join('\n');
    for (const secret of ['pw-1', 'pw-2', 'at.tok', 'VC99', 'ak-55']) expect(ours).not.toContain(secret);
  });
});

describe('opening a stream', () => {
  it('posts the JSON body in order and reads the addresses', async () => {
    // The empty HttpsUrl is passed over and HttpUrl becomes the web address, the missing RTMP
    // address reads as '', and the text '45' becomes the number 45.
    answer({ Code: 200, Data: { HttpsUrl: '', HttpUrl: 'http://s/1.flv', RtspUrl: 'rtsp://s/1', ContinuePlayTime: '45' } });
    const stream = await api.openStream(2, 'MV-001');
    expect(stream).toMatchObject({ rtmpUrl: '', rtspUrl: 'rtsp://s/1', continuePlayTime: 45, webPlayUrl: 'http://s/1.flv' });
    const sent = backend.received[0];
    expect(sent.url).toBe('/StreamMediaApi/Play/OpenStream');
    // Comparing entries rather than objects makes the key order count. Only the first six are
    // taken, so fields that follow them do not fail the test.
    expect(Object.entries(JSON.parse(sent.body.toString('utf8')) as object).slice(0, 6)).toEqual([
      ['Serial', 'MV-001'],
      ['ChannelNo', 2],
      ['StreamType', 1],
      ['Source', 3],
      ['PlayType', 0],
      ['Alarm', 0],
    ]);
    expect(logs).toContain('[VideoPlayApi] OpenStream成功: url=http://s/1.flv 续播=45s');
  });

  // The number is the HTTP status: the first two rows fail on the content of a 200 reply, the last
  // on the status although its body reports success.
  it.each<[string, unknown, number]>([
    ['a payload that is no map', { Code: 200, Data: ['x'] }, 200],
    ['a refusing code', { code: 404, data: {} }, 200],
    ['a failed request', { Code: 200, Data: {} }, 500],
  ])('answers nothing for %s', async (_name, json, status) => {
    answer(json, status);
    await expect(api.openStream(1, 'S')).resolves.toBeUndefined();
  });
});
