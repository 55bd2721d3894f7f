/*
 * Exercises the work-order endpoints over HTTP, together with the group list and terminal add that
 * they share with other callers. One services process serves the whole file, and a reset before
 * each test restores the seeded data, so tests can rely on fixed numbers such as W1004 and 9900.
 * Bodies are built from a valid sample by spreading and overriding it, which keeps the key order
 * the services check. Refusals show in `Code` and `Msg` of the reply.
 */
import { encodeMultipart } from '../../../src/network/multipart_body';
import { request, requestJson, startServicesProcess, type ServicesProcess } from '../services_process.test_support';

let services: ServicesProcess;

beforeAll(async () => {
  services = await startServicesProcess();
});
afterAll(() => services.close());
// Without the reset, orders and terminals made by one test would move the numbers the next one
// expects. The returned promise makes the runner wait for it.
beforeEach(() => requestJson(services.url, 'POST', '/__dev/reset', {}));

type Reply = { Code: number; Msg: string; Data: unknown };
const post = async (path: string, body: unknown): Promise<Reply> => (await requestJson(services.url, 'POST', path, body)).json as Reply;

/**
 * The keys stand in the order a create demands, with the login keys, which that check ignores, at
 * the end. Overriding a key through a spread keeps its place; adding a new one puts it last.
 */
const ORDER = {
  WorkType: 2,
  WorkTitle: '巡逻',
  StartTime: '2024-05-01 08:30',
  EndTime: '2024-05-01 09:30',
  WorkContent: '',
  Photos: null,
  TerminalId: 8004,
  AlarmId: null,
  AlarmTime: null,
  AlarmType: null,
  Alarmdetail: null,
  AlarmPhotos: null,
  FollowAccountId: 501,
  SynergyAccountId: [502],
  Token: 't',
  MobileType: 1,
  MobileOpenid: 'o',
};

