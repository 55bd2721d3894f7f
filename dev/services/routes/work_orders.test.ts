import { encodeMultipart } from '../../../src/network/multipart_body';
import { request, requestJson, startServicesProcess, type ServicesProcess } from '../services_process.test_support';

let services: ServicesProcess;

beforeAll(async () => {
  services = await startServicesProcess();
});
afterAll(() => services.close());
beforeEach(() => requestJson(services.url, 'POST', '/__dev/reset', {}));

type Reply = { Code: number; Msg: string; Data: unknown };
const post = async (path: string, body: unknown): Promise<Reply> => (await requestJson(services.url, 'POST', path, body)).json as Reply;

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
    expect(created).toMatchObject({ Code: 200, Data: { WorkNumber: 'W1004' } });
    const detail = (await post('/workapi/app/workorder/detail', { WorkNumber: 'W1004' })).Data as Record<string, unknown>;
    expect(detail).toMatchObject({ WorkTypeInt: 2, WorkTitle: '巡逻', TerminalId: 8004, FollowAccountUserId: 501, SynergyAccounts: [{ UserId: 502 }] });
  });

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
    const { WorkType: _type, Photos: _photos, Token: _t, MobileType: _m, MobileOpenid: _o, ...rest } = ORDER;
    const [head, tail] = [Object.entries(rest).slice(0, 4), Object.entries(rest).slice(4)];
    const body = { WorkNumber: 'W1003', ...Object.fromEntries(head), WorkContent: '改', WorkPhotos: 'http://x/a.jpg|http://x/b.jpg', ...Object.fromEntries(tail) };
    expect((await post('/workapi/app/workorder/edit', { ...body, WorkType: 2 })).Code).toBe(400);
    expect((await post('/workapi/app/workorder/edit', { ...body, WorkNumber: 'W9' })).Code).toBe(404);
    expect((await post('/workapi/app/workorder/edit', body)).Code).toBe(200);
    expect((await post('/workapi/app/workorder/detail', { WorkNumber: 'W1003' })).Data).toMatchObject({ WorkContent: '改', WorkPhotos: 'http://x/a.jpg|http://x/b.jpg' });
  });

  it('serves the fixtures: two stored photos, alarm photos, 12 accounts, 25 alarm records, two odd terminals', async () => {
    const w3 = (await post('/workapi/app/workorder/detail', { WorkNumber: 'W1003' })).Data as { WorkPhotos: string };
    expect(w3.WorkPhotos.split('|')).toHaveLength(2);
    expect(((await post('/workapi/app/workorder/detail', { WorkNumber: 'W1002' })).Data as { AlarmPhotos: string }).AlarmPhotos).toContain('|');
    expect((await post('/workapi/app/workorder/workuserlist', { KeyWord: null, Page: 1, Count: 100 })).Data).toHaveLength(12);
    const alarms = (await post('/workapi/app/workorder/alarmmessage', { AlarmKey: null, TerminalID: null, HandType: -1, AlarmType: -1, AlarmBeginDate: null, AlarmEndDate: null, Page: 1, PageSize: 20 })).Data as { Url: string }[];
    expect(alarms).toHaveLength(20);
    expect(alarms.every((a) => a.Url.split('|').length === 2)).toBe(true);
    const [first, second] = await Promise.all([8001, 8002].map(async (TerminalId) => (await post('/app/terminal/detail', { TerminalId })).Data as Record<string, unknown>));
    expect(['DetailAddress' in first, 'Address' in first, 'TerminalType' in second]).toEqual([false, true, false]);
    expect((await post('/app/terminal/detail', { TerminalId: '8001' })).Code).toBe(400);
    const icons = (await post('/app/terminal/terminaltype', {})).Data as { TerminalTypeId: string }[];
    expect(((await post('/app/terminal/terminaltypeexplain', { TerminalTypeId: icons[1].TerminalTypeId })).Data as unknown[]).length).toBeGreaterThan(0);
  });

  it('stores each uploaded photo and answers the addresses joined by "|"', async () => {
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
    expect(JSON.parse((await send('t')).text)).toMatchObject({ Code: 401 });
    const reply = JSON.parse((await send('Bearer t')).text) as { Data: { Image: string } };
    const addresses = reply.Data.Image.split('|');
    expect(addresses).toHaveLength(2);
    const pictures = await Promise.all(addresses.map((a) => request(services.url, 'GET', new URL(a).pathname)));
    expect(pictures.map((p) => [p.headers['content-type'], [...p.bytes]])).toEqual([
      ['image/jpeg', [0xff, 0xd8, 1]],
      ['image/png', [0x89, 0x50, 2]],
    ]);
  });
});
