import { testHost } from '../../../../dev/host/test_host';
import { startTestBackend, type ReceivedRequest, type Respond, type TestBackend } from '../../../network/test_backend.test_support';
import { WorkOrderRequest, type WorkOrderFields } from './work_order_request';

/**
 * One recognisable value, so that the header, the form field and the captured log can all be
 * checked for it.
 */
const TOKEN = 'token-abcdef-123456';
let backend: TestBackend;
/**
 * Looked up when a request arrives, not when the backend starts, so a test can change the answer
 * between two calls.
 */
let reply: (path: string) => { status: number; body: string };
let logs: string[];

const respond: Respond = (request, res) => {
  const { status, body } = reply(request.url);
  res.writeHead(status, { 'content-type': 'application/json' }).end(body);
};

// The backend has to be listening first, because its address is handed to the host replies that
// the client reads its configuration from.
beforeEach(async () => {
  backend = await startTestBackend(respond);
  // The default is a successful envelope without a payload, enough for tests that look at the
  // request alone.
  reply = () => ({ status: 200, body: '{"Code":200,"Msg":"ok","Data":null}' });
  logs = [];
  // Collects the lines instead of printing them. The parts of one call are joined by a space,
  // which keeps a whole log line in one searchable string.
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void logs.push(parts.map(String).join(' ')));
  testHost.setReply('flutterGetBaseUrl', backend.url);
  testHost.setReply('flutterGetToken', TOKEN);
  testHost.setReply('flutterGetMobileOpenid', 'openid-1');
  testHost.setReply('flutterGetMobileType', 1);
});
// Real timers return before the backend is closed, so closing does not depend on a clock that a
// test left frozen.
afterEach(async () => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  await backend.close();
});

const jsonBody = (r: ReceivedRequest): Record<string, unknown> => JSON.parse(r.body.toString('utf8')) as Record<string, unknown>;
/**
 * The latest request. It is undefined if nothing was sent, so call it only after awaiting a client
 * method.
 */
const last = (): ReceivedRequest => backend.received[backend.received.length - 1];
/** The keys the client wrote, without the login the backend client adds. */
const ownEntries = (r: ReceivedRequest) => Object.entries(jsonBody(r)).filter(([key]) => !['Token', 'MobileType', 'MobileOpenid'].includes(key));

/**
 * An order without an alarm or co-workers. Its nulls and its empty `workContent` are deliberate
 * input: the body checks below need them to show that such keys are still sent.
 */
const PATROL: WorkOrderFields = {
  workTitle: '巡逻',
  startTime: '2024-05-01 08:30',
  endTime: '2024-05-01 09:30',
  workContent: '',
  photos: null,
  terminalId: 8,
  alarmId: null,
  alarmTime: null,
  alarmType: null,
  alarmDetail: null,
  alarmPhotos: null,
  followAccountId: 501,
  synergyAccountIds: null,
};

