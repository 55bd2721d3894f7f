/*
 * Runs the development services as a process and checks their order, payment and device-licence
 * routes over HTTP. Every test starts with its own process and closes it afterwards, because the
 * tests spend packages, place orders and pay them, and later expectations count on the seeded
 * numbers. Requests go through one form-posting helper that returns the parsed envelope, so a
 * refusal is read from `Code` and `Msg` rather than caught as an error. The payment test also
 * points a simulated host at the same address, so the host and the plain requests see the same
 * orders.
 */
import { EVENT_CHANNEL, METHOD_CHANNEL } from '../../../src/platform/channel/channel_names';
import type { ChannelValue } from '../../../src/platform/channel/types';
import { SimulatedHost } from '../../host/simulated_host';
import { request, startServicesProcess, type ServicesProcess } from '../services_process.test_support';

let services: ServicesProcess;

beforeEach(async () => {
  services = await startServicesProcess();
});

afterEach(() => services.close());

type Envelope = { Code: number; Msg: string; Data: any };

/**
 * Fields are a list of pairs rather than an object because a name may occur several times, as
 * `RecordId` does in the renewal test; an object would keep just the last one.
 */
async function post(path: string, fields: [string, string | number][]): Promise<Envelope> {
  const body = fields.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&');
  const answer = await request(services.url, 'POST', path, body, { 'Content-Type': 'application/x-www-form-urlencoded' });
  return JSON.parse(answer.text) as Envelope;
}

/**
 * The price is passed as text so that its exact spelling reaches the service: '59.70' and '59.7'
 * would be the same once they were numbers.
 */
const buy = (price: string, quantity = 3) =>
  post('/app/deviceproduct/buy', [['DeviceProductId', 'P13-1Y'], ['PayPrice', price], ['PayType', 2], ['Quantity', quantity]]);

