/*
 * Plays the shop side of the platform: device packages, GB28181 ids, orders, value-added plans and
 * their payment. The handlers share the maps and lists in `fixtures`, and what one changes the
 * others see. A purchase is priced here in cents, compared with the amount the client sent and
 * stored as unpaid under its number. The payment routes then wrap that number in provider
 * parameters, and `/__dev/pay` reads it back out of them to mark the order paid. Refusals are
 * returned as envelopes, not thrown.
 */
import { pageOf } from '../commerce_paging.mjs';
import { fail, ok } from '../envelope.mjs';

import { gbDeviceId } from './commerce.fixtures.mjs';

export { seedCommerceFixtures as seedFixtures } from './commerce.fixtures.mjs';

/**
 * A form field sent once is a single value and sent repeatedly is a list; both become a list, and
 * an absent one becomes empty.
 */
const asList = (value) => (value === undefined ? [] : Array.isArray(value) ? value : [value]);
const text = (value) => (typeof value === 'string' ? value : '');
/**
 * Accepts digits in a string only: a sign, a decimal point, an empty text or a real number fails.
 */
const isWholeText = (value) => typeof value === 'string' && /^\d+$/.test(value);

/** The cents of an amount text with at most two decimals ("59.7", "300.0"); undefined for anything else. */
function centsOfText(value) {
  const match = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text(value));
  if (!match) return undefined;
  // Whole and decimal digits are converted apart, so no binary fraction is involved: "59.7" gives
  // 5900 + 70 = 5970, and "300" gives 30000.
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

/** The amount as the backend sends it: a double. */
const amountOf = (cents) => cents / 100;

const pad = (n, width = 2) => String(n).padStart(width, '0');
/**
 * Local time as "YYYY-MM-DD hh:mm:ss"; `newOrder` relies on the first ten characters being the
 * date.
 */
