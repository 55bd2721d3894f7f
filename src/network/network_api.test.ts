/*
 * Runs the client against a test backend and checks both directions: the path and ordered form
 * fields it sends, and what replies of various shapes turn into. Each test gets a fresh backend,
 * whose URL and a token are handed to the host stub before the client is called. A test picks its
 * answer by assigning `reply` before it sends.
 */
import { testHost } from '../../dev/host/test_host';
import { NetworkAPI } from './network_api';
import { startTestBackend, type ReceivedRequest, type TestBackend } from './test_backend.test_support';

let backend: TestBackend;
/** The next reply body, as text. */
let reply: string;

beforeEach(async () => {
  reply = JSON.stringify({ Code: 200, Msg: 'ok', Data: null });
  // The handler reads the variable `reply` on each request, not a copy taken here, so a test can
  // still change the answer after this hook has run.
  backend = await startTestBackend((_request, res) => res.writeHead(200, { 'content-type': 'application/json' }).end(reply));
  // Has to follow the start of the backend, since the URL is read from the running instance.
  testHost.setReply('flutterGetBaseUrl', backend.url);
  testHost.setReply('flutterGetToken', 'tok-1');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await backend.close();
});

/**
 * These fields close each request in the table below, after the operation's own; the token is the
 * one given to the host stub in `beforeEach`.
 */
const LOGIN = [
  ['Token', 'tok-1'],
  ['MobileType', '1'],
  ['MobileOpenid', 'dev-openid-0001'],
];
/**
 * Kept as a list of pairs because an object would lose the order and fold the repeated `RecordId`
 * keys into one.
 */
const pairsOf = (request: ReceivedRequest) => [...new URLSearchParams(request.body.toString('utf8'))];
const last = () => backend.received[backend.received.length - 1];

describe('NetworkAPI request bodies', () => {
  // Each row is a name, the call, the path and the fields without the login ones. Prices go in as
  // cents: 30000 must arrive as 300.0, and 3 * 1990 = 5970 as 59.7.
  it.each<[string, () => Promise<unknown>, string, string[][]]>([
    ['getAuthBrand', () => NetworkAPI.getAuthBrand(), '/app/deviceproduct/getProduct', []],
    [
      'requestAuthPay with a whole amount',
      () => NetworkAPI.requestAuthPay('P1', 30000, 2, 3),
      '/app/deviceproduct/buy',
      [['DeviceProductId', 'P1'], ['PayPrice', '300.0'], ['PayType', '2'], ['Quantity', '3']],
    ],
    [
      'requestRenewPay with three records and 3 × 19.9',
      () => NetworkAPI.requestRenewPay(['a', 'b', 'c'], 'P1', 3 * 1990, 1, 3),
      '/app/deviceproduct/renewpay',
      [['RecordId', 'a'], ['RecordId', 'b'], ['RecordId', 'c'], ['DeviceProductId', 'P1'], ['PayPrice', '59.7'], ['PayType', '1'], ['Quantity', '3']],
    ],
    ['requestAuthRenew without records', () => NetworkAPI.requestAuthRenew([], 'K1'), '/app/deviceproduct/renew', [['DeviceProductId', 'K1']]],
    [
      'getAuthDeviceList without a keyword',
      () => NetworkAPI.getAuthDeviceList(13, 2, 1, 3),
      '/app/deviceproduct/devicelist',
      [['Brand', '13'], ['Status', '1'], ['Time', '3'], ['Page', '2'], ['Count', '30'], ['KeyWord', '']],
    ],
    [
      'getAuthNBDeviceList',
      () => NetworkAPI.getAuthNBDeviceList(18, 1, 2, 0, -1),
      '/app/deviceproduct/gbdevicelist',
      [['Brand', '18'], ['Status', '2'], ['Time', '0'], ['Type', '-1'], ['Page', '1'], ['Count', '30']],
    ],
    ['getCommissionShareProfitList without dates', () => NetworkAPI.getCommissionShareProfitList(1), '/app/withdrawals/getsharerecode', [['Page', '1'], ['Count', '30']]],
    [
      'getCommissionShareProfitList with a start date only',
      () => NetworkAPI.getCommissionShareProfitList(2, { startTime: '2024-01-01' }),
      '/app/withdrawals/getsharerecode',
      [['Page', '2'], ['Count', '30'], ['StartTime', '2024-01-01']],
    ],
    [
      'getCommissionShareProfitList with an empty end date',
      () => NetworkAPI.getCommissionShareProfitList(1, { endTime: '' }),
      '/app/withdrawals/getsharerecode',
      [['Page', '1'], ['Count', '30'], ['EndTime', '']],
    ],
    ['getCommissionInfo', () => NetworkAPI.getCommissionInfo(), '/app/withdrawals/getgrosscommission', [['ShowSelect', '1']]],
    [
      'createValueAddServerOrder',
      () => NetworkAPI.createValueAddServerOrder('3', 'AF-7', 1010),
      '/app/server/CreateAdvertisementOrder',
      [['ServerId', '3'], ['SpecId', 'AF-7'], ['Price', '10.1']],
    ],
    ['requestWithdraw of 100.05', () => NetworkAPI.requestWithdraw(10005), '/app/withdrawals/add', [['Money', '100.05']]],
    [
      'updateWithdrawAuthenticationInfo',
      () => NetworkAPI.updateWithdrawAuthenticationInfo('张三', 'a@b.c', '13800000000', '1234', 2),
      '/app/withdrawals/authentication',
      [['Payee', '张三'], ['AlipayNumber', 'a@b.c'], ['Phone', '13800000000'], ['Code', '1234'], ['Type', '2']],
    ],
  ])('%s', async (_name, send, path, pairs) => {
    // Awaited first, so that the request is already recorded when `last()` reads it.
    await send();
    expect(last().url).toBe(path);
    // Array equality is ordered, so a field that moves fails the row just as a missing one does.
    expect(pairsOf(last())).toEqual([...pairs, ...LOGIN]);
  });
});

