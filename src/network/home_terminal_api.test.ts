/*
 * Runs the real client over HTTP against a small local backend and checks both directions: the
 * exact bytes and order of what is sent, and how replies of many shapes are read. A test puts an
 * answer under a path, calls the client, then inspects the last request to that path or the
 * result. The answers, the received requests and the captured log lines start fresh for each test.
 * A path without an answer replies 500, which doubles as the transport failure.
 */
import { testHost } from '../../dev/host/test_host';
import { BuildSettings } from '../build_settings';
import { TerminalListRequestParams } from '../model/home/terminal_list_request_params';
import { HomeTerminalApi } from './home_terminal_api';
import { startTestBackend, type ReceivedRequest, type TestBackend } from './test_backend.test_support';

/** What the backend answers next, by path; a path without an answer gets a 500. */
let answers: Map<string, { status?: number; body: unknown }>;
let backend: TestBackend;
let logs: string[];

beforeEach(async () => {
  answers = new Map();
  backend = await startTestBackend((request, res) => {
    // Answers are keyed by path alone, so the query is cut off first: "/gps/locator?terminalid=4"
    // finds "/gps/locator".
    const path = request.url.split('?')[0];
    const answer = answers.get(path);
    if (!answer) {
      res.writeHead(500).end('no answer');
      return;
    }
    // A text body goes out as it stands; other bodies are turned into JSON.
    const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
    res.writeHead(answer.status ?? 200, { 'content-type': 'application/json' }).end(text);
  });
  testHost.setReply('flutterGetBaseUrl', backend.url);
  testHost.setReply('flutterGetToken', 'tok-123456');
  // The host's number is not always what is sent: this 3 appears as MobileType 7 in the terminal
  // query below, while a host's 1 stays 1.
  testHost.setReply('flutterGetMobileType', 3);
  logs = [];
  // Captured instead of printed, because the failure and masking tests read these lines.
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void logs.push(parts.map(String).join(' ')));
});

afterEach(async () => {
  // This also puts back the GPS address that one test replaces with replaceProperty.
  jest.restoreAllMocks();
  await backend.close();
});

const api = () => HomeTerminalApi.instance;
const answer = (path: string, body: unknown, status?: number) => answers.set(path, { body, status });
const sent = (path: string): ReceivedRequest => {
  const found = backend.received.filter((r) => r.url.split('?')[0] === path);
  // The latest request wins when a path was called more than once; with none the value is
  // undefined, and reading its body fails the test.
  return found[found.length - 1];
};
/**
 * Kept as a list of pairs, since an object would lose repeated keys such as GroupId and hide their
 * order.
 */
const formPairs = (request: ReceivedRequest) => [...new URLSearchParams(request.body.toString('utf8'))];

