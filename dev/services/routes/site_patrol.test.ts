/*
 * Runs one services process for the whole suite and drives its site-patrol routes over HTTP with
 * JSON bodies. State is reset before each test, so a test can store a recheck, a terminal or an
 * item of equipment and expect the same starting data every time. Tests of a change post it and
 * then read it back through other routes, because the lists, details and counters must agree with
 * each other. One test also passes template items through the page's own fillCheckItem, tying the
 * served data to the code that reads it.
 */
import { fillCheckItem } from '../../../src/page/sitePatrol/Widget/Controller/VRKCheckItemFill';
import { request, startServicesProcess, type ServicesProcess } from '../services_process.test_support';

let services: ServicesProcess;

beforeAll(async () => {
  services = await startServicesProcess();
});
afterAll(() => services.close());
// Returning the promise makes Jest wait for the reset before the test body runs. Tests rely on it:
// one expects a new terminal to get exactly the id 9900, and another deletes P0001, which others
// look up.
beforeEach(() => request(services.url, 'POST', '/__dev/reset', Buffer.from('{}'), { 'Content-Type': 'application/json' }));

/**
 * Code and Msg travel in the JSON body beside Data. Sum is optional because it is expected only
 * from the to-do list, at the top level and not inside Data.
 */
type Reply = { Code: number; Msg: string; Data: unknown; Sum?: number };

/**
 * Hands back the parsed envelope without looking at the HTTP status, so a refusal doesn't throw
 * here and callers assert on Code themselves. A reply that isn't JSON makes JSON.parse throw,
 * which fails the calling test.
 */
async function post(path: string, body: unknown): Promise<Reply> {
  const answer = await request(services.url, 'POST', path, Buffer.from(JSON.stringify(body)), { 'Content-Type': 'application/json' });
  return JSON.parse(answer.text) as Reply;
}

const PM = '/FireFightingApi/App/PlaceManager/';
const DM = '/FireFightingApi/App/DeviceManager/';

