/*
 * Exercises the request classes against a stubbed HttpUtil, so no network is needed. Calls run
 * through the real envelope and record readers; the tests look at what was handed to postJson on
 * one side and at the resulting envelope on the other. The spies are set up anew before each test
 * and removed after it, and a test overrides the default reply when it needs a different one.
 */
import { HttpUtil } from '../../../network/http_util';
import { VRKRecordReadError } from '../Model/VRKRecordRules';
import { VRKFireEquipmentRequest } from './VRKFireEquipmentRequest';
import { VRKHomeRequest } from './VRKHomeRequest';
import { VRKSitePatrolRequest } from './VRKSitePatrolRequest';
import { VRKStatisticsRequest } from './VRKStatisticsRequest';

/**
 * Typed loosely as SpyInstance, so tests can resolve replies that don't match the real return
 * type, such as a bare string.
 */
let postJson: jest.SpyInstance;
let upload: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Data is null by default, so the envelope skips the reader. That lets the body tests run
  // operations of any kind without a reply fitted to each.
  postJson = jest.spyOn(HttpUtil.instance, 'postJson').mockResolvedValue({ Code: 200, Msg: 'ok', Data: null });
  // Spied on but given no answer here, so a call would reach the real method; a test that uploads
  // has to set its own result first.
  upload = jest.spyOn(HttpUtil.instance, 'postJsonuploadFile');
});
// HttpUtil.instance is shared, so the original methods must be put back or stubs would carry over
// to later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * The tuple follows the arguments of postJson: body, path, options. Taking the last call lets one
 * test make several requests and check them in turn.
 */
const lastCall = () => postJson.mock.calls[postJson.mock.calls.length - 1] as [unknown, string, { rethrowOnError: boolean }];

describe('request bodies', () => {
  // Spelled out again instead of imported, so an accidental change of the prefixes in the envelope
  // module fails these tests.
  const PM = 'FireFightingApi/App/PlaceManager/';
  const DM = 'FireFightingApi/App/DeviceManager/';
  // Each row gives a name, the call, the expected path and the expected body. An undefined body,
  // as for the first industries, differs from {}: the first sends no body at all, the second an
  // empty object.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['access list', () => VRKSitePatrolRequest.requestJurisdictionList(), `${PM}Jurisdiction`, { Page: 1, Count: 200 }],
    ['first industries', () => VRKSitePatrolRequest.getFirstIndustrySelectData(), `${PM}FirstIndustrySelect`, undefined],
    ['statistics', () => VRKSitePatrolRequest.requestHDStatisticsData(), `${PM}HDStatistic`, {}],
    ['second industries', () => VRKSitePatrolRequest.getSecondIndustrySelectData('i1'), `${PM}SecondIndustrySelect`, { IndustryId: 'i1', IsFilter: 0 }],
    [
      'place list without DeviceStatus',
      () => VRKSitePatrolRequest.requestSitePatrolList('f', 'l', 'k', 2, 's', -1),
      `${PM}PlaceList`,
      { Page: 2, Count: 20, KeyWord: 'k', StartTime: '', EndTime: '', FirstIndustryId: 'f', SecondIndustryId: 's', HDLabelId: 'l', Status: -1, DeviceStatus: 0 },
    ],
    ['template', () => VRKSitePatrolRequest.getModuleDetailData('a', 'b'), `${PM}ModuleDetail`, { FirstId: 'a', SecondId: 'b' }],
    [
      'correction',
      () => VRKSitePatrolRequest.commitHDCorrectionInfo([{ CorrectionDescribe: 'd', HDDetailId: 'x', CorrectionImage: 'u1|u2' }], 'h1'),
      `${PM}HDCorrection`,
      { HDId: 'h1', CorrectionList: [{ CorrectionDescribe: 'd', HDDetailId: 'x', CorrectionImage: 'u1|u2' }] },
    ],
    ['group list', () => VRKSitePatrolRequest.requestGroupList(), 'app/group/list', { Page: 1, Count: 200 }],
    ['terminal page', () => VRKHomeRequest.getTerminalListData(3), 'app/terminal/mylist', { Page: 3, Count: 100, KeyWord: '' }],
    [
      'to-dos',
      () => VRKHomeRequest.requestNewNotifyList(1, { Type: 2, Status: 1 }),
      `${PM}NewNotifyList`,
      { Page: 1, Count: 20, KeyWord: '', StartTime: '', EndTime: '', Type: 2, Status: 1 },
    ],
    [
      'installed equipment',
      () => VRKFireEquipmentRequest.getFireEquipmentUsingListData(1, 'm', 1),
      `${DM}List`,
      { Page: 1, Count: 3, DeviceModuleId: 'm', Status: 1, EndTime: '', KeyWord: '', StartTime: '' },
    ],
    [
      'equipment add',
      () => VRKFireEquipmentRequest.uploadFireEquipmentDetailData('p', 9, 'n', 'e', 'i', 'm', [{ ModuleDetailId: 'c', Result: 'r' }]),
      `${DM}Add`,
      { PlaceId: 'p', TerminalId: 9, DeviceName: 'n', ExpireTime: 'e', DeviceImage: 'i', DeviceModuleId: 'm', DeviceModuleDetail: [{ ModuleDetailId: 'c', Result: 'r' }] },
    ],
    ['simple places', () => VRKFireEquipmentRequest.getTerminalSiteListData(), `${DM}SimplePlace`, {}],
    ['equipment counters', () => VRKStatisticsRequest.requestFireEquipmentStatisticsData(), `${DM}Statistic`, {}],
  ])('%s', async (_name, run, path, body) => {
    await run();
    const [sentBody, sentPath] = lastCall();
    expect(sentPath).toBe(path);
    // toEqual ignores the order of keys, hence the separate comparison of Object.keys below for
    // requests that have a body.
    expect(sentBody).toEqual(body);
    // Key order is part of the wire format.
    if (body) expect(Object.keys(sentBody as object)).toEqual(Object.keys(body));
  });

  it('asks only the licence lookup to raise its failure', async () => {
    await VRKSitePatrolRequest.requestSitePatrolDataWithBusinessLicenseNumber('VK1');
    // With this option the caller gets the failure as an exception, where the place lookup below
    // passes false. Both are compared as whole objects, since postJsonFor hands the option on
    // explicitly even when it is the default.
    expect(lastCall()[2]).toEqual({ rethrowOnError: true });
    await VRKSitePatrolRequest.requestPlaceInfo('p');
    expect(lastCall()[2]).toEqual({ rethrowOnError: false });
  });
});