describe('NetworkAPI replies', () => {
  it('reads a code given as text and a null message', async () => {
    // Scalars of the wrong kind are converted: the code '200' becomes 200, the brand '13' becomes
    // 13 and the name 5 becomes '5'.
    reply = JSON.stringify({ Code: '200', Msg: null, Data: [{ Brand: '13', BrandName: 5 }] });
    const response = await NetworkAPI.getAuthBrand();
    expect([response.code, response.msg]).toEqual([200, '']);
    expect(response.data?.map((b) => [b.brand, b.brandName])).toEqual([[13, '5']]);
  });

  // These calls resolve with a code of 200 and no data, so a caller cannot take a good code as
  // proof that `data` is there.
  it.each<[string, unknown]>([
    ['no Data', { Code: 200 }],
    ['an object where a list is expected', { Code: 200, Data: { Brand: 13 } }],
  ])('completes with Data absent for %s', async (_name, body) => {
    reply = JSON.stringify(body);
    const response = await NetworkAPI.getAuthBrand();
    expect(response.code).toBe(200);
    expect(response.data).toBeUndefined();
  });

  // Unlike a wrong container above, a wrong element rejects the whole call; it is neither dropped
  // nor left undefined.
  it.each<[string, string]>([
    ['a list holding a number', JSON.stringify({ Code: 200, Data: [1] })],
    ['a list of plans one of which is of the wrong shape', JSON.stringify({ Code: 200, Data: [{ Time: 7 }, { Time: '30' }] })],
    ['a body that is a JSON list', '[]'],
  ])('fails with a type error for %s', async (_name, body) => {
    reply = body;
    await expect(NetworkAPI.getValueAddSpecList('3')).rejects.toThrow(TypeError);
  });

  it('fails with a type error for a plain-text body', async () => {
    await backend.close();
    // Stored in the shared variable so that `afterEach` closes this backend; the first one, which
    // answers as JSON, is closed just above.
    backend = await startTestBackend((_request, res) => res.writeHead(200, { 'content-type': 'text/plain' }).end('OK'));
    // The host stub still holds the URL of the closed backend until this line replaces it.
    testHost.setReply('flutterGetBaseUrl', backend.url);
    await expect(NetworkAPI.getSipInfo()).rejects.toThrow(TypeError);
  });

  it('reads a text reply of any kind as text', async () => {
    reply = JSON.stringify({ Code: 200, Data: 12 });
    expect((await NetworkAPI.requestAuthRenew(['a'], 'K')).data).toBe('12');
  });
});