describe('commerce services', () => {
  it('price orders themselves: the exact amount in at most two decimals, nothing else', async () => {
    const [product] = (await post('/app/deviceproduct/productInfo', [['Brand', 13]])).Data;
    expect(product).toMatchObject({ Id: 'P13-1Y', Time: 1, UnitPrice: 19.9 });
    // Three units at 19.9 make 59.7, and a trailing zero does not change the amount.
    for (const accepted of ['59.7', '59.70']) expect((await buy(accepted)).Code).toBe(200);
    // The first value is what 3 * 19.9 gives in floating point, so a client that sends its raw
    // product is refused. The others are one cent short, have too many decimals, are empty or are
    // not a number.
    for (const refused of ['59.699999999999996', '59.69', '59.7001', '', 'abc']) {
      expect(await buy(refused)).toMatchObject({ Code: 500, Msg: '订单金额有误' });
    }
    expect((await buy('19.9', 1)).Code).toBe(200);
  });

  it('renews out of a package while it has enough left, and keeps repeated records as a list', async () => {
    const packages = (await post('/app/device/UserProductForm', [['Brand', 13]])).Data;
    expect(packages.map((p: { DeviceCount: number }) => p.DeviceCount)).toEqual([5, 2]);
    const records = (n: number): [string, string][] => Array.from({ length: n }, (_, i) => ['RecordId', `R${i}`]);
    // Three records against a package with two left are refused. If the repeated field collapsed
    // to a single record, this request would fit and the test would fail.
    expect(await post('/app/deviceproduct/renew', [...records(3), ['DeviceProductId', 'P13-3Y']])).toMatchObject({ Code: 500, Msg: '授权数量不足' });
    expect((await post('/app/deviceproduct/renew', [...records(3), ['DeviceProductId', 'P13-1Y']])).Code).toBe(200);
    // The first package goes from 5 to 2, one for each renewed record.
    expect((await post('/app/device/UserProductForm', [['Brand', 13]])).Data[0].DeviceCount).toBe(2);
  });

  it('prices value-added orders by the plan and lists the plans with their shapes', async () => {
    const plans = (await post('/app/server/IncrementServerSpecList', [['Id', '3']])).Data;
    // One plan has a null `Time`, so a reader of this list has to cope with a plan that carries no
    // length.
    expect(plans.map((p: { Time: number | null }) => p.Time)).toEqual([30, 7, 365, null]);
    const order = (price: string) => post('/app/server/CreateAdvertisementOrder', [['ServerId', '3'], ['SpecId', 'AF-7'], ['Price', price]]);
    expect((await order('10.1')).Code).toBe(200);
    expect((await order('10.10')).Code).toBe(200);
    expect((await order('10.09')).Msg).toBe('订单金额有误');
  });

  it.each<[string, 'callWxPay' | 'callAliPay', string]>([
    ['WeChat Pay', 'callWxPay', '/app/pay/wechatpay'],
    ['Alipay', 'callAliPay', '/app/pay/alipay'],
  ])('marks an order paid through the simulated host\'s %s, then ends the payment', async (_name, method, paramPath) => {
    const { Data: placed } = await buy('59.7');
    const { Data: params } = await post(paramPath, [['OrderNumber', placed.OrderNumber]]);
    const host = new SimulatedHost({ baseUrl: services.url });
    // The result and its delay of 0 are set before the payment starts, so the end event comes
    // without a wait.
    host.setPaymentEnd({ Event: 1 }, 0);
    // Listening begins before the payment is invoked; an event sent during the call would
    // otherwise be missed. The call's own `true` and this event are two separate answers.
    const ended = new Promise<ChannelValue>((resolve) => host.listenEvents(EVENT_CHANNEL, resolve));
    await expect(host.invoke(METHOD_CHANNEL, method, params)).resolves.toBe(true);
    await expect(ended).resolves.toEqual({ Event: 1 });
    const { Data: detail } = await post('/app/deviceproduct/orderdetail', [['OrderNumber', placed.OrderNumber]]);
    // `buy` always orders with `PayType` 2, so the 1 expected after Alipay shows that the order
    // records how it was really paid, not what was asked for when it was placed.
    expect(detail).toMatchObject({ OrderState: 1, PayType: method === 'callWxPay' ? 2 : 1 });
    // Payment parameters are refused once the order is paid, which keeps one order from being paid
    // twice.
    expect(await post(paramPath, [['OrderNumber', placed.OrderNumber]])).toMatchObject({ Code: 500, Msg: '订单已支付' });
  });

  it('refuses pay parameters for an unknown or closed order', async () => {
    expect((await post('/app/pay/wechatpay', [['OrderNumber', 'NOPE']])).Msg).toBe('订单不存在');
    expect((await post('/app/pay/alipay', [['OrderNumber', 'DP202401100003']])).Msg).toBe('订单已关闭');
    // This order comes with the seed and is still unpaid, with `OrderState` 0 where a paid order
    // has 1.
    const detail = (await post('/app/deviceproduct/orderdetail', [['OrderNumber', 'DP202401150001']])).Data;
    expect(detail).toMatchObject({ OrderState: 0, OrderPrice: 59.7 });
  });
});