describe('the work-order services', () => {
  it('creates an order and answers its detail with the accounts named', async () => {
    const created = await post('/workapi/app/workorder/create', ORDER);
    // The seeded orders end at W1003, so the first one created gets 1004.
    expect(created).toMatchObject({ Code: 200, Data: { WorkNumber: 'W1004' } });
    const detail = (await post('/workapi/app/workorder/detail', { WorkNumber: 'W1004' })).Data as Record<string, unknown>;
    // The match is partial for objects but not for the length of an array: exactly one co-worker
    // must come back, whatever other fields it has.
    expect(detail).toMatchObject({ WorkTypeInt: 2, WorkTitle: '巡逻', TerminalId: 8004, FollowAccountUserId: 501, SynergyAccounts: [{ UserId: 502 }] });
  });

  // The last column is a piece of the expected message. The first two bodies fail on their keys;
  // the other three keep the right keys and order, so they get as far as the type check, which
  // names the field.
  it.each<[string, Record<string, unknown>, string]>([
    ['a missing key', (({ AlarmId: _a, ...rest }) => rest)(ORDER), '键顺序'],
    ['keys out of order', Object.fromEntries([['WorkTitle', '巡逻'], ...Object.entries(ORDER).filter(([key]) => key !== 'WorkTitle')]), '键顺序'],
    ['co-workers as texts', { ...ORDER, SynergyAccountId: ['502'] }, 'SynergyAccountId'],
    ['an empty co-worker list instead of null', { ...ORDER, SynergyAccountId: [] }, 'SynergyAccountId'],
    ['the alarm type as text', { ...ORDER, AlarmType: '1' }, 'AlarmType'],
  ])('refuses a create with %s', async (_name, body, text) => {
    const reply = await post('/workapi/app/workorder/create', body);
    expect(reply.Code).toBe(400);
    expect(reply.Msg).toContain(text);
  });

  it('changes W1003 only with the change body', async () => {
    // An edit body has no `WorkType` and names its photos `WorkPhotos`, so both create keys are
    // taken out. The login keys go too, as they aren't required.
    const { WorkType: _type, Photos: _photos, Token: _t, MobileType: _m, MobileOpenid: _o, ...rest } = ORDER;
    // The cut after four entries falls behind `WorkContent`, which is where `WorkPhotos` has to
    // stand. Overriding `WorkContent` in the next line doesn't move it.
    const [head, tail] = [Object.entries(rest).slice(0, 4), Object.entries(rest).slice(4)];
    const body = { WorkNumber: 'W1003', ...Object.fromEntries(head), WorkContent: '改', WorkPhotos: 'http://x/a.jpg|http://x/b.jpg', ...Object.fromEntries(tail) };
    // The added `WorkType` is an extra key, so this body is refused for its keys although the
    // value equals the stored one.
    expect((await post('/workapi/app/workorder/edit', { ...body, WorkType: 2 })).Code).toBe(400);
    // The keys fit here, so the request reaches the lookup and gets 404 instead of 400.
    expect((await post('/workapi/app/workorder/edit', { ...body, WorkNumber: 'W9' })).Code).toBe(404);
    expect((await post('/workapi/app/workorder/edit', body)).Code).toBe(200);
    // These photo addresses are already absolute, so the detail gives them back unchanged and not
    // under the services' own address.
    expect((await post('/workapi/app/workorder/detail', { WorkNumber: 'W1003' })).Data).toMatchObject({ WorkContent: '改', WorkPhotos: 'http://x/a.jpg|http://x/b.jpg' });
  });

  it('serves the fixtures: two stored photos, alarm photos, 12 accounts, 25 alarm records, two odd terminals', async () => {
    const w3 = (await post('/workapi/app/workorder/detail', { WorkNumber: 'W1003' })).Data as { WorkPhotos: string };
    expect(w3.WorkPhotos.split('|')).toHaveLength(2);
    expect(((await post('/workapi/app/workorder/detail', { WorkNumber: 'W1002' })).Data as { AlarmPhotos: string }).AlarmPhotos).toContain('|');
    // The count is above the total, and the page simply ends at the twelfth account.
    expect((await post('/workapi/app/workorder/workuserlist', { KeyWord: null, Page: 1, Count: 100 })).Data).toHaveLength(12);
    // The filter fields only have to fit their types; the answer is cut by page alone, so 20 of
    // the 25 records come back.
    const alarms = (await post('/workapi/app/workorder/alarmmessage', { AlarmKey: null, TerminalID: null, HandType: -1, AlarmType: -1, AlarmBeginDate: null, AlarmEndDate: null, Page: 1, PageSize: 20 })).Data as { Url: string }[];
    expect(alarms).toHaveLength(20);
    expect(alarms.every((a) => a.Url.split('|').length === 2)).toBe(true);
    const [first, second] = await Promise.all([8001, 8002].map(async (TerminalId) => (await post('/app/terminal/detail', { TerminalId })).Data as Record<string, unknown>));
    // `in` tells a missing key from one that is null. `Address` is still there on the first
    // terminal, so only `DetailAddress` was removed.
    expect(['DetailAddress' in first, 'Address' in first, 'TerminalType' in second]).toEqual([false, true, false]);
    // An existing id sent as text fails the type check with 400; it isn't looked up, which would
    // have to answer 200 or 404.
    expect((await post('/app/terminal/detail', { TerminalId: '8001' })).Code).toBe(400);
    const icons = (await post('/app/terminal/terminaltype', {})).Data as { TerminalTypeId: string }[];
    // The second icon is T2, which has three types. The last icon's list would be empty.
    expect(((await post('/app/terminal/terminaltypeexplain', { TerminalTypeId: icons[1].TerminalTypeId })).Data as unknown[]).length).toBeGreaterThan(0);
  });

  it('stores each uploaded photo and answers the addresses joined by "|"', async () => {
    // Both parts claim the same file name and a neutral content type, so only their first bytes
    // can tell JPEG from PNG. `Token` and `ImageType` travel as text fields beside the files.
    const { body, contentType } = encodeMultipart(
      [new Uint8Array([0xff, 0xd8, 1]), new Uint8Array([0x89, 0x50, 2])].map((bytes) => ({ field: 'Image', fileName: 'avatar.png', contentType: 'application/octet-stream', bytes })),
      undefined,
      [
        { field: 'Token', value: 't' },
        { field: 'ImageType', value: '1' },
      ],
    );
    const send = (authorization: string) =>
      request(services.url, 'POST', '/app/upload/uploadimage', Buffer.from(body), { 'Content-Type': contentType, Authorization: authorization });
    // The token alone, without `Bearer ` before it, counts as not logged in. This refusal comes
    // before the body is looked at.
    expect(JSON.parse((await send('t')).text)).toMatchObject({ Code: 401 });
    const reply = JSON.parse((await send('Bearer t')).text) as { Data: { Image: string } };
    const addresses = reply.Data.Image.split('|');
    expect(addresses).toHaveLength(2);
    // Only the path of each address is used, so the photos are fetched from the process under
    // test.
    const pictures = await Promise.all(addresses.map((a) => request(services.url, 'GET', new URL(a).pathname)));
    // Content type and bytes are compared in upload order, which shows that each address leads to
    // its own photo.
    expect(pictures.map((p) => [p.headers['content-type'], [...p.bytes]])).toEqual([
      ['image/jpeg', [0xff, 0xd8, 1]],
      ['image/png', [0x89, 0x50, 2]],
    ]);
  });
});

