import { request, startServicesProcess, type ServicesProcess } from '../services_process.test_support';

let services: ServicesProcess;

beforeAll(async () => {
  services = await startServicesProcess();
});
afterAll(() => services.close());
beforeEach(() => request(services.url, 'POST', '/__dev/reset', Buffer.from('{}'), { 'Content-Type': 'application/json' }));

type Reply = { Code: number; Msg: string; Data: unknown; Sum?: number };

async function post(path: string, body: unknown): Promise<Reply> {
  const answer = await request(services.url, 'POST', path, Buffer.from(JSON.stringify(body)), { 'Content-Type': 'application/json' });
  return JSON.parse(answer.text) as Reply;
}

const PM = '/FireFightingApi/App/PlaceManager/';
const DM = '/FireFightingApi/App/DeviceManager/';

describe('the site-patrol services', () => {
  it('pages the 230 terminals by Page and Count', async () => {
    const sizes = [];
    for (const Page of [1, 2, 3, 4]) sizes.push(((await post('/app/terminal/mylist', { Page, Count: 100, KeyWord: '' })).Data as unknown[]).length);
    expect(sizes).toEqual([100, 100, 30, 0]);
  });

  it.each([
    ['a missing key', `${PM}PlaceList`, { Page: 1, Count: 20 }, 'KeyWord'],
    ['a number as text', '/app/terminal/mylist', { Page: '1', Count: 100, KeyWord: '' }, 'Page'],
    ['a list that is not one', `${PM}HDCorrection`, { HDId: 'HD0001', CorrectionList: {} }, 'CorrectionList'],
    ['an entry without its image', `${PM}HDCorrection`, { HDId: 'HD0001', CorrectionList: [{ CorrectionDescribe: 'd', HDDetailId: 'x' }] }, 'CorrectionList[0].CorrectionImage'],
  ])('refuses %s with Code 400 naming the key', async (_name, path, body, key) => {
    const reply = await post(path, body);
    expect(reply.Code).toBe(400);
    expect(reply.Msg).toBe(`参数错误: ${key}`);
  });

  it('stores a recheck: the place needs no rectification and the record gains a recheck', async () => {
    const groups = (await post(`${PM}HDDetail`, { HDId: 'HD0001' })).Data as { HDModuleDetail: { HDDetailId: string; Status: number }[] }[];
    const flagged = groups.flatMap((g) => g.HDModuleDetail).filter((i) => i.Status === 1);
    expect(flagged.length).toBeGreaterThan(0);
    const before = ((await post(`${PM}HDCorrectionRecord`, { HDId: 'HD0001' })).Data as unknown[] | null)?.length ?? 0;
    const list = flagged.map((i) => ({ CorrectionDescribe: '已整改', HDDetailId: i.HDDetailId, CorrectionImage: `${services.url}UploadFiles/PlaceImage/000001.jpg` }));
    expect((await post(`${PM}HDCorrection`, { HDId: 'HD0001', CorrectionList: list })).Code).toBe(200);
    const rechecks = (await post(`${PM}HDCorrectionRecord`, { HDId: 'HD0001' })).Data as { CorrectionCount: number }[];
    expect(rechecks).toHaveLength(before + 1);
    expect(rechecks[rechecks.length - 1].CorrectionCount).toBe(flagged.length);
    const places = (await post(`${PM}PlaceList`, { Page: 1, Count: 20, KeyWord: '', StartTime: '', EndTime: '', FirstIndustryId: '', SecondIndustryId: '', HDLabelId: '', Status: -1, DeviceStatus: 0 })).Data as { PlaceId: string; Status: number }[];
    expect(places.find((p) => p.PlaceId === 'P0001')?.Status).toBe(0);
  });

  it('refuses a correction for an item of another record', async () => {
    const reply = await post(`${PM}HDCorrection`, { HDId: 'HD0001', CorrectionList: [{ CorrectionDescribe: 'd', HDDetailId: 'HD0002-A0', CorrectionImage: '' }] });
    expect(reply.Code).toBe(400);
  });

  it('finds the scanner licence and answers the to-dos with their top-level Sum', async () => {
    expect(((await post(`${PM}ScanPlace`, { BusinessLicenseNumber: 'VK2024000001' })).Data as { PlaceId: string }).PlaceId).toBe('P0001');
    const todos = await post(`${PM}NewNotifyList`, { Page: 1, Count: 20, KeyWord: '', StartTime: '', EndTime: '', Type: 0, Status: 0 });
    expect(todos.Sum).toBeGreaterThan(0);
    expect((todos.Data as unknown[]).length).toBe(20);
  });

  it('serves the place detail with both certificate kinds and the access list', async () => {
    const licence = (await post(`${PM}PlaceInfo`, { PlaceId: 'P0003' })).Data as { CertificateType: number; BusinessLicense: string };
    const card = (await post(`${PM}PlaceInfo`, { PlaceId: 'P0001' })).Data as { CertificateType: number; IdentityCardFront: string };
    expect([licence.CertificateType, card.CertificateType]).toEqual([0, 1]);
    const picture = await request(services.url, 'GET', new URL(card.IdentityCardFront).pathname);
    expect([picture.status, picture.headers['content-type']]).toEqual([200, 'image/svg+xml']);
    expect(((await post(`${PM}Jurisdiction`, { Page: 1, Count: 200 })).Data as { Id: number }[]).map((a) => a.Id)).toEqual([434, 435, 436]);
    expect(((await post(`${DM}SimplePlace`, {})).Data as unknown[]).length).toBe(150);
  });

  it('creates a terminal that the search and the pick list then find, and edits it', async () => {
    const body = { TerminalName: '新开张茶铺', Contract: '周', ContractPhone: '13800001111', GroupId: 7, ProvinceId: '330000', MarketId: '330100', CountyId: '330106', Address: '文三路', Longitude: '120.1', latitude: '30.2', DetailAddress: '浙江省文三路' };
    const added = await post('/app/terminal/add', body);
    expect(added.Data).toEqual({ TerminalId: 9900 });
    const found = (await post(`${PM}TerminalList`, { KeyWord: '新开张' })).Data as { TerminalId: number; Phone: string }[];
    expect(found.map((t) => [t.TerminalId, t.Phone])).toEqual([[9900, '13800001111']]);
    expect((await post(`${PM}TerminalList`, { KeyWord: '' })).Data).toEqual([]);
    expect((await post('/app/terminal/edit', { ...body, TerminalId: 9900, TerminalName: '改名茶铺', ProvinceId: 330000 })).Code).toBe(200);
    expect(((await post(`${PM}TerminalList`, { KeyWord: '改名' })).Data as unknown[]).length).toBe(1);
    const mine = (await post('/app/terminal/mylist', { Page: 1, Count: 20, KeyWord: '改名' })).Data as { TerminalName: string }[];
    expect(mine.map((t) => t.TerminalName)).toEqual(['改名茶铺']);
  });

  it('stores an inspection as the place’s hazard record and marks it waiting for rectification', async () => {
    const template = (await post(`${PM}ModuleDetail`, { FirstId: 'I1', SecondId: 'I1-4' })).Data as { HDList: { HDModuleDetail: { HDModuleDetailId: string }[] }[] };
    const items = template.HDList.flatMap((g) => g.HDModuleDetail);
    const check = {
      TerminalId: 5002, CertificateType: 1, IdentityCardFront: 'u1', IdentityCardBack: 'u2', BusinessLicense: '', BusinessLicenseNumber: '',
      PlaceModuleId: 'I1-4', CorrectionDay: 30, HDModuleId: 'I1-4-HD', PlaceModuleList: [],
      Status: 1, HDModuleList: items.map((item, i) => ({ HDModuleDetailId: item.HDModuleDetailId, Result: '1', HDDescribe: i === 0 ? '堵塞' : '', HDImage: '', Status: i === 0 ? 1 : 0 })),
    };
    const sent = await post(`${PM}AddPlaceCheck`, check);
    const HDId = (sent.Data as { HDId: string }).HDId;
    const groups = (await post(`${PM}HDDetail`, { HDId })).Data as { HDModuleDetail: { Status: number; HDDescribe: string }[] }[];
    expect(groups.flatMap((g) => g.HDModuleDetail).map((i) => [i.Status, i.HDDescribe])).toEqual([[1, '堵塞'], [0, ''], [0, '']]);
    const waiting = (await post(`${PM}PlaceList`, { Page: 1, Count: 100, KeyWord: '', StartTime: '', EndTime: '', FirstIndustryId: '', SecondIndustryId: '', HDLabelId: '', Status: 1, DeviceStatus: 0 })).Data as { PlaceId: string; HDId: string }[];
    expect(waiting.find((p) => p.PlaceId === 'P0002')?.HDId).toBe(HDId);
    expect((await post(`${PM}AddPlaceCheck`, { ...check, HDModuleId: 'nope' })).Code).toBe(400);
    expect((await post(`${PM}ModuleDetail`, { FirstId: 'I2', SecondId: 'I2-3' })).Data).not.toHaveProperty('HDModuleId');
  });

  it('removes a deregistered place from the lists', async () => {
    expect((await post(`${PM}DeletePlace`, { PlaceId: 'P0001' })).Code).toBe(200);
    expect((await post(`${PM}ScanPlace`, { BusinessLicenseNumber: 'VK2024000001' })).Code).toBe(404);
    expect((await post(`${PM}DeletePlace`, { PlaceId: 'P0001' })).Code).toBe(404);
  });
});