describe('authorized device services', () => {
  // Holds the fields the camera queries share. `Time`, `Page` and `KeyWord` are left to the
  // caller, which lets a test leave one out and see the refusal.
  const list = (fields: [string, string | number][]) => post('/app/deviceproduct/devicelist', [['Brand', 13], ['Status', 1], ['Count', 30], ...fields]);

  it('page the 75 cameras in use as 30, 30 and 15, with every expiry length, and count them by length', async () => {
    // `Time` 0 asks for all lengths. Page 4 lies past the end of the 75 rows and answers an empty
    // list, not an error.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => list([['Time', 0], ['Page', page], ['KeyWord', '']])));
    expect(pages.map((p) => p.Data.length)).toEqual([30, 30, 15, 0]);
    // The first page alone must show expiry texts of four different lengths, so a client meets
    // each form without paging further.
    expect(new Set(pages[0].Data.map((r: { ExpireTime: string }) => r.ExpireTime.length))).toEqual(new Set([19, 12, 11, 10]));
    const count = (await post('/app/deviceproduct/devicecount', [['Brand', 13], ['Status', 1]])).Data;
    // The two lengths add up to the whole: 45 + 30 = 75.
    expect(count).toEqual({ AllCount: 75, OneCount: 45, ThreeCount: 30 });
    expect((await list([['Time', 3], ['Page', 1], ['KeyWord', '']])).Data.every((r: { Time: number }) => r.Time === 3)).toBe(true);
  });

  it('search by name or number, and refuse a request without its integers', async () => {
    const [first] = (await list([['Time', 0], ['Page', 1], ['KeyWord', '']])).Data;
    // The number is searched in lower case to show that matching ignores case.
    for (const keyword of [first.TerminalName, first.DeviceNumber.toLowerCase()]) {
      const found = (await list([['Time', 0], ['Page', 1], ['KeyWord', keyword]])).Data;
      expect(found.map((r: { RecordId: string }) => r.RecordId)).toContain(first.RecordId);
    }
    expect((await list([['Time', 0], ['Page', 1], ['KeyWord', 'ab']])).Data).toEqual([]);
    // `Time` and `KeyWord` are both absent, and the answer names `Time`, the missing integer.
    expect(await list([['Page', 1]])).toMatchObject({ Code: 400, Msg: '参数错误: Time' });
  });

  it('list GB28181 devices by length and kind, the ids not yet added for state 0', async () => {
    // A `type` of -1 applies no kind filter and a `time` of 0 no length filter.
    const gb = (status: number, time: number, type: number) =>
      post('/app/deviceproduct/gbdevicelist', [['Brand', 18], ['Status', status], ['Time', time], ['Type', type], ['Page', 1], ['Count', 30]]);
    const kinds = (await gb(1, 0, -1)).Data.map((r: { GBType: number }) => r.GBType);
    expect(new Set(kinds)).toEqual(new Set([0, 1, 2]));
    expect((await gb(1, 0, 1)).Data.every((r: { GBType: number }) => r.GBType === 1)).toBe(true);
    // Type 0 is wider than its number: rows of kind 2 come back with it, while type 1 gives kind 1
    // alone.
    expect((await gb(1, 0, 0)).Data.some((r: { GBType: number }) => r.GBType === 2)).toBe(true);
    const unused = (await gb(0, 0, -1)).Data;
    // The 0 in the request selects the ids not yet added; the rows carry a `Status` of their own,
    // from 0 to 5, which is not the requested value.
    expect(new Set(unused.map((r: { Status: number }) => r.Status))).toEqual(new Set([0, 1, 2, 3, 4, 5]));
    expect(unused[0].DeviceNumber).toMatch(/^\d{20}$/);
  });

  it('generate ids out of a GB28181 package, lowering it, and list them as not yet added', async () => {
    // Read before anything is created, because the last check compares against it instead of a
    // fixed number.
    const before = (await post('/app/deviceproduct/statisticslist', [])).Data.find((s: { Type: number }) => s.Type === 18).NotUse;
    const create = (ipc: number, nvr: number) => post('/app/deviceproduct/createid', [['DeviceProductId', 'P18-1Y'], ['IPCCount', ipc], ['NVRCount', nvr]]);
    // The two counts are added before they are compared: 3 + 3 = 6 is more than the package holds,
    // 3 + 2 = 5 uses it up. The refused request must take nothing, or the next one would not fit.
    expect(await create(3, 3)).toMatchObject({ Code: 500, Msg: '授权数量不足' });
    const made = (await create(3, 2)).Data;
    // The IPC ids come first with type 0, then the NVR ids with type 1.
    expect(made.map((d: { Type: number }) => d.Type)).toEqual([0, 0, 0, 1, 1]);
    expect(made.every((d: { DeviceId: string; PassWord: string }) => /^\d{20}$/.test(d.DeviceId) && d.PassWord !== '')).toBe(true);
    expect((await post('/app/device/UserProductForm', [['Brand', 18]])).Data[0].DeviceCount).toBe(0);
    const after = (await post('/app/deviceproduct/statisticslist', [])).Data.find((s: { Type: number }) => s.Type === 18).NotUse;
    // The five new ids leave the package and show up as unused, so the package falls by 5 while
    // `NotUse` rises by 5.
    expect(after).toBe(before + 5);
  });
});