describe('the group list the work-order form shares', () => {
  const idsOf = (reply: Reply) => (reply.Data as { GroupId: number }[]).map((g) => g.GroupId);

  // The `PageSize` key decides who answers: with it the work orders' groups, numbered from 21,
  // without it the other list, numbered from 1. The ids in the last column therefore also show
  // which side replied. Page 2 of size 3 skips 21 to 23 and gives 24 to 26.
  it.each<[string, Record<string, unknown>, number[]]>([
    ['the form’s own body: the work orders’ eight groups', { Page: 1, PageSize: 1000, KeyWord: null, Token: 't', MobileType: 1, MobileOpenid: 'o' }, [21, 22, 23, 24, 25, 26, 27, 28]],
    ['a work-order page: the second three', { Page: 2, PageSize: 3, KeyWord: null }, [24, 25, 26]],
    ['another caller’s body without keyword or count: every group of its list', { Page: 1 }, [1, 2, 3, 4, 5, 6]],
    ['a null keyword and a count above the total', { Page: 1, Count: 500, KeyWord: null }, [1, 2, 3, 4, 5, 6]],
    ['a keyword, trimmed', { Page: 1, Count: 500, KeyWord: ' 片区 ' }, [2, 3]],
    ['a count below the total', { Page: 1, Count: 2, KeyWord: '' }, [1, 2]],
  ])('answers %s', async (_name, body, ids) => {
    const reply = await post('/app/group/list', body);
    expect(reply.Code).toBe(200);
    expect(idsOf(reply)).toEqual(ids);
  });

  // A body with `PageSize` is held to the strict work-order shape even when its value is wrong, so
  // it doesn't fall through to the other list. Bodies without it get that list's own message,
  // `Page/Count/KeyWord`.
  it.each<[string, Record<string, unknown>, string]>([
    ['a work-order body with an empty keyword', { Page: 1, PageSize: 1000, KeyWord: '' }, 'KeyWord'],
    ['a work-order body with the page size as text', { Page: 1, PageSize: '1000', KeyWord: null }, 'PageSize'],
    ['a work-order body with its keys out of order', { PageSize: 1000, Page: 1, KeyWord: null }, '键顺序'],
    ['a work-order body that also names a count', { Page: 1, PageSize: 1000, KeyWord: null, Count: 5 }, '键顺序'],
    ['another body without a page', { Count: 5, KeyWord: '' }, 'Page/Count/KeyWord'],
    ['another body with a null count', { Page: 1, Count: null }, 'Page/Count/KeyWord'],
    ['another body with a number as keyword', { Page: 1, KeyWord: 5 }, 'Page/Count/KeyWord'],
  ])('refuses %s', async (_name, body, text) => {
    const reply = await post('/app/group/list', body);
    expect(reply.Code).toBe(400);
    expect(reply.Msg).toContain(text);
  });
});