describe('WorkOrderRequest bodies', () => {
  it('creates with the type first and every key, nulls included', async () => {
    await WorkOrderRequest.createWorkOrder(2, PATROL);
    expect(last().url).toBe('/workapi/app/workorder/create');
    // Comparing entry pairs instead of an object makes the key order part of the check, and shows
    // that null values are written and not dropped.
    expect(ownEntries(last())).toEqual([
      ['WorkType', 2],
      ['WorkTitle', '巡逻'],
      ['StartTime', '2024-05-01 08:30'],
      ['EndTime', '2024-05-01 09:30'],
      ['WorkContent', ''],
      ['Photos', null],
      ['TerminalId', 8],
      ['AlarmId', null],
      ['AlarmTime', null],
      ['AlarmType', null],
      ['Alarmdetail', null],
      ['AlarmPhotos', null],
      ['FollowAccountId', 501],
      ['SynergyAccountId', null],
    ]);
  });

  // Editing differs from creating in the head key and in the name of the photo key; the remaining
  // keys are shared.
  it('changes with the number first, no type, and the photos as WorkPhotos', async () => {
    await WorkOrderRequest.changeWorkOrder('W1', { ...PATROL, photos: 'a|b', synergyAccountIds: [3, 1] });
    expect(last().url).toBe('/workapi/app/workorder/edit');
    const entries = ownEntries(last());
    expect(entries.map(([key]) => key)).toEqual([
      'WorkNumber', 'WorkTitle', 'StartTime', 'EndTime', 'WorkContent', 'WorkPhotos', 'TerminalId',
      'AlarmId', 'AlarmTime', 'AlarmType', 'Alarmdetail', 'AlarmPhotos', 'FollowAccountId', 'SynergyAccountId',
    ]);
    // The co-worker ids go out as a JSON array in the order given, [3, 1], under the singular key
    // `SynergyAccountId`.
    expect(Object.fromEntries(entries)).toMatchObject({ WorkNumber: 'W1', WorkPhotos: 'a|b', SynergyAccountId: [3, 1] });
  });

  // Each row holds a function and not a promise, because the table is built while the tests are
  // being collected, before `beforeEach` has started a backend.
  it.each<[string, () => Promise<unknown>, string, Record<string, unknown>]>([
    ['the detail', () => WorkOrderRequest.getWorkOrderDetail('W9'), '/workapi/app/workorder/detail', { WorkNumber: 'W9' }],
    ['the accounts', () => WorkOrderRequest.getWorkUserList(), '/workapi/app/workorder/workuserlist', { KeyWord: null, Page: 1, Count: 100 }],
    ['the groups', () => WorkOrderRequest.getGroupList(), '/app/group/list', { Page: 1, PageSize: 1000, KeyWord: null }],
    ['the icons', () => WorkOrderRequest.getIconList(), '/app/terminal/terminaltype', {}],
    ['the types', () => WorkOrderRequest.getCategoryList('T1'), '/app/terminal/terminaltypeexplain', { TerminalTypeId: 'T1' }],
    ['a terminal', () => WorkOrderRequest.getTerminalDetail(12), '/app/terminal/detail', { TerminalId: 12 }],
    [
      'the alarm records',
      () => WorkOrderRequest.getAlarmMessage(),
      '/workapi/app/workorder/alarmmessage',
      { AlarmKey: null, TerminalID: null, HandType: -1, AlarmType: -1, AlarmBeginDate: null, AlarmEndDate: null, Page: 1, PageSize: 20 },
    ],
  ])('asks for %s', async (_name, send, path, body) => {
    await send();
    expect(last().url).toBe(path);
    // The exact entries also guard the paging defaults: changing a page size or leaving out a null
    // filter fails the row.
    expect(ownEntries(last())).toEqual(Object.entries(body));
  });

  // Guards names that differ between form and body, such as `contact` sent as `Contract`, and the
  // lower-case `latitude` beside `Longitude`. `Remark` is not among the form's fields and goes out
  // empty.
  it('posts a new terminal with its fourteen keys in order', async () => {
    await WorkOrderRequest.addTerminal({
      terminalName: 'N',
      groupId: 3,
      contact: 'C',
      contactPhone: 'P',
      provinceId: null,
      marketId: '2',
      countyId: null,
      address: 'A',
      longitude: null,
      latitude: '30',
      detailAddress: '',
      terminalTypeId: 'T1',
      terminalTypeExplainId: 'T1-1',
    });
    expect(ownEntries(last())).toEqual([
      ['TerminalName', 'N'],
      ['GroupId', 3],
      ['Contract', 'C'],
      ['ContractPhone', 'P'],
      ['ProvinceId', null],
      ['MarketId', '2'],
      ['CountyId', null],
      ['Address', 'A'],
      ['Longitude', null],
      ['latitude', '30'],
      ['DetailAddress', ''],
      ['Remark', ''],
      ['TerminalTypeId', 'T1'],
      ['TerminalTypeExplainId', 'T1-1'],
    ]);
  });
});