describe('replies', () => {
  // A missing reply, a string and an array all count as no record, so the envelope keeps its
  // initial values and the call resolves instead of throwing.
  it.each([undefined, 'not json', [1, 2]])('makes no reply (%p) code 0, empty msg and no data', async (reply) => {
    postJson.mockResolvedValue(reply);
    const response = await VRKSitePatrolRequest.requestHDDetailInfo('h');
    expect([response.code, response.msg, response.data]).toEqual([0, '', undefined]);
  });

  it('reads Data whatever the Code says', async () => {
    postJson.mockResolvedValue({ Code: '500', Msg: 'no', Data: [{ TerminalId: 1, TerminalName: 'A' }] });
    const response = await VRKHomeRequest.getTerminalListData(1);
    // The reply carries '500' as text and the envelope gives the number 500, while the row is
    // still read. Having data is thus no sign of success.
    expect(response.code).toBe(500);
    expect(response.data?.map((t) => t.TerminalName)).toEqual(['A']);
  });

  it('fails an operation whose Data does not fit its reader', async () => {
    // A single object where the list reader expects an array rejects the promise; code 200 makes
    // no difference.
    postJson.mockResolvedValue({ Code: 200, Data: { TerminalId: 1 } });
    await expect(VRKHomeRequest.getTerminalListData(1)).rejects.toThrow(VRKRecordReadError);
    // Here Data is an object, but it lacks the HDId the inspection upload takes from it.
    postJson.mockResolvedValue({ Code: 200, Data: {} });
    await expect(VRKSitePatrolRequest.uploadSitePatrolCheckData({})).rejects.toThrow(VRKRecordReadError);
  });

  it('takes the new hazard record id of an inspection and the new terminal id as it came', async () => {
    postJson.mockResolvedValue({ Code: 200, Data: { HDId: 'hd9' } });
    expect((await VRKSitePatrolRequest.uploadSitePatrolCheckData({})).data).toBe('hd9');
    // A numeric id stays a number, with no conversion to text.
    postJson.mockResolvedValue({ Code: 200, Data: 4711 });
    expect((await VRKSitePatrolRequest.createNewTerminal({})).data).toBe(4711);
  });

  // The top-level Sum replaces the rows' own values. In the second row it is missing and reads as
  // 0, so the row's own 3 is overwritten with 0; an empty list stays empty.
  it.each([
    ['a top-level Sum', { Sum: 7, Data: [{ Sum: 0 }, { Sum: 0 }] }, [7, 7]],
    ['no top-level Sum', { Data: [{ Sum: 3 }] }, [0]],
    ['an empty list', { Sum: 7, Data: [] }, []],
  ])('copies %s into every to-do', async (_name, reply, sums) => {
    postJson.mockResolvedValue({ Code: 200, ...reply });
    const response = await VRKHomeRequest.requestNewNotifyList(1);
    expect(response.data?.map((row) => row.Sum)).toEqual(sums);
  });

  it('fails the to-dos when the top-level Sum is not an integer', async () => {
    // Data is empty on purpose: Sum is read before the rows, so a text Sum fails the call even
    // when there is no row to copy it to.
    postJson.mockResolvedValue({ Code: 200, Sum: '7', Data: [] });
    await expect(VRKHomeRequest.requestNewNotifyList(1)).rejects.toThrow(VRKRecordReadError);
  });
});