describe('HomeTerminalApi request bodies', () => {
  it('writes the terminal query in key order with one GroupId pair per id, then the login', async () => {
    answer('/app/terminal/newlist', { Code: 200, Data: [] });
    // The spaces around the search text must survive, and the ids 7 and 9 must become two separate
    // pairs.
    await api().getTerminalList(new TerminalListRequestParams(2, 20, 4, 1, 0, ' 仓库 ', [7, 9]));
    expect(formPairs(sent('/app/terminal/newlist'))).toEqual([
      ['Page', '2'],
      ['PageSize', '20'],
      ['State', '4'],
      ['SortOrder', '1'],
      ['Sortord', '0'],
      ['Content', ' 仓库 '],
      ['GroupId', '7'],
      ['GroupId', '9'],
      ['Token', 'tok-123456'],
      ['MobileType', '7'],
      ['MobileOpenid', 'dev-openid-0001'],
    ]);
  });

  it.each([
    // The push check names this app's type on every host; the others carry the host's.
    ['checkPush', () => api().checkPush(), '/app/app/checkjiguang', [['MobileType', '7']], '7'],
    ['setAlarmInstruction', () => api().setAlarmInstruction(12, 2), '/app/terminal/clothwithdrawal', [['TerminalID', '12'], ['Type', '2'], ['CreateSource', '10']], '1'],
    ['getBulletinDetail', () => api().getBulletinDetail('b-1'), '/app/bulletin/bulletinshow', [['BulletinId', 'b-1']], '1'],
    ['getSortTerminalDetail', () => api().getSortTerminalDetail(5, -1), '/app/terminal/sortterminaldetail', [['TerminalID', '5'], ['SortNumber', '-1']], '1'],
  ] as const)('%s posts its form fields first', async (_name, call, path, fields, mobileType) => {
    // With the host's type at 1, the 7 sent by checkPush can only come from the client's own
    // constant.
    testHost.setReply('flutterGetMobileType', 1);
    // No answer is set, so the backend replies 500; the call still resolves with its failure
    // value, and only the request matters here.
    await call();
    // The login fields follow the method's own, so only the leading pairs are compared.
    expect(formPairs(sent(path)).slice(0, fields.length)).toEqual(fields);
    // Exactly one MobileType pair may be sent: a value given by the method replaces the login's
    // instead of joining it.
    expect(formPairs(sent(path)).filter(([key]) => key === 'MobileType')).toEqual([['MobileType', mobileType]]);
  });

  it.each([
    ['getGroupList', () => api().getGroupList(), '/app/group/list', { Page: 1, Count: 500, KeyWord: '' }],
    ['editGroup', () => api().editGroup(3, '北区'), '/app/group/edit', { GroupId: 3, GroupName: '北区' }],
    ['getRoleList', () => api().getRoleList(), '/app/jurisdiction/rolelist', {}],
    ['editDevice', () => api().editDevice(1, 2, '门口', 'IOT9'), '/app/device/edit', { TerminalId: 1, DeviceId: 2, DeviceName: '门口', IOTNumber: 'IOT9' }],
  ] as const)('%s posts its JSON body first', async (_name, call, path, body) => {
    await call();
    const json = JSON.parse(sent(path).body.toString('utf8')) as Record<string, unknown>;
    // Entries are compared as lists because toEqual on two objects ignores key order. For the
    // empty body of getRoleList this proves only that a JSON body was sent.
    expect(Object.entries(json).slice(0, Object.keys(body).length)).toEqual(Object.entries(body));
  });

  it('asks the GPS service with the query alone, also with an empty token', async () => {
    jest.replaceProperty(BuildSettings, 'gpsTrackingUrl', `${backend.url}gps/locator`);
    testHost.setReply('flutterGetToken', '');
    answer('/gps/locator', { Code: 0, Data: { lat: '', lng: 120.5, speed: '3' }, TerminalId: 4 });
    const info = await api().getLocatorInfo(4);
    const request = sent('/gps/locator');
    expect(request.method).toBe('GET');
    // Comparing the full address shows that no login field is added and that an empty token keeps
    // its key.
    expect(request.url).toBe('/gps/locator?terminalid=4&access_token=');
    // The empty text for lat reads as 0, the text "3" as the number 3, and the absent direct stays
    // undefined.
    expect(info?.data).toMatchObject({ lat: 0, lng: 120.5, speed: 3, direct: undefined });
  });
});