const now = () => {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

const WRONG_AMOUNT = fail(500, '订单金额有误');

/**
 * Stores an unpaid order and answers with its number. The number is prefix, date and a four-digit
 * counter, so the first order made on 15 January 2024 would be DP202401150001. `fields` is spread
 * last and overrides the defaults.
 */
function newOrder(fixtures, prefix, fields) {
  const number = `${prefix}${now().slice(0, 10).replaceAll('-', '')}${pad(fixtures.nextOrder, 4)}`;
  const order = {
    number,
    id: 5000 + fixtures.nextOrder,
    state: 0,
    payType: 0,
    payTime: '',
    tradeNumber: '',
    createTime: now(),
    quantity: 1,
    recordIds: [],
    ...fields,
  };
  // Raised only after number and id have both used it. Device and value-added orders share the
  // counter.
  fixtures.nextOrder += 1;
  fixtures.orders.set(number, order);
  return ok({ OrderID: order.id, OrderNumber: order.number, CreatTime: order.createTime });
}

/** A device authorization order, priced by the services themselves. */
function placeDeviceOrder({ body, fixtures }, recordIds) {
  const product = fixtures.products.find((p) => p.id === body?.DeviceProductId);
  if (!product) return fail(400, '授权产品不存在');
  // Reading `body` without a null check is sound here, since a product was found through it.
  if (!isWholeText(body.Quantity) || Number(body.Quantity) < 1) return fail(400, '购买数量有误');
  const payType = Number(body.PayType);
  if (payType !== 1 && payType !== 2) return fail(400, '支付方式有误');
  const quantity = Number(body.Quantity);
  const cents = quantity * product.unitCents;
  // The client's amount must match to the cent: 3 devices at 1990 make 5970, so "59.7" and "59.70"
  // pass and "59.71" is refused. No order is stored on refusal.
  if (centsOfText(body.PayPrice) !== cents) return WRONG_AMOUNT;
  const brand = fixtures.brands.find((b) => b.Brand === product.brand);
  return newOrder(fixtures, 'DP', {
    kind: 'device',
    cents,
    years: product.years,
    quantity,
    recordIds,
    content: `${brand?.BrandName ?? ''} ${product.years}年授权 × ${quantity}台`,
  });
}

/** The order an unpaid order's pay parameters are asked for; a refusal otherwise. */
function payableOrder(fixtures, number) {
  // Returns either `order` or `refusal`, never both, so callers can test the refusal first. State
  // 0 is unpaid and 1 is paid; any other counts as closed.
  const order = fixtures.orders.get(text(number));
  if (!order) return { refusal: fail(404, '订单不存在') };
  if (order.state !== 0) return { refusal: fail(500, order.state === 1 ? '订单已支付' : '订单已关闭') };
  return { order };
}

/**
 * Written by `wechatParameters` and stripped again by `orderNumberOf`; both must use the same
 * prefix.
 */
const PREPAY_PREFIX = 'wx_prepay_';
/**
 * Matches the percent-encoded form of `out_trade_no":"…"` as `alipayText` produces it. Changing
 * the JSON spacing or the encoding there would stop payments from finding their order.
 */
const ALIPAY_ORDER = /out_trade_no%22%3A%22([A-Za-z0-9]+)%22/;

function wechatParameters(order) {
  return {
    Sign: `dev-sign-${order.number.slice(-6)}`,
    PrepayID: `${PREPAY_PREFIX}${order.number}`,
    AppID: 'wxdev0000000001',
    NonceStr: `nonce${order.id}`,
    TimeStamp: String(1705300000 + order.id),
    Package: 'Sign=WXPay',
    MchID: '1600000001',
  };
}

function alipayText(order) {
  // Two fixed decimals, so 1950 cents read "19.50".
  const content = encodeURIComponent(JSON.stringify({ out_trade_no: order.number, total_amount: (order.cents / 100).toFixed(2) }));
  return `app_id=2021000000000001&biz_content=${content}&charset=utf-8&method=alipay.trade.app.pay&sign=dev-sign`;
}

/** The order number inside the pay parameter the host was given. */
function orderNumberOf(body) {
  // WeChat's parameter is tried first, then Alipay's. The pay type comes from which one matched, 2
  // or 1; undefined means neither held an order number.
  const prepay = text(body?.PrepayID);
  if (prepay.startsWith(PREPAY_PREFIX)) return { number: prepay.slice(PREPAY_PREFIX.length), payType: 2 };
  const match = ALIPAY_ORDER.exec(text(body?.Aliapy));
  return match ? { number: match[1], payType: 1 } : undefined;
}

function orderDetail(order) {
  return {
    OrderPrice: amountOf(order.cents),
    OrderNumber: order.number,
    PayWay: order.payType === 2 ? 'WeChat' : order.payType === 1 ? 'Alipay' : '',
    PayType: order.payType,
    TradeNumber: order.tradeNumber,
    PayTime: order.payTime,
    CreatTime: order.createTime,
    OrderState: order.state,
    Time: order.years,
    Content: order.content,
    Quantity: order.quantity,
  };
}

/**
 * Unlike `isWholeText` this allows a minus sign, because a list request's `Type` may be -1.
 */
const isInteger = (value) => typeof value === 'string' && /^-?\d+$/.test(value);

/** The integer fields `keys` of a list request, or the refusal naming the first one missing. */
function integersOf(body, keys) {
  // Reports the first bad key in the order given. An absent body fails on the first key, so the
  // conversion below runs only when all fields are present.
  const missing = keys.find((key) => !isInteger(body?.[key]));
  return missing ? { refusal: fail(400, `参数错误: ${missing}`) } : { values: Object.fromEntries(keys.map((key) => [key, Number(body[key])])) };
}

const GB_BRAND = 18;

/** A GB28181 device of `type` (-1 both, 0 cameras, 1 recorders); a kind other than 1 is a camera. */
const ofGbType = (row, type) => type === -1 || (type === 1 ? row.GBType === 1 : row.GBType !== 1);
/**
 * A time of 0 means any duration.
 */
const ofTime = (row, time) => time === 0 || row.Time === time;

/** The rows of a GB28181 brand and state: the ids not yet added for state 0, else the devices. */
const gbRows = (fixtures, brand, status) =>
  brand === GB_BRAND && status === 0 ? fixtures.unusedIds : fixtures.devices.filter((d) => d.Brand === brand && d.Status === status);

function statistics(fixtures) {
  return fixtures.brands.map(({ Brand }) => {
    const of = (status) => fixtures.devices.filter((d) => d.Brand === Brand && d.Status === status).length;
    // Sums what is left over the brand's packages: brand 13 is seeded with 5 and 2, so it starts
    // at 7. GB28181 shows the number of ids not yet added instead.
    const packagesLeft = [...fixtures.packages.values()].filter((p) => p.brand === Brand).reduce((sum, p) => sum + p.left, 0);
    return { Type: Brand, NotUse: Brand === GB_BRAND ? fixtures.unusedIds.length : packagesLeft, Useing: of(1), Expireing: of(2), Expired: of(3) };
  });
}

/** New ids out of a GB28181 package: the package loses one device per id. */
function createIds(fixtures, body) {
  const pack = fixtures.packages.get(text(body?.DeviceProductId));
  if (!pack || pack.brand !== GB_BRAND) return fail(400, '授权类型不存在');
  if (!isWholeText(body.IPCCount) || !isWholeText(body.NVRCount)) return fail(400, '生成数量有误');
  // One entry per id, cameras (0) before recorders (1), so 2 cameras and 1 recorder give [0, 0,
  // 1].
  const kinds = [...Array(Number(body.IPCCount)).fill(0), ...Array(Number(body.NVRCount)).fill(1)];
  // Checked before anything changes, so a request that is too large uses up neither package nor
  // numbers.
  if (kinds.length > pack.left) return fail(500, '授权数量不足');
  pack.left -= kinds.length;
  const made = kinds.map((kind) => {
    // The seed holds ids 1 to 12 and the counter starts at 13, so the first new camera is
    // 34020000001320000013.
    const sequence = fixtures.nextId++;
    const row = { DeviceNumber: gbDeviceId(kind, sequence), PassWord: `gb${pad(sequence, 4)}pw`, Gat1400PassWord: `ga${pad(sequence, 4)}pw`, GBType: kind, Time: pack.years, Status: 0 };
    // The stored row has state 0, so a new id appears at once in the GB28181 lists and counts.
    fixtures.unusedIds.push(row);
    return row;
  });
  return ok(made.map((row) => ({ Type: row.GBType, DeviceId: row.DeviceNumber, PassWord: row.PassWord })));
}

const SIP_INFO = {
  SipServerID: '34020000002000000001',
  SipIp: '192.168.10.20',
  SipServer: '3402000000',
  SipPort: 5060,
  Gat1400Ip: '192.168.10.21',
  Gat1400Port: 8089,
  DeviceId: '34020000001320000001',
  PassWord: 'sip-dev-pass',
  Gat1400PassWord: 'gat-dev-pass',
};

export default [
  { method: 'POST', path: '/app/deviceproduct/statisticslist', handle: ({ fixtures }) => ok(statistics(fixtures)) },
  {
    method: 'POST',
    path: '/app/deviceproduct/devicecount',
    handle: ({ body, fixtures }) => {
      const { values, refusal } = integersOf(body, ['Brand', 'Status']);
      // Must come before any use of `values`, which is undefined when a field was refused.
      if (refusal) return refusal;
      const rows = fixtures.devices.filter((d) => d.Brand === values.Brand && d.Status === values.Status);
      return ok({ AllCount: rows.length, OneCount: rows.filter((r) => r.Time === 1).length, ThreeCount: rows.filter((r) => r.Time === 3).length });
    },
  },
  {
    method: 'POST',
    path: '/app/deviceproduct/devicelist',
    handle: ({ body, fixtures }) => {
      const { values, refusal } = integersOf(body, ['Brand', 'Status', 'Time']);
      if (refusal) return refusal;
      // Searches terminal name and device number regardless of case; an absent keyword matches
      // everything.
      const keyword = text(body.KeyWord).toLowerCase();
      const rows = fixtures.devices.filter(
        (d) =>
          d.Brand === values.Brand &&
          d.Status === values.Status &&
          ofTime(d, values.Time) &&
          (keyword === '' || d.TerminalName.toLowerCase().includes(keyword) || d.DeviceNumber.toLowerCase().includes(keyword)),
      );
      return pageOf(rows, body);
    },
  },
  {
    method: 'POST',
    path: '/app/deviceproduct/gbdevicecount',
    handle: ({ body, fixtures }) => {
      const { values, refusal } = integersOf(body, ['Brand', 'Status']);
      if (refusal) return refusal;
      const rows = gbRows(fixtures, values.Brand, values.Status);
      // The A fields count cameras and the B fields recorders, each by years. The 12 seeded ids
      // give 6 one-year and 3 three-year cameras, 2 one-year and 1 three-year recorder.
      const count = (time, type) => rows.filter((r) => ofTime(r, time) && ofGbType(r, type)).length;
      return ok({ AllCount: rows.length, AOneCount: count(1, 0), AThreeCount: count(3, 0), BOneCount: count(1, 1), BThreeCount: count(3, 1) });
    },
  },
  {
    method: 'POST',
    path: '/app/deviceproduct/gbdevicelist',
    handle: ({ body, fixtures }) => {
      const { values, refusal } = integersOf(body, ['Brand', 'Status', 'Time', 'Type']);
      if (refusal) return refusal;
      const rows = gbRows(fixtures, values.Brand, values.Status).filter((r) => ofTime(r, values.Time) && ofGbType(r, values.Type));
      return pageOf(rows, body);
    },
  },
  { method: 'POST', path: '/app/deviceproduct/sipinfo', handle: () => ok(SIP_INFO) },
  { method: 'POST', path: '/app/deviceproduct/createid', handle: ({ body, fixtures }) => createIds(fixtures, body) },
  { method: 'POST', path: '/app/deviceproduct/getProduct', handle: ({ fixtures }) => ok(fixtures.brands) },
  {
    method: 'POST',
    path: '/app/deviceproduct/productInfo',
    handle: ({ body, fixtures }) => {
      if (!isWholeText(body?.Brand)) return fail(400, '参数错误: Brand');
      const products = fixtures.products.filter((p) => p.brand === Number(body.Brand));
      return ok(products.map((p) => ({ Id: p.id, Value: `${p.years}Y`, Time: p.years, UnitPrice: amountOf(p.unitCents) })));
    },
  },
  { method: 'POST', path: '/app/deviceproduct/buy', handle: (request) => placeDeviceOrder(request, []) },
  {
    method: 'POST',
    path: '/app/deviceproduct/renewpay',
    handle: (request) => {
      // A renewal is priced by `Quantity`, as a purchase is; the record ids are only stored with
      // the order.
      const recordIds = asList(request.body?.RecordId);
      if (recordIds.length === 0) return fail(400, '请选择续费设备');
      return placeDeviceOrder(request, recordIds);
    },
  },
  {
    method: 'POST',
    path: '/app/pay/wechatpay',
    handle: ({ body, fixtures }) => {
      const { order, refusal } = payableOrder(fixtures, body?.OrderNumber);
      // `??` leaves the right side unevaluated on a refusal, when there is no order to build
      // parameters from.
      return refusal ?? ok(wechatParameters(order));
    },
  },
  {
    method: 'POST',
    path: '/app/pay/alipay',
    handle: ({ body, fixtures }) => {
      const { order, refusal } = payableOrder(fixtures, body?.OrderNumber);
      return refusal ?? ok({ Aliapy: alipayText(order) });
    },
  },
  {
    method: 'POST',
    path: '/app/deviceproduct/orderdetail',
    handle: ({ body, fixtures }) => {
      const order = fixtures.orders.get(text(body?.OrderNumber));
      return order ? ok(orderDetail(order)) : fail(404, '订单不存在');
    },
  },
  {
    method: 'POST',
    path: '/app/device/UserProductForm',
    handle: ({ body, fixtures }) => {
      if (!isWholeText(body?.Brand)) return fail(400, '参数错误: Brand');
      const packages = [...fixtures.packages].filter(([, p]) => p.brand === Number(body.Brand));
      return ok(packages.map(([id, p]) => ({ Time: p.years, DeviceCount: p.left, Id: id })));
    },
  },
  {
    method: 'POST',
    path: '/app/deviceproduct/renew',
    handle: ({ body, fixtures }) => {
      const recordIds = asList(body?.RecordId);
      const pack = fixtures.packages.get(text(body?.DeviceProductId));
      if (!pack) return fail(400, '设备授权不存在');
      if (recordIds.length === 0) return fail(400, '请选择续费设备');
      // Each record uses one device of the package, whatever its years; asking for more than are
      // left changes nothing.
      if (recordIds.length > pack.left) return fail(500, '授权数量不足');
      pack.left -= recordIds.length;
      return ok('续费成功');
    },
  },
  {
    method: 'POST',
    path: '/app/server/IncrementServerSpecList',
    handle: ({ body, fixtures }) => {
      const plans = fixtures.services.get(text(body?.Id));
      if (!plans) return fail(404, '增值服务不存在');
      // A plan without a duration, such as the trial, sends `Time` as null, so the field stays in
      // the JSON instead of dropping out.
      return ok(
        plans.map((p) => ({
          Id: Number(body.Id),
          SpecId: p.specId,
          SpecName: p.name,
          Time: p.time ?? null,
          ServerType: 1,
          ServerTypeName: '免广告',
          SalePrice: amountOf(p.saleCents),
          MarketPrice: amountOf(p.marketCents),
          Quantity: 1,
          Detail: ['去除首页广告', '去除视频前贴片广告'],
          UnitName: '天',
        })),
      );
    },
  },
  {
    method: 'POST',
    path: '/app/server/CreateAdvertisementOrder',
    handle: ({ body, fixtures }) => {
      const plan = fixtures.services.get(text(body?.ServerId))?.find((p) => p.specId === body?.SpecId);
      if (!plan) return fail(400, '套餐不存在');
      // Checked against the plan's sale price, not its market price: "19.5" is right for a plan of
      // 1950 cents.
      if (centsOfText(body.Price) !== plan.saleCents) return WRONG_AMOUNT;
      return newOrder(fixtures, 'AD', { kind: 'valueAdded', cents: plan.saleCents, years: 0, content: plan.name });
    },
  },
  {
    // The payment provider's word that an order was paid, as the simulated host passes it on.
    method: 'POST',
    path: '/__dev/pay',
    handle: ({ body, fixtures }) => {
      const paid = orderNumberOf(body);
      // A parameter without a readable number leaves `paid` undefined and ends in the same 404 as
      // an unknown order.
      const order = paid && fixtures.orders.get(paid.number);
      if (!order) return fail(404, '订单不存在');
      // A repeated notice for a paid order is refused, so its first payment time stays.
      if (order.state !== 0) return fail(500, '订单不可支付');
      // Changes the stored order in place, so the order detail shows it as paid from now on.
      Object.assign(order, { state: 1, payType: paid.payType, payTime: now(), tradeNumber: `T${order.number}` });
      return ok({ OrderNumber: order.number });
    },
  },
];