describe('picture uploads', () => {
  it('reads the stored address, and an empty record for a refusal that is not JSON', async () => {
    // The upload method resolves to raw text, unlike postJson with its decoded object, so the stub
    // has to encode the reply.
    upload.mockResolvedValueOnce(JSON.stringify({ Code: 200, Msg: '上传成功', Data: { Image: 'http://s/1.jpg' } }));
    upload.mockResolvedValueOnce('<html>413</html>');
    const first = await VRKSitePatrolRequest.uploadSitePatrolImage('/a.jpg');
    const second = await VRKSitePatrolRequest.uploadSitePatrolImage('/b.jpg');
    expect([first.code, first.data?.Image]).toEqual([200, 'http://s/1.jpg']);
    expect([second.code, second.msg, second.data?.Image]).toEqual([0, '', undefined]);
    // Data must exist even for the refusal, so that callers can read Image without checking for a
    // missing record first.
    expect(second.data).toBeDefined();
  });

  it('uploads a list one picture after the other and keeps an empty record for the failing second', async () => {
    const order: string[] = [];
    // Assigned inside the promise callback below, which the compiler can't follow; the exclamation
    // mark tells it that a value will be there before use.
    let release!: () => void;
    upload.mockImplementation(async (path: string) => {
      order.push(`start ${path}`);
      // Holds the first upload open until release is called, so the test can look at the moment
      // between its start and its end.
      if (path === '/a.jpg') await new Promise<void>((resolve) => (release = resolve));
      order.push(`end ${path}`);
      return path === '/a.jpg' ? JSON.stringify({ Code: 200, Data: { Image: 'u1' } }) : undefined;
    });
    const pending = VRKSitePatrolRequest.uploadSitePatrolImageList(['/a.jpg', '/b.jpg']);
    // Waits one turn of the event loop, which lets pending promise callbacks run. An upload
    // running in parallel would have logged 'start /b.jpg' by now.
    await new Promise((resolve) => setImmediate(resolve));
    expect(order).toEqual(['start /a.jpg']);
    release();
    const response = await pending;
    expect(order).toEqual(['start /a.jpg', 'end /a.jpg', 'start /b.jpg', 'end /b.jpg']);
    // The code is 0 although the first picture answered 200, so a mixed result has to be judged
    // from the single records.
    expect(response.code).toBe(0);
    // Results keep the order of the paths, and the failed picture holds its position with an
    // undefined Image, so index 1 still belongs to '/b.jpg'.
    expect(response.data?.map((r) => r.Image)).toEqual(['u1', undefined]);
  });
});