describe('HomeTerminalApi success rules', () => {
  const groups = [{ GroupId: 1, GroupName: '一组' }];
  // The last two columns are the row counts from the strict and the lenient reading of one reply.
  // They part on Code "200" as text and on a missing code: the strict reading refuses both, while
  // the envelope accepts them and gives 1 row. In the final case the 3 between two objects is
  // dropped, leaving 2.
  it.each([
    ['Code 200', { Code: 200, Data: groups }, 1, 1],
    ['lower-case code and data', { code: 200, data: [{ groupId: 5, groupName: '五组' }] }, 1, 1],
    ['Code 0', { Code: 0, Data: groups }, 1, 1],
    ['Code "200" as text', { Code: '200', Data: groups }, undefined, 1],
    ['no code at all', { Data: groups }, undefined, 1],
    ['Code 500', { Code: 500, Data: groups }, undefined, undefined],
    ['a payload with a number among objects', { Code: 200, Data: [groups[0], 3, groups[0]] }, 2, 2],
  ])('%s: strict reading gives %p groups, the envelope %p rows', async (_name, reply, groupCount, rowCount) => {
    // Both paths get the same reply, so a difference in the results comes from the reading alone.
    answer('/app/group/list', reply);
    answer('/app/terminal/newlist', reply);
    expect((await api().getGroupList())?.length).toBe(groupCount);
    expect((await api().getTerminalList(new TerminalListRequestParams(1, 20, 0, 1, 0)))?.length).toBe(rowCount);
  });

  it('fails a group list whose id is a numeric text, and logs the failure', async () => {
    // The text "5" is not converted to a number: reading the row throws, and that one row costs
    // the whole list.
    answer('/app/group/list', { Code: 200, Data: [{ GroupId: '5', GroupName: 'x' }] });
    expect(await api().getGroupList()).toBeUndefined();
    expect(logs.some((line) => line.startsWith('[HomeTerminalApi] 获取分组列表失败: '))).toBe(true);
  });

  // The backend's Msg wins when there is one; otherwise the text follows the success flag. A list
  // cannot be an envelope, and the resulting TypeError is passed on as the message.
  it.each([
    ['Code 500 without Msg', { Code: 500 }, { success: false, message: '操作失败' }],
    ['Code 0 with a Msg', { Code: 0, Msg: '布防成功' }, { success: true, message: '布防成功' }],
    ['Code "200" as text', { Code: '200' }, { success: true, message: '操作成功' }],
    ['a reply that is a list', [1], { success: false, message: 'TypeError: the reply is not a JSON object' }],
  ])('setAlarmInstruction with %s', async (_name, reply, result) => {
    answer('/app/terminal/clothwithdrawal', reply);
    expect(await api().setAlarmInstruction(1, 1)).toEqual(result);
  });

  it('gives "操作异常" for a transport failure', async () => {
    // With no answer set the backend's 500 makes the request itself fail, which gives the fixed
    // text instead of the error's own.
    expect(await api().setAlarmInstruction(1, 1)).toEqual({ success: false, message: '操作异常' });
  });

  // Case is ignored for text, but only "true" counts, so "1" is false although the number 1 would
  // be true. A missing flag or a payload that is not an object is undefined, not false.
  it.each([
    [{ IsUpgrade: 'TRUE' }, true],
    [{ IsUpgrade: 0 }, false],
    [{ IsUpgrade: '1' }, false],
    [{}, undefined],
    ['yes', undefined],
  ])('checkAutoUpgradeRemind reads %p as %p', async (data, expected) => {
    answer('/upgrade/app/manager/autoremind', { Code: 200, Data: data });
    expect(await api().checkAutoUpgradeRemind()).toBe(expected);
  });

  // A successful reply without a usable number gives the empty text, which callers can tell from
  // the undefined of a failed request.
  it.each([
    [{ IOTNumber: 86001 }, '86001'],
    [[{ IOTNumber: 1 }], ''],
    [{ IOTNumber: null }, ''],
  ])('getDeviceIotNumber reads %p as %p', async (data, expected) => {
    answer('/app/device/detail', { Code: 200, Data: data });
    expect(await api().getDeviceIotNumber(1)).toBe(expected);
  });

  it('reads the top bulletin only when Top is an object', async () => {
    answer('/app/bulletin/bulletintop', { Code: 200, Data: { Top: { BulletinId: 'b1', Title: '通知' }, NoRead: 2 } });
    expect(await api().getTopBulletin()).toEqual({ top: { BulletinId: 'b1', Title: '通知' } });
    answer('/app/bulletin/bulletintop', { Code: 200, Data: { Top: 'b1' } });
    // The reply itself succeeded, so the result object is still there and only its top is
    // undefined.
    expect(await api().getTopBulletin()).toEqual({ top: undefined });
  });

  it('masks the token in the logged replies', async () => {
    answer('/app/bulletin/bulletintop', { Code: 200, Data: { Token: 'secret-token-value', Top: null } });
    await api().getTopBulletin();
    // Finding the line by its prefix also proves that the reply was logged; the token alone is
    // hidden.
    const line = logs.find((l) => l.startsWith('[HomeTerminalApi] bulletintop返回: '))!;
    expect(line).not.toContain('secret-token-value');
  });
});
