/*
 * Drives the home routes over HTTP the way a client would: terminal list, arming, map lookups and
 * a terminal's devices. Each test gets its own services process, so a terminal armed or a device
 * renamed in one test is not seen by the next. Terminal queries go out as forms through post,
 * device requests as JSON through postJson, and the checks read the envelope's Code rather than
 * the HTTP status.
 */
import { request, startServicesProcess, type ServicesProcess } from '../services_process.test_support';

let services: ServicesProcess;

beforeEach(async () => {
  services = await startServicesProcess();
});

afterEach(() => services.close());

/**
 * Takes pairs rather than an object so that a key can be repeated, which is how several GroupId
 * values are sent.
 */
const form = (fields: [string, string | number][]) =>
  Buffer.from(fields.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&'));

async function post(path: string, fields: [string, string | number][]) {
  const answer = await request(services.url, 'POST', path, form(fields), { 'Content-Type': 'application/x-www-form-urlencoded' });
  return JSON.parse(answer.text) as { Code: number; Msg: string; Data: Record<string, unknown>[] };
}

/**
 * Carries the five keys the list route demands; leaving out any of them is answered with 400.
 */
const query = (state: number, extra: [string, string | number][] = []): [string, string | number][] => [
  ['Page', 1],
  ['PageSize', 20],
  ['State', state],
  ['SortOrder', 1],
  ['Sortord', 0],
  ...extra,
];

describe('the home terminal list', () => {
  it('lists a full page per tab, each row in the tab\'s states', async () => {
    for (const [state, allowed] of [
      [2, [3]],
      [4, [1]],
      [1, [1, 2, 4]],
    ] as const) {
      const { Code, Data } = await post('/app/terminal/newlist', query(state));
      expect(Code).toBe(200);
      // The exact length also keeps the next check honest, because every() is true for an empty
      // list.
      expect(Data).toHaveLength(20);
      expect(Data.every((row) => (allowed as readonly number[]).includes(row.TerminalState as number))).toBe(true);
    }
  });

  it('filters by repeated GroupId pairs and refuses a query without its keys', async () => {
    // PageSize is taken out before the new one is added: sent twice, it would arrive as a list and
    // be refused as not whole.
    const big = (extra: [string, string | number][]) => query(0, extra).filter(([k]) => k !== 'PageSize').concat([['PageSize', 100]]);
    const all = await post('/app/terminal/newlist', big([]));
    const one = await post('/app/terminal/newlist', big([['GroupId', 1]]));
    const two = await post('/app/terminal/newlist', big([['GroupId', 1], ['GroupId', 2]]));
    expect(all.Data).toHaveLength(100);
    expect(one.Data.length).toBeGreaterThan(0);
    // Groups widen the result, so the second query should find more. The strict comparison needs
    // group 1 alone to stay under the page limit of 100.
    expect(one.Data.length).toBeLessThan(two.Data.length);
    expect((await post('/app/terminal/newlist', [['Page', 1]])).Code).toBe(400);
  });

  it('arms an online terminal and refuses an offline one', async () => {
    // Tab 5 lists disarmed terminals, state 2. Arming one must move it to tab 4, where searching
    // by its name keeps it from being hidden on a later page.
    const [online] = (await post('/app/terminal/newlist', query(5))).Data;
    const armed = await post('/app/terminal/clothwithdrawal', [['TerminalID', String(online.TerminalID)], ['Type', 1], ['CreateSource', 10]]);
    expect(armed.Code).toBe(200);
    const nowArmed = await post('/app/terminal/newlist', query(4, [['Content', online.TerminalName as string]]));
    expect(nowArmed.Data.map((row) => row.TerminalID)).toContain(online.TerminalID);

    const [offline] = (await post('/app/terminal/newlist', query(2))).Data;
    const refused = await post('/app/terminal/clothwithdrawal', [['TerminalID', String(offline.TerminalID)], ['Type', 1], ['CreateSource', 10]]);
    expect(refused.Code).toBe(500);
  });
});

describe('the map lookups', () => {
  it('steps through terminals in list order, staying at the ends, and refuses a detail without its keys', async () => {
    // The first row sits at the start of the list, which is what lets a step of -1 from it test
    // the lower end.
    const id = (await post('/app/terminal/newlist', query(0))).Data[0]!.TerminalID as number;
    const detail = async (terminalId: number, step: number) =>
      (await post('/app/terminal/sortterminaldetail', [['TerminalID', terminalId], ['SortNumber', step]])).Data as unknown as Record<string, unknown>;
    const next = await detail(id, 1);
    expect(await detail(id, 0)).toMatchObject({ TerminalId: id });
    expect(next.TerminalId).not.toBe(id);
    expect((await detail(next.TerminalId as number, -1)).TerminalId).toBe(id);
    expect((await detail(id, -1)).TerminalId).toBe(id);
    expect((await post('/app/terminal/sortterminaldetail', [['TerminalID', id]])).Code).toBe(400);
  });

  it('finds terminals by a part of their name', async () => {
    // Names hold the terminal's number before 号, so this also matches 11号 and 21号; the route stops
    // at 20 hits.
    const { Data } = await post('/app/terminal/queryterminal', [['Content', '1号']]);
    expect(Data.length).toBeGreaterThan(0);
    expect(Data.every((hit) => String(hit.TerminalName).includes('1号'))).toBe(true);
    expect((await post('/app/terminal/queryterminal', [['Content', '']])).Data).toEqual([]);
  });
});

describe('the devices of a terminal', () => {
  // The device routes accept only real integers, which a form cannot carry, hence JSON here.
  async function postJson(path: string, body: Record<string, unknown>) {
    const answer = await request(services.url, 'POST', path, Buffer.from(JSON.stringify(body)), { 'Content-Type': 'application/json' });
    return JSON.parse(answer.text) as { Code: number; Msg: string; Data: unknown };
  }
  const deviceList = async (TerminalId: number) =>
    postJson('/app/device/terminallist', { Page: 1, Count: 100, KeyWord: '', StartTime: '2010-07-14T02:59:47.270Z', EndTime: '2026-12-26T00:00:00.000Z', TerminalId });
  const cameraIds = async (TerminalID: number) =>
    ((await post('/app/terminal/camerainfo', [['TerminalID', TerminalID]])).Data as unknown as { DeviceId: number; DeviceNumber: string }[]);

  it('lists every camera of the sample terminal, one only by its record number, and a sensor without a record', async () => {
    const devices = (await deviceList(10001)).Data as { DeviceId: number; DeviceNumber: string; DeviceNo: string; DeviceState: number }[];
    const records = await cameraIds(10001);
    // With n camera records there are n + 1 devices: n - 1 found by id, one found only through
    // DeviceNo, and one sensor that matches no record.
    expect(devices).toHaveLength(records.length + 1);
    const byId = devices.filter((d) => records.some((r) => r.DeviceId === d.DeviceId));
    expect(byId).toHaveLength(records.length - 1);
    const byNumber = devices.filter((d) => !byId.includes(d) && records.some((r) => r.DeviceNumber === d.DeviceNo));
    expect(byNumber).toHaveLength(1);
    // State 3 is the offline one, and the sample terminal's devices are seeded without it.
    expect(devices.every((d) => d.DeviceState !== 3)).toBe(true);
    expect(devices).not.toContainEqual(expect.objectContaining({ IOTNumber: expect.anything() }));
  });

  it('refuses the list of the failing terminal and a query without its keys; a terminal without cameras has only sensors', async () => {
    expect((await deviceList(10009)).Code).toBe(500);
    expect((await postJson('/app/device/terminallist', { Page: 1, TerminalId: 10001 })).Code).toBe(400);
    // Makes sure the terminal really has no cameras, as otherwise the sensor check would be about
    // the wrong case. That check also accepts an empty list, since such a terminal is seeded with
    // 0 to 2 sensors.
    expect(await cameraIds(10005)).toEqual([]);
    const sensors = (await deviceList(10005)).Data as { DeviceTypeName: string }[];
    expect(sensors.every((d) => d.DeviceTypeName === '探测器')).toBe(true);
  });

  it('renames a device given its own IoT number, and refuses another', async () => {
    const [first] = (await deviceList(10002)).Data as { DeviceId: number }[];
    // The IoT number has to come from the detail, because the list leaves it out.
    const detail = (await postJson('/app/device/detail', { DeviceId: first.DeviceId })).Data as { IOTNumber: string };
    const edit = (IOTNumber: string, DeviceName = '新名称') => postJson('/app/device/edit', { TerminalId: 10002, DeviceId: first.DeviceId, DeviceName, IOTNumber });
    // The refused edits run first, so the name read at the end can only come from the accepted
    // one.
    expect((await edit('IOT-WRONG')).Code).toBe(400);
    expect((await edit(detail.IOTNumber, '  ')).Code).toBe(400);
    expect((await edit(detail.IOTNumber)).Code).toBe(200);
    expect(((await deviceList(10002)).Data as { DeviceName: string }[])[0].DeviceName).toBe('新名称');
  });

  it('pages up to 500 terminals for the compact mode', async () => {
    const all = await post('/app/terminal/newlist', query(0).filter(([k]) => k !== 'PageSize').concat([['PageSize', 500]]));
    // All 300 seeded terminals fit in one page of 500, the largest size the route takes; the count
    // assumes HOME_TERMINALS does not set another.
    expect(all.Data).toHaveLength(300);
  });
});