describe('WorkOrderRequest replies', () => {
  // Replaces the scripted reply with a JSON body; the status may differ from the `Code` inside
  // that body.
  const answer = (body: unknown, status = 200) => (reply = () => ({ status, body: JSON.stringify(body) }));

  // An id that cannot be read as a whole number leaves the payload undefined although the envelope
  // still says 200, so a caller has to check the id as well as the code.
  it.each<[string, unknown, number | undefined]>([
    ['an integer', { TerminalId: 57 }, 57],
    ['a text', { TerminalId: '57' }, 57],
    ['null', { TerminalId: null }, undefined],
    ['a real', { TerminalId: 5.5 }, undefined],
    ['a number instead of an object', 57, undefined],
  ])('a new terminal id given as %s', async (_name, data, id) => {
    answer({ Code: 200, Msg: 'ok', Data: data });
    // The fields do not matter here, as the test is about the reply alone.
    expect((await WorkOrderRequest.addTerminal({} as never)).data).toBe(id);
  });

  // Keeps two outcomes apart: null means no payload at all, while a value of the wrong shape
  // counts as an empty list.
  it.each<[string, unknown, unknown]>([
    ['an object', {}, []],
    ['null', null, undefined],
    ['a list with other things', [{ UserId: 1, UserName: 'a' }, 2], [{ userId: 1, userName: 'a' }]],
  ])('an account list whose Data is %s', async (_name, data, expected) => {
    answer({ Code: 200, Data: data });
    const reply = await WorkOrderRequest.getWorkUserList();
    // Copies the records to plain objects, and lets undefined through so that it is not confused
    // with [].
    expect(reply.data === undefined ? undefined : reply.data.map((u) => ({ ...u }))).toEqual(expected);
  });

  // Two different failures look the same to the caller: an HTTP 500 loses even the `Code` and
  // `Msg` of its body on this path, and an array is not accepted as an envelope.
  it('gives Code 0 and no Msg for a failed request or a reply that is no object', async () => {
    answer({ Code: 500, Msg: 'bad' }, 500);
    expect(await WorkOrderRequest.getWorkOrderDetail('W1')).toMatchObject({ code: 0, msg: '', data: undefined });
    answer([1, 2]);
    expect(await WorkOrderRequest.getWorkOrderDetail('W1')).toMatchObject({ code: 0, msg: '', data: undefined });
  });

  it('passes a refusal on with its code and message', async () => {
    answer({ Code: 403, Msg: '无权限', Data: { WorkTitle: 'x' } });
    expect(await WorkOrderRequest.getWorkOrderDetail('W1')).toMatchObject({ code: 403, msg: '无权限' });
  });

  // A missing base URL is not folded into a `Code` 0 answer. The promise rejects, for the upload
  // too, so callers need to handle both forms of failure.
  it('raises when the client cannot be set up', async () => {
    testHost.setReply('flutterGetBaseUrl', '');
    await expect(WorkOrderRequest.getWorkUserList()).rejects.toThrow('baseUrl 为空，原生通道未就绪');
    await expect(WorkOrderRequest.uploadImages(['x'])).rejects.toThrow('baseUrl 为空，原生通道未就绪');
  });
});