describe('the site-patrol services', () => {
  it('pages the 230 terminals by Page and Count', async () => {
    const sizes = [];
    // 230 terminals at 100 a page give 100, 100 and 30. Page 4 lies past the end and must answer
    // with an empty list, not an error.
    for (const Page of [1, 2, 3, 4]) sizes.push(((await post('/app/terminal/mylist', { Page, Count: 100, KeyWord: '' })).Data as unknown[]).length);
    expect(sizes).toEqual([100, 100, 30, 0]);
  });

  // Each row gives a title, a route, a body with a flaw and the key the message must name. The
  // first body also lacks StartTime and the other filters that later PlaceList calls send, yet
  // only KeyWord is expected in Msg.
  it.each([
    ['a missing key', `${PM}PlaceList`, { Page: 1, Count: 20 }, 'KeyWord'],
    ['a number as text', '/app/terminal/mylist', { Page: '1', Count: 100, KeyWord: '' }, 'Page'],
    ['a list that is not one', `${PM}HDCorrection`, { HDId: 'HD0001', CorrectionList: {} }, 'CorrectionList'],
    ['an entry without its image', `${PM}HDCorrection`, { HDId: 'HD0001', CorrectionList: [{ CorrectionDescribe: 'd', HDDetailId: 'x' }] }, 'CorrectionList[0].CorrectionImage'],
  ])('refuses %s with Code 400 naming the key', async (_name, path, body, key) => {
    const reply = await post(path, body);
    expect(reply.Code).toBe(400);
    // An exact match, so a nested fault must be reported with its full path, index included, as in
    // CorrectionList[0].CorrectionImage.
    expect(reply.Msg).toBe(`参数错误: ${key}`);
  });

  it('stores a recheck: the place needs no rectification and the record gains a recheck', async () => {
    const groups = (await post(`${PM}HDDetail`, { HDId: 'HD0001' })).Data as { HDModuleDetail: { HDDetailId: string; Status: number }[] }[];
    // The detail comes in groups, so they are flattened before the items with Status 1, the
    // hazards found, are picked out.
    const flagged = groups.flatMap((g) => g.HDModuleDetail).filter((i) => i.Status === 1);
    // With nothing flagged the correction below would be an empty list and the count check would
    // prove nothing.
    expect(flagged.length).toBeGreaterThan(0);
    // Data may be null while the record has no rechecks, which counts as 0 here.
    const before = ((await post(`${PM}HDCorrectionRecord`, { HDId: 'HD0001' })).Data as unknown[] | null)?.length ?? 0;
    // Every flagged item gets a correction, since the place is expected to be clear of hazards
    // afterwards. The image address is joined without a slash, so services.url has to end in one.
    const list = flagged.map((i) => ({ CorrectionDescribe: '已整改', HDDetailId: i.HDDetailId, CorrectionImage: `${services.url}UploadFiles/PlaceImage/000001.jpg` }));
    expect((await post(`${PM}HDCorrection`, { HDId: 'HD0001', CorrectionList: list })).Code).toBe(200);
    const rechecks = (await post(`${PM}HDCorrectionRecord`, { HDId: 'HD0001' })).Data as { CorrectionCount: number }[];
    expect(rechecks).toHaveLength(before + 1);
    // The new recheck is expected last in the list, with one correction counted for each flagged
    // item.
    expect(rechecks[rechecks.length - 1].CorrectionCount).toBe(flagged.length);
    // Status -1 leaves the status open, so the place is listed whatever state the recheck left it
    // in. P0001 has to fall within the first 20 rows.
    const places = (await post(`${PM}PlaceList`, { Page: 1, Count: 20, KeyWord: '', StartTime: '', EndTime: '', FirstIndustryId: '', SecondIndustryId: '', HDLabelId: '', Status: -1, DeviceStatus: 0 })).Data as { PlaceId: string; Status: number }[];
    // If the place were not listed, find would give undefined, which is not 0, so the test fails
    // instead of passing by accident.
    expect(places.find((p) => p.PlaceId === 'P0001')?.Status).toBe(0);
  });

  it('refuses a correction for an item of another record', async () => {
    // The body has every key, but the item id belongs to HD0002 while the record is HD0001.
    const reply = await post(`${PM}HDCorrection`, { HDId: 'HD0001', CorrectionList: [{ CorrectionDescribe: 'd', HDDetailId: 'HD0002-A0', CorrectionImage: '' }] });
    expect(reply.Code).toBe(400);
  });

  it('finds the scanner licence and answers the to-dos with their top-level Sum', async () => {
    expect(((await post(`${PM}ScanPlace`, { BusinessLicenseNumber: 'VK2024000001' })).Data as { PlaceId: string }).PlaceId).toBe('P0001');
    const todos = await post(`${PM}NewNotifyList`, { Page: 1, Count: 20, KeyWord: '', StartTime: '', EndTime: '', Type: 0, Status: 0 });
    // Sum is read from the envelope, while Data holds just the requested page of 20 rows.
    expect(todos.Sum).toBeGreaterThan(0);
    expect((todos.Data as unknown[]).length).toBe(20);
  });

  it('serves the place detail with both certificate kinds and the access list', async () => {
    const licence = (await post(`${PM}PlaceInfo`, { PlaceId: 'P0003' })).Data as { CertificateType: number; BusinessLicense: string };
    const card = (await post(`${PM}PlaceInfo`, { PlaceId: 'P0001' })).Data as { CertificateType: number; IdentityCardFront: string };
    // P0003 is the place with a business licence, kind 0, and P0001 the one with an identity card,
    // kind 1.
    expect([licence.CertificateType, card.CertificateType]).toEqual([0, 1]);
    // Only the path of the picture's absolute address is used, so the request goes to this test's
    // process whatever host the address names.
    const picture = await request(services.url, 'GET', new URL(card.IdentityCardFront).pathname);
    expect([picture.status, picture.headers['content-type']]).toEqual([200, 'image/svg+xml']);
    expect(((await post(`${PM}Jurisdiction`, { Page: 1, Count: 200 })).Data as { Id: number }[]).map((a) => a.Id)).toEqual([434, 435, 436]);
    expect(((await post(`${DM}SimplePlace`, {})).Data as unknown[]).length).toBe(150);
  });

  it('creates a terminal that the search and the pick list then find, and edits it', async () => {
    // The region ids are text here, while the edit below sends ProvinceId as a number; both forms
    // must be accepted. The key latitude is in lower case, unlike Longitude.
    const body = { TerminalName: '新开张茶铺', Contract: '周', ContractPhone: '13800001111', GroupId: 7, ProvinceId: '330000', MarketId: '330100', CountyId: '330106', Address: '文三路', Longitude: '120.1', latitude: '30.2', DetailAddress: '浙江省文三路' };
    const added = await post('/app/terminal/add', body);
    expect(added.Data).toEqual({ TerminalId: 9900 });
    // The search returns the stored ContractPhone under the name Phone.
    const found = (await post(`${PM}TerminalList`, { KeyWord: '新开张' })).Data as { TerminalId: number; Phone: string }[];
    expect(found.map((t) => [t.TerminalId, t.Phone])).toEqual([[9900, '13800001111']]);
    // An empty keyword finds nothing here, whereas mylist with an empty KeyWord pages through all
    // terminals.
    expect((await post(`${PM}TerminalList`, { KeyWord: '' })).Data).toEqual([]);
    // The edit spreads the original body and overrides the name, so the two lookups below can find
    // the terminal only if the new name was stored.
    expect((await post('/app/terminal/edit', { ...body, TerminalId: 9900, TerminalName: '改名茶铺', ProvinceId: 330000 })).Code).toBe(200);
    expect(((await post(`${PM}TerminalList`, { KeyWord: '改名' })).Data as unknown[]).length).toBe(1);
    const mine = (await post('/app/terminal/mylist', { Page: 1, Count: 20, KeyWord: '改名' })).Data as { TerminalName: string }[];
    expect(mine.map((t) => t.TerminalName)).toEqual(['改名茶铺']);
  });

  it('stores an inspection as the place’s hazard record and marks it waiting for rectification', async () => {
    const template = (await post(`${PM}ModuleDetail`, { FirstId: 'I1', SecondId: 'I1-4' })).Data as { HDList: { HDModuleDetail: { HDModuleDetailId: string }[] }[] };
    const items = template.HDList.flatMap((g) => g.HDModuleDetail);
    // Exactly one item, the first, is a hazard with Status 1 and a description; the others have
    // Status 0 and empty text. Terminal 5002 belongs to place P0002, which is looked up further
    // down.
    const check = {
      TerminalId: 5002, CertificateType: 1, IdentityCardFront: 'u1', IdentityCardBack: 'u2', BusinessLicense: '', BusinessLicenseNumber: '',
      PlaceModuleId: 'I1-4', CorrectionDay: 30, HDModuleId: 'I1-4-HD', PlaceModuleList: [],
      Status: 1, HDModuleList: items.map((item, i) => ({ HDModuleDetailId: item.HDModuleDetailId, Result: '1', HDDescribe: i === 0 ? '堵塞' : '', HDImage: '', Status: i === 0 ? 1 : 0 })),
    };
    const sent = await post(`${PM}AddPlaceCheck`, check);
    // The reply carries the id of the new record, used both to read its detail and to check that
    // the place points to it.
    const HDId = (sent.Data as { HDId: string }).HDId;
    const groups = (await post(`${PM}HDDetail`, { HDId })).Data as { HDModuleDetail: { Status: number; HDDescribe: string }[] }[];
    // Compares order as well as content: the template's three items must come back as sent, with
    // the hazard first.
    expect(groups.flatMap((g) => g.HDModuleDetail).map((i) => [i.Status, i.HDDescribe])).toEqual([[1, '堵塞'], [0, ''], [0, '']]);
    // Status 1 narrows the list to places waiting for rectification, so finding P0002 here shows
    // that its status changed too.
    const waiting = (await post(`${PM}PlaceList`, { Page: 1, Count: 100, KeyWord: '', StartTime: '', EndTime: '', FirstIndustryId: '', SecondIndustryId: '', HDLabelId: '', Status: 1, DeviceStatus: 0 })).Data as { PlaceId: string; HDId: string }[];
    expect(waiting.find((p) => p.PlaceId === 'P0002')?.HDId).toBe(HDId);
    // The same body with an unknown template id must be refused, so the 400 comes from that id
    // alone.
    expect((await post(`${PM}AddPlaceCheck`, { ...check, HDModuleId: 'nope' })).Code).toBe(400);
    // An industry without a hazard template answers without the HDModuleId key, rather than with
    // an empty value.
    expect((await post(`${PM}ModuleDetail`, { FirstId: 'I2', SecondId: 'I2-3' })).Data).not.toHaveProperty('HDModuleId');
  });

  it('registers a place for a new terminal with the region names of its codes, and lists places with their label names', async () => {
    // ProvinceId is a number and the other two codes are text, so the name lookup at the end has
    // to cope with both.
    const terminal = { TerminalName: '新开张茶铺', Contract: '周', ContractPhone: '13800001111', GroupId: 7, ProvinceId: 440000, MarketId: '440300', CountyId: '440305', Address: '科技园', Longitude: '113.9', latitude: '22.5', DetailAddress: '广东省深圳市南山区科技园' };
    const { TerminalId } = (await post('/app/terminal/add', terminal)).Data as { TerminalId: number };
    // An inspection without hazards: Status is 0 and the item list is empty. The terminal has only
    // just been added, so this call also has to create its place.
    const check = {
      TerminalId, CertificateType: 0, IdentityCardFront: '', IdentityCardBack: '', BusinessLicense: 'b', BusinessLicenseNumber: 'N1',
      PlaceModuleId: 'I1-4', CorrectionDay: 3, HDModuleId: 'I1-4-HD', PlaceModuleList: [], Status: 0, HDModuleList: [],
    };
    expect((await post(`${PM}AddPlaceCheck`, check)).Code).toBe(200);
    const rows = (await post(`${PM}PlaceList`, { Page: 1, Count: 100, KeyWord: '', StartTime: '', EndTime: '', FirstIndustryId: '', SecondIndustryId: '', HDLabelId: 'L1', Status: -1, DeviceStatus: 0 })).Data as { LabelName: string }[];
    // Needed because every() is true for an empty list.
    expect(rows.length).toBeGreaterThan(0);
    // LabelName joins several labels with commas. Splitting it first demands a whole label, not a
    // piece of a longer one.
    expect(rows.every((r) => r.LabelName.split(',').includes('消防通道'))).toBe(true);
    const [created] = (await post(`${PM}PlaceList`, { Page: 1, Count: 1, KeyWord: '新开张', StartTime: '', EndTime: '', FirstIndustryId: '', SecondIndustryId: '', HDLabelId: '', Status: -1, DeviceStatus: 0 })).Data as { PlaceId: string }[];
    const info = (await post(`${PM}PlaceInfo`, { PlaceId: created.PlaceId })).Data as Record<string, string>;
    // 440000, 440300 and 440305 must come back as the names of the province, the city and the
    // district.
    expect([info.ProvinceName, info.MarketName, info.CountyName]).toEqual(['广东省', '深圳市', '南山区']);
  });

  // Each row pairs a question with the answer that means a hazard. It is "no" for a clear passage
  // but "yes, there is" for unsafe wiring, so the hazard is not always the same side of the pair.
  it.each([
    ['消防通道是否畅通', '否'],
    ['灭火器是否在有效期内', '否'],
    ['是否存在私拉乱接电线', '有'],
  ])('asks %s with %s as the hazard', async (question, hazard) => {
    const template = (await post(`${PM}ModuleDetail`, { FirstId: 'I1', SecondId: 'I1-4' })).Data as { HDList: { HDModuleDetail: { ProblemValue: string; ReplyValue: string }[] }[] };
    const item = template.HDList.flatMap((g) => g.HDModuleDetail).find((i) => i.ProblemValue === question)!;
    // Read the way the module reads it.
    const row = fillCheckItem(item, { n: 1, fromStored: false });
    // selectType 1 stands for the 是/否 pair, anything else for 有/无. An expected 否 therefore needs
    // index 1 of the first pair, and an expected 有 index 0 of the second.
    const answers = row.selectType === 1 ? ['是', '否'] : ['有', '无'];
    expect(answers[row.selectIndexNeedInputContent!]).toBe(hazard);
  });

  it('removes a deregistered place from the lists', async () => {
    expect((await post(`${PM}DeletePlace`, { PlaceId: 'P0001' })).Code).toBe(200);
    // The licence that found P0001 in an earlier test must now find nothing, and deleting the
    // place twice answers 404 as well.
    expect((await post(`${PM}ScanPlace`, { BusinessLicenseNumber: 'VK2024000001' })).Code).toBe(404);
    expect((await post(`${PM}DeletePlace`, { PlaceId: 'P0001' })).Code).toBe(404);
  });

  describe('fire equipment', () => {
    type Kind = { DeviceModuleId: string; DeviceCount: string };
    type Item = { DeviceId: string; ExpireTime: string };
    const kinds = async () => (await post(`${DM}ShowList`, {})).Data as Kind[];
    // DeviceCount arrives as text, so it is converted before a test adds 1 to it.
    const count = async (id: string) => Number((await kinds()).find((k) => k.DeviceModuleId === id)?.DeviceCount);
    // Lists equipment of kind DM1: Status 0 gives the items still valid, Status 1 the expired
    // ones.
    const items = async (Status: number, Page = 1) =>
      (await post(`${DM}List`, { Page, Count: 100, DeviceModuleId: 'DM1', Status, EndTime: '', KeyWord: '', StartTime: '' })).Data as Item[];
    const statistic = async () => (await post(`${DM}Statistic`, {})).Data as { DeviceCount: number; ExpireingCount: number; NoUpload: number };
    // The given body is spread last, so a test overrides just the filters it cares about. The page
    // of 200 is meant to hold all to-dos at once.
    const todos = async (body: object) =>
      (await post(`${PM}NewNotifyList`, { Page: 1, Count: 200, KeyWord: '', StartTime: '', EndTime: '', Type: 0, Status: 0, ...body })).Data as { Type: number; TerminalName: string; Phone: string }[];
    // DeviceStatus 1 restricts the list to places that have no equipment yet.
    const noUpload = async () =>
      ((await post(`${PM}PlaceList`, { Page: 1, Count: 100, KeyWord: '', StartTime: '', EndTime: '', FirstIndustryId: '', SecondIndustryId: '', HDLabelId: '', Status: -1, DeviceStatus: 1 })).Data as { PlaceId: string }[]).map((p) => p.PlaceId);

    it('adds an item: the kind counts it, its place has equipment and the counters follow; a delete takes it back', async () => {
      // A place without equipment is chosen so that one added item must also lower NoUpload by 1.
      const place = (await noUpload())[0];
      const before = { count: await count('DM1'), statistic: await statistic() };
      // The expiry in 2099 keeps the item among the valid ones and serves as the mark by which it
      // is found again, since the test takes no id from the Add reply.
      const add = { PlaceId: place, TerminalId: 1, DeviceName: '灭火器', ExpireTime: '2099-06-30 23:59:59', DeviceImage: 'a.jpg', DeviceModuleId: 'DM1', DeviceModuleDetail: [{ ModuleDetailId: 'DM1-C1', Result: 'MFZ/ABC4' }] };
      expect((await post(`${DM}Add`, add)).Code).toBe(200);
      expect(await count('DM1')).toBe(before.count + 1);
      expect(await noUpload()).not.toContain(place);
      // Compares the whole object, so counters other than these two, such as ExpireingCount, must
      // stay as they were.
      expect(await statistic()).toEqual({ ...before.statistic, DeviceCount: before.statistic.DeviceCount + 1, NoUpload: before.statistic.NoUpload - 1 });
      const added = (await items(0)).find((i) => i.ExpireTime === '2099-06-30 23:59:59')!;
      const detail = (await post(`${DM}Detail`, { DeviceId: added.DeviceId })).Data as { DeviceModuleDetail: { ModuleDetailId: string; Result: string }[] };
      expect(detail.DeviceModuleDetail.find((d) => d.ModuleDetailId === 'DM1-C1')?.Result).toBe('MFZ/ABC4');

      expect((await post(`${DM}Delete`, { DeviceId: added.DeviceId })).Code).toBe(200);
      expect(await count('DM1')).toBe(before.count);
      expect(await noUpload()).toContain(place);
      // Adding again after a delete must not hand out an id already in use. The ids of both lists
      // are put in a set, which would be smaller than the list if one repeated.
      expect((await post(`${DM}Add`, add)).Code).toBe(200);
      const ids = [...(await items(0)), ...(await items(1))].map((i) => i.DeviceId);
      expect(new Set(ids).size).toBe(ids.length);
    });

    it('moves an updated item between the lists by its expiry', async () => {
      const [expired] = await items(1);
      // Update takes the name along with the expiry, so the stored name is read first and sent
      // back unchanged.
      const stored = (await post(`${DM}Detail`, { DeviceId: expired.DeviceId })).Data as { DeviceName: string };
      expect((await post(`${DM}Update`, { DeviceId: expired.DeviceId, DeviceName: stored.DeviceName, ExpireTime: '2099-01-01 23:59:59', DeviceImage: '', DeviceModuleDetail: [] })).Code).toBe(200);
      expect((await items(1)).map((i) => i.DeviceId)).not.toContain(expired.DeviceId);
      expect((await items(0)).map((i) => i.DeviceId)).toContain(expired.DeviceId);
    });

    it('holds an item expiring within a day and one expired less than a day ago', async () => {
      // Turns each expiry into signed hours from now and keeps those within a day: 5 means due in
      // five hours, -5 expired five hours ago. With the space replaced by T, the text parses as
      // local time.
      const hours = (list: Item[]) => list.map((i) => (new Date(i.ExpireTime.replace(' ', 'T')).getTime() - Date.now()) / 3600000).filter((h) => Math.abs(h) < 24);
      expect(hours(await items(0)).every((h) => h > 0)).toBe(true);
      // The exact length matters, because every() above would also pass if no item were that close
      // to its expiry.
      expect(hours(await items(0))).toHaveLength(1);
      expect(hours(await items(1)).every((h) => h < 0)).toBe(true);
      expect(hours(await items(1))).toHaveLength(1);
    });

    it('filters the to-dos by Type, by Status 1 (the equipment due) and by a name or a phone', async () => {
      const all = await todos({});
      expect(new Set(all.map((r) => r.Type))).toEqual(new Set([0, 1]));
      // The filter is one higher than the Type in the rows: 1 selects rows of Type 0, 2 selects
      // rows of Type 1, and 0 selects both.
      expect(new Set((await todos({ Type: 1 })).map((r) => r.Type))).toEqual(new Set([0]));
      expect(new Set((await todos({ Type: 2 })).map((r) => r.Type))).toEqual(new Set([1]));
      // The equipment due is counted by two routes, and the filtered to-dos must match the counter
      // in the statistics.
      expect((await todos({ Type: 2, Status: 1 })).length).toBe((await statistic()).ExpireingCount);
      const sample = all[0];
      expect((await todos({ KeyWord: sample.Phone })).every((r) => r.Phone.includes(sample.Phone))).toBe(true);
      expect((await todos({ KeyWord: sample.TerminalName })).length).toBeGreaterThan(0);
    });

    it('counts a hazard label without places as 0 of 0', async () => {
      const labels = (await post(`${PM}LabelStatistic`, {})).Data as { AllCount: number; FailCount: number }[];
      // Exactly one label is expected to have no places, and its FailCount must be a plain 0.
      expect(labels.filter((l) => l.AllCount === 0)).toEqual([expect.objectContaining({ AllCount: 0, FailCount: 0 })]);
    });
  });
});