describe('the terminal add the work-order form shares', () => {
  /** What the form sends for a new install terminal, in its order, login keys last. */
  const NEW_TERMINAL = {
    TerminalName: '新装茶铺',
    GroupId: 22,
    Contract: '周',
    ContractPhone: '13800001111',
    ProvinceId: '330000',
    MarketId: '330100',
    CountyId: '330106',
    Address: '浙江省杭州市西湖区文三路',
    Longitude: '120.1',
    latitude: '30.2',
    DetailAddress: '文三路 1 号',
    Remark: '',
    TerminalTypeId: 'T2',
    TerminalTypeExplainId: 'T2-3',
    Token: 't',
    MobileType: 1,
    MobileOpenid: 'o',
  };
  // Looks a terminal up by name in the pick list, which is kept apart from the details.
  const picked = async (KeyWord: string) => (await post('/app/terminal/mylist', { Page: 1, Count: 20, KeyWord })).Data;

  it('creates a terminal that the pick list, its detail and an install order then answer', async () => {
    expect(await post('/app/terminal/add', NEW_TERMINAL)).toMatchObject({ Code: 200, Data: { TerminalId: 9900 } });
    // An exact match: the list holds the new terminal once, with id and name only.
    expect(await picked('新装茶铺')).toEqual([{ TerminalId: 9900, TerminalName: '新装茶铺' }]);
    expect((await post('/app/terminal/detail', { TerminalId: 9900 })).Data).toMatchObject({
      TerminalId: 9900,
      TerminalName: '新装茶铺',
      GroupId: 22,
      GroupName: '华东区',
      ContactOne: '周',
      ContactsPhoneOne: '13800001111',
      Address: '浙江省杭州市西湖区文三路',
      DetailAddress: '文三路 1 号',
      latitude: '30.2',
      Longitude: '120.1',
      TerminalTypeId: 'T2',
      TerminalType: '独立烟感',
      TerminalTypeExplainId: 'T2-3',
      TerminalTypeExplain: 'Wi-Fi 烟感',
    });
    // A place's terminal and a second install terminal draw on the same numbers.
    const { TerminalTypeId: _t, TerminalTypeExplainId: _e, Remark: _r, ...place } = NEW_TERMINAL;
    // Without `TerminalTypeId` the body isn't taken for an install terminal, so the shared handler
    // adds this one itself.
    expect((await post('/app/terminal/add', { ...place, TerminalName: '场所终端' })).Data).toEqual({ TerminalId: 9901 });
    expect((await post('/app/terminal/add', { ...NEW_TERMINAL, TerminalName: '第二台' })).Data).toEqual({ TerminalId: 9902 });

    // The order is placed on the terminal just added. Its detail must then carry that terminal's
    // name, group and type, none of which the order body contains.
    expect((await post('/workapi/app/workorder/create', { ...ORDER, WorkType: 0, TerminalId: 9900 })).Data).toEqual({ WorkNumber: 'W1004' });
    expect((await post('/workapi/app/workorder/detail', { WorkNumber: 'W1004' })).Data).toMatchObject({
      WorkTypeInt: 0,
      TerminalId: 9900,
      TerminalName: '新装茶铺',
      GroupName: '华东区',
      TerminalType: '独立烟感',
      TerminalTypeExplain: 'Wi-Fi 烟感',
      DetailAddress: '文三路 1 号',
    });
  });

  // The first four bodies fail the shape check, which names the field or the key order. The last
  // three have the right types and fail the lookup: group 1 isn't among the work orders' 21 to 28,
  // T9 doesn't exist, and T2-3 isn't a type of T1.
  it.each<[string, Record<string, unknown>, string]>([
    ['the group as text', { ...NEW_TERMINAL, GroupId: '22' }, 'GroupId'],
    ['no type picked', { ...NEW_TERMINAL, TerminalTypeExplainId: null }, 'TerminalTypeExplainId'],
    ['a missing remark', (({ Remark: _r, ...rest }) => rest)(NEW_TERMINAL), '键顺序'],
    ['keys out of order', Object.fromEntries([['GroupId', 22], ...Object.entries(NEW_TERMINAL).filter(([key]) => key !== 'GroupId')]), '键顺序'],
    ['a group of the home list', { ...NEW_TERMINAL, GroupId: 1 }, '分组或终端类型不存在'],
    ['an unknown icon', { ...NEW_TERMINAL, TerminalTypeId: 'T9' }, '分组或终端类型不存在'],
    ['a type of another icon', { ...NEW_TERMINAL, TerminalTypeId: 'T1', TerminalTypeExplainId: 'T2-3' }, '分组或终端类型不存在'],
  ])('refuses a work-order body with %s and creates nothing', async (_name, body, text) => {
    const reply = await post('/app/terminal/add', body);
    expect(reply).toMatchObject({ Code: 400, Data: null });
    expect(reply.Msg).toContain(text);
    // A created terminal would show in the pick list and in the details, so both are checked to be
    // unchanged.
    expect(await picked('新装茶铺')).toEqual([]);
    expect((await post('/app/terminal/detail', { TerminalId: 9900 })).Code).toBe(404);
    // The refusal used up no number.
    expect((await post('/app/terminal/add', NEW_TERMINAL)).Data).toEqual({ TerminalId: 9900 });
  });
});