describe('WorkOrderRequest.uploadImages', () => {
  // Writes two small files with different contents and lengths to a new temporary directory, so
  // that a mixed-up order or a truncated part would show. The real modules are requested
  // explicitly, which bypasses any mock of them.
  const files = (): string[] => {
    const fs = jest.requireActual<typeof import('node:fs')>('node:fs');
    const os = jest.requireActual<typeof import('node:os')>('node:os');
    const dir = fs.mkdtempSync(`${os.tmpdir()}/wo-`);
    return [[1, 2, 3], [4, 5]].map((bytes, i) => {
      const path = `${dir}/p${i}.jpg`;
      fs.writeFileSync(path, Buffer.from(bytes));
      return path;
    });
  };

  beforeEach(() => {
    // Has to be taken before the spy is installed; otherwise the pass-through below would call the
    // mock again without end.
    const realFetch = global.fetch;
    const fs = jest.requireActual<typeof import('node:fs/promises')>('node:fs/promises');
    jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
      const url = String(input);
      if (!url.startsWith('file://')) return realFetch(input, init);
      // The path is decoded because a URL holds spaces and non-ASCII characters percent-encoded,
      // while the file system wants them plain.
      return new Response(await fs.readFile(decodeURIComponent(new URL(url).pathname)));
    });
  });

  // The single received request proves that two photos do not lead to two uploads.
  it('sends every photo in one request with the token as field and header, masking it in the log', async () => {
    reply = () => ({ status: 200, body: '{"Code":200,"Msg":"ok","Data":{"Image":"u1|u2"}}' });
    const result = await WorkOrderRequest.uploadImages(files());
    expect(result).toMatchObject({ code: 200, data: { image: 'u1|u2' } });
    expect(backend.received).toHaveLength(1);
    const request = backend.received[0];
    expect(request.url).toBe('/app/upload/uploadimage');
    expect(request.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(request.headers.accept).toBe('text/plain');
    // Parses the raw body back as a form. The received content type must go along, since it
    // carries the boundary that separates the parts.
    const form = await new Response(new Uint8Array(request.body), { headers: { 'content-type': String(request.headers['content-type']) } }).formData();
    // Text fields become a name and value; files become name, file name, type and bytes, so one
    // comparison covers both kinds and their order.
    const parts = await Promise.all(
      [...(form as unknown as Iterable<[string, string | File]>)].map(async ([field, value]) =>
        typeof value === 'string' ? [field, value] : [field, value.name, value.type, [...new Uint8Array(await value.arrayBuffer())]],
      ),
    );
    expect(parts).toEqual([
      ['Token', TOKEN],
      ['ImageType', '1'],
      ['Image', 'avatar.png', 'application/octet-stream', [1, 2, 3]],
      ['Image', 'avatar.png', 'application/octet-stream', [4, 5]],
    ]);
    // The token travels in this request twice, yet no captured log line may contain it in full.
    expect(logs.join('\n')).not.toContain(TOKEN);
  });

  // Unlike the JSON calls, an upload keeps the `Code` and `Msg` of an error status: the 500 row
  // comes back as 500 with its message, and just the unreadable bodies give 0.
  it.each<[string, () => void, number, string]>([
    ['an empty reply', () => (reply = () => ({ status: 200, body: '' })), 0, ''],
    ['a reply that is no JSON', () => (reply = () => ({ status: 200, body: 'oops' })), 0, ''],
    ['a refusal with a status', () => (reply = () => ({ status: 500, body: '{"Code":500,"Msg":"满了"}' })), 500, '满了'],
  ])('reads %s', async (_name, script, code, msg) => {
    script();
    expect(await WorkOrderRequest.uploadImages(files())).toMatchObject({ code, msg, data: undefined });
  });

  it('gives up after 60 s without a reply', async () => {
    // These three stay real because the network traffic and the flush below depend on them; with
    // everything faked, the request would never reach the backend.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const held = backend.hold('/app/upload/uploadimage');
    const upload = WorkOrderRequest.uploadImages(files());
    // Waits until the request is at the backend, so the timeout is already running when the clock
    // is moved.
    const answer = await held;
    // Stops 1 ms short of the limit; together with the single step further down this pins the
    // limit at exactly 60,000 ms.
    jest.advanceTimersByTime(59_999);
    let settled = false;
    void upload.then(() => (settled = true));
    // Gives pending callbacks a turn, so an upload that ended too early would have set `settled`
    // by now.
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await upload).toMatchObject({ code: 0, msg: 'Exception: no reply within 60 s', data: undefined });
    // Ends the request that was held back, before the teardown closes the backend.
    answer(200, '{}');
  });

  // Files are read before anything is sent, so one unreadable path means no request, and the error
  // arrives in `msg` instead of as a rejection.
  it('answers Code 0 with the error for a file it cannot read', async () => {
    const result = await WorkOrderRequest.uploadImages(['/no/such/file.jpg']);
    expect(result.code).toBe(0);
    expect(result.msg).not.toBe('');
    expect(backend.received).toHaveLength(0);
  });
});
