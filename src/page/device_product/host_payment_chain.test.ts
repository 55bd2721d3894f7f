/*
 * Runs the payment chains of three screens, the purchase page, the order detail page and the
 * value-added sheet, with real controllers over mocked network calls and a test host. A chain
 * places an order (the detail page already has one), fetches pay parameters and calls the host.
 * The first two screens then wait for an end event from the host, while the sheet acts on the
 * host's answer at once. Some tests hold a reply open with deferred, change something, and then
 * release it.
 */
import { testHost } from '../../../dev/host/test_host';
import { JsonType } from '../../generated/json/base/json_type';
import { AliPayResultModel } from '../../model/ali_pay_result_model';
import { AuthProductInfoModel } from '../../model/auth_product_info_model';
import { AuthTakeOrderResultModel } from '../../model/auth_take_order_result_model';
import { DeviceProductOrderDetailModel } from '../../model/device_product_order_detail_model';
import { ValueAddSpecItemModel } from '../../model/value_add_spec_item_model';
import { WxPayResultModel } from '../../model/wx_pay_result_model';
import { NetworkAPI } from '../../network/network_api';
import { PlainException } from '../../network/plain_exception';
import { Toast } from '../../platform/toast/toast';
import { AdFreeServiceController } from '../ad_service/ad_free_service_controller';
import { AuthPurchaseFrom } from './auth_purchase_from';
import { deferred, recordToasts, replyOf, settle } from './commerce_replies.test_support';
import { DeviceProductOrderDetailController } from './device_product_order_detail_controller';
import { DeviceProductPurchaseController } from './device_product_purchase_controller';

let toasts: string[];
let orderSeq: number;
/** Every screen a test makes is closed after it, so no subscription hears the next test's events. */
const screens: { dispose(): void }[] = [];
/**
 * The comma expression registers the screen and returns the same object with its own type, so a
 * test can wrap a constructor call in place.
 */
const made = <S extends { dispose(): void }>(screen: S): S => (screens.push(screen), screen);

const WX = { Sign: 's', PrepayID: 'wx1', AppID: 'a', NonceStr: 'n', TimeStamp: 't', Package: 'p', MchID: 'm' };

beforeEach(() => {
  toasts = recordToasts();
  orderSeq = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Both host calls accept by default; a test that needs a refusal sets false before it pays.
  testHost.setReply('callWxPay', true);
  testHost.setReply('callAliPay', true);
  jest.spyOn(NetworkAPI, 'getWxPayParam').mockImplementation(async () => replyOf(JsonType.model(WxPayResultModel), { Code: 200, Data: WX }));
  jest.spyOn(NetworkAPI, 'getAliPayParam').mockImplementation(async () => replyOf(JsonType.model(AliPayResultModel), { Code: 200, Data: { Aliapy: 'ali' } }));
  // One counter serves all three order calls, so the first order of a test is N1 and the next N2.
  // An opened order number therefore tells which payment it belongs to.
  const order = async () => replyOf(JsonType.model(AuthTakeOrderResultModel), { Code: 200, Data: { OrderNumber: `N${++orderSeq}` } });
  jest.spyOn(NetworkAPI, 'requestAuthPay').mockImplementation(order);
  jest.spyOn(NetworkAPI, 'requestRenewPay').mockImplementation(order);
  jest.spyOn(NetworkAPI, 'createValueAddServerOrder').mockImplementation(order);
});

afterEach(() => {
  // splice(0) empties the shared array while handing over its items, so the next test starts with
  // none and no screen is disposed here twice.
  for (const screen of screens.splice(0)) screen.dispose();
  jest.restoreAllMocks();
});

const hostCalls = (method: string) => testHost.calls().filter((c) => c.method === method);
/**
 * The order numbers of the native details opened so far, in call order; an empty array means that
 * none was opened.
 */
const opened = () => hostCalls('pushToNativeOrderDetail').map((c) => (c.args as { orderNumber: string }).orderNumber);

/** A page that the user can leave, as its navigator reports it. */
const leavablePage = () => {
  let mounted = true;
  // isMounted reads the variable at each call, so a controller that asks again after an await sees
  // a leave() made in between.
  return { isMounted: () => mounted, leave: () => void (mounted = false) };
};

/** A purchase page with a product of 19.9 chosen and three devices. */
function purchase(from = AuthPurchaseFrom.direct, page: { isMounted(): boolean } | null = null): DeviceProductPurchaseController {
  // Only auth mode carries record ids; in direct mode the list is empty.
  const controller = made(new DeviceProductPurchaseController({ from, brandType: 13, minQuantity: 0, recordIdList: from === AuthPurchaseFrom.auth ? ['r1', 'r2'] : [] }, page));
  const product = AuthProductInfoModel.fromJson({ Id: 'P1', Time: 1, UnitPrice: 19.9 });
  controller.productList = [product];
  controller.selectProduct(product);
  controller.changeQuantity(3);
  return controller;
}

describe('the purchase page chain', () => {
  it('hands the WeChat parameters to the host and opens the native order detail on the end event', async () => {
    const page = purchase();
    await page.pay(true);
    // 19.9 × 3 is 59.7, sent as 5970, in hundredths. The third argument follows the payment kind:
    // 2 here for WeChat, 1 in the Alipay test below.
    expect(NetworkAPI.requestAuthPay).toHaveBeenCalledWith('P1', 5970, 2, 3);
    expect(hostCalls('callWxPay').map((c) => c.args)).toEqual([WX]);
    testHost.sendEvent({ Event: 1 });
    // Sent without an await in between: the handler opens the detail within sendEvent itself.
    expect(opened()).toEqual(['N1']);
  });

  it('orders a renewal of the records in auth mode, and Alipay sends its one key', async () => {
    const page = purchase(AuthPurchaseFrom.auth);
    await page.pay(false);
    // The record ids come first and the rest keeps the order of the direct purchase: product,
    // amount, payment kind, quantity.
    expect(NetworkAPI.requestRenewPay).toHaveBeenCalledWith(['r1', 'r2'], 'P1', 5970, 1, 3);
    expect(hostCalls('callAliPay').map((c) => c.args)).toEqual([{ Aliapy: 'ali' }]);
  });

  it('shows "支付失败" when the host answers false, and listens for nothing', async () => {
    testHost.setReply('callWxPay', false);
    const page = purchase();
    await page.pay(true);
    expect(toasts).toEqual(['支付失败']);
    // A refused payment will bring no end event, so a subscription left behind could react to the
    // event of another payment.
    expect(page.payment.listening).toBe(false);
  });

  it('ignores an event 3, acts once on 1, and not again on 2', async () => {
    const page = purchase();
    await page.pay(true);
    testHost.sendEvent({ Event: 3 });
    // A payload that is not an object must be passed over without throwing and without ending the
    // wait.
    testHost.sendEvent('x');
    expect(opened()).toEqual([]);
    testHost.sendEvent({ Event: 1 });
    // The first end event uses up the subscription, so this second one opens nothing.
    testHost.sendEvent({ Event: 2 });
    expect(opened()).toEqual(['N1']);
  });

  it('opens the detail of each of two purchases, each after its own event', async () => {
    const page = purchase();
    await page.pay(true);
    testHost.sendEvent({ Event: 1 });
    await page.pay(false);
    // The wait for N1 ended with its own event, so this one can only belong to N2.
    testHost.sendEvent({ Event: 2 });
    expect(opened()).toEqual(['N1', 'N2']);
  });

  it('lets a newer accepted payment replace one whose event never came', async () => {
    const page = purchase();
    await page.pay(true);
    await page.pay(true);
    testHost.sendEvent({ Event: 1 });
    // Two payments were accepted but one event came: the later subscription took the place of the
    // first, so N1 is not opened.
    expect(opened()).toEqual(['N2']);
  });

  it('ignores a second tap while the first chain waits, and takes one after the answer', async () => {
    // Keeps the host's answer open, so the first chain stays in progress for as long as the test
    // needs.
    const host = deferred<boolean>();
    testHost.setReply('callWxPay', () => host.promise);
    const page = purchase();
    const first = page.pay(true);
    // Made before the first chain has got past any await, so the guard must be set synchronously
    // in pay. It covers both payment kinds, as the Alipay tap on the next line shows.
    void page.pay(true);
    void page.pay(false);
    await settle();
    host.resolve(true);
    await first;
    expect(NetworkAPI.requestAuthPay).toHaveBeenCalledTimes(1);
    testHost.setReply('callWxPay', true);
    // The guard has to be released when the chain ends; otherwise the count would stay at 1.
    await page.pay(true);
    expect(NetworkAPI.requestAuthPay).toHaveBeenCalledTimes(2);
  });

  it('stops listening when the page closes', async () => {
    const page = purchase();
    await page.pay(true);
    // The payment had been accepted and was waiting for its event, so disposing is what keeps the
    // detail from opening.
    page.dispose();
    testHost.sendEvent({ Event: 1 });
    expect(opened()).toEqual([]);
  });

  it.each<[string, () => void, string]>([
    ['a refused order', () => jest.mocked(NetworkAPI.requestAuthPay).mockResolvedValue(replyOf(JsonType.model(AuthTakeOrderResultModel), { Code: 500, Msg: '订单金额有误' })), 'Exception: 订单金额有误'],
    ['an order without data', () => jest.mocked(NetworkAPI.requestAuthPay).mockResolvedValue(replyOf(JsonType.model(AuthTakeOrderResultModel), { Code: 200 })), 'Exception: 下单失败'],
    ['refused pay parameters', () => jest.mocked(NetworkAPI.getWxPayParam).mockResolvedValue(replyOf(JsonType.model(WxPayResultModel), { Code: 401, Msg: '订单已支付' })), 'Exception: 订单已支付'],
    ['a transport failure', () => jest.mocked(NetworkAPI.requestAuthPay).mockRejectedValue(new PlainException('timeout')), 'Exception: timeout'],
  ])('shows the error of %s and hands nothing over', async (_name, arrange, text) => {
    // Replaces one default reply, so the chain breaks at a chosen step: at the order in three
    // cases, at the pay parameters in the other.
    arrange();
    await purchase().pay(true);
    expect(toasts).toEqual([text]);
    expect(hostCalls('callWxPay')).toEqual([]);
  });

  it.each<[string, number, string]>([
    ['no product', 3, '请选择授权类型'],
    ['a quantity of 0', 0, '至少购买一个授权'],
  ])('refuses to pay with %s', async (_name, quantity, text) => {
    const page = new DeviceProductPurchaseController({ from: AuthPurchaseFrom.direct, brandType: 0, minQuantity: 0, recordIdList: [] });
    // The expected text picks the setup. The first case leaves the product out with a valid
    // quantity of 3, the second has a product but a quantity of 0, so just one rule can refuse in
    // each.
    if (text !== '请选择授权类型') page.selectProduct(AuthProductInfoModel.fromJson({ Id: 'P1', UnitPrice: 1 }));
    page.changeQuantity(quantity);
    await page.pay(true);
    expect(toasts).toEqual([text]);
    expect(NetworkAPI.requestAuthPay).not.toHaveBeenCalled();
  });
});

describe('the order detail chain', () => {
  let loads: number;
  beforeEach(() => {
    loads = 0;
    jest.spyOn(NetworkAPI, 'getDeviceProductOrderDetail').mockImplementation(async () => {
      // The first load reports state 0 and later ones state 1, so the state tells whether the page
      // really took over the reloaded detail.
      loads += 1;
      return replyOf(JsonType.model(DeviceProductOrderDetailModel), { Code: 200, Data: { OrderNumber: 'DP1', OrderState: loads > 1 ? 1 : 0, OrderPrice: 19.9 } });
    });
  });

  it('pays the page\'s own order and reloads it once on the end event', async () => {
    const page = made(new DeviceProductOrderDetailController('DP1'));
    await page.requestOrderDetail();
    await page.payment.pay(true);
    expect(NetworkAPI.getWxPayParam).toHaveBeenCalledWith('DP1');
    testHost.sendEvent({ Event: 2 });
    // The event before it already ended the wait. The total of 2 is the opening load plus one
    // reload; reacting to both events would give 3.
    testHost.sendEvent({ Event: 1 });
    await settle();
    expect(loads).toBe(2);
    expect(page.orderDetail?.orderState).toBe(1);
  });

  it('shows "支付失败" on false and reloads nothing after the page closed', async () => {
    testHost.setReply('callAliPay', false);
    const page = made(new DeviceProductOrderDetailController('DP1'));
    await page.payment.pay(false);
    expect(toasts).toEqual(['支付失败']);
    // The host accepts this time, so a subscription exists when the page is disposed. The detail
    // was not requested in this test, so a single reload would already show as 1.
    testHost.setReply('callAliPay', true);
    await page.payment.pay(false);
    page.dispose();
    testHost.sendEvent({ Event: 1 });
    await settle();
    expect(loads).toBe(0);
  });
});

describe('leaving a screen mid-payment', () => {
  type Screen = { pay(wechat: boolean): Promise<void> };
  // Each entry builds its screen around a page that can be left and reduces it to one pay method,
  // so the same test body runs on all of them.
  const screensOf: [string, (page: ReturnType<typeof leavablePage>) => Screen][] = [
    ['the purchase page', (page) => purchase(AuthPurchaseFrom.direct, page)],
    ['the order detail page', (page) => {
      const detail = made(new DeviceProductOrderDetailController('DP1', page));
      return { pay: (wechat) => detail.payment.pay(wechat) };
    }],
    ['the value-added sheet', (page) => {
      const sheet = made(new AdFreeServiceController('3', () => undefined, page));
      // The plan needs an id, and toggle(0) must select it, or the sheet would refuse before it
      // reached the network.
      sheet.specList = [ValueAddSpecItemModel.fromJson({ SpecId: 'AF-7', Time: 7, SalePrice: 10 })];
      sheet.toggle(0);
      return { pay: (wechat) => sheet.handlePay(wechat) };
    }],
  ];

  it.each(screensOf)('starts no host payment once %s has gone while its pay parameters come', async (_name, open) => {
    const params = deferred<Awaited<ReturnType<typeof NetworkAPI.getWxPayParam>>>();
    jest.mocked(NetworkAPI.getWxPayParam).mockReturnValue(params.promise);
    const page = leavablePage();
    const paying = open(page).pay(true);
    // Lets the chain run up to the open parameter request. Leaving before this would test an
    // earlier step.
    await settle();
    page.leave();
    // The reply is a good one, so the missing host call is due to the page being gone and not to
    // an error.
    params.resolve(replyOf(JsonType.model(WxPayResultModel), { Code: 200, Data: WX }));
    await paying;
    expect(hostCalls('callWxPay')).toEqual([]);
  });

  // The order detail page is left out because it pays an existing order and has no order step to
  // wait in.
  it.each(screensOf.filter(([name]) => name !== 'the order detail page'))('asks no pay parameters once %s has gone while its order is placed', async (_name, open) => {
    const order = deferred<Awaited<ReturnType<typeof NetworkAPI.requestAuthPay>>>();
    // The purchase page and the sheet order through different calls, so both get the same pending
    // promise and one resolve serves either.
    jest.mocked(NetworkAPI.requestAuthPay).mockReturnValue(order.promise);
    jest.mocked(NetworkAPI.createValueAddServerOrder).mockReturnValue(order.promise);
    // Counted against showLoading at the end: each overlay shown must be dismissed, even when the
    // chain stops early because the screen has gone.
    const dismissed = jest.spyOn(Toast, 'dismissLoading').mockImplementation(() => undefined);
    jest.spyOn(Toast, 'showLoading').mockImplementation(() => undefined);
    const page = leavablePage();
    const paying = open(page).pay(false);
    await settle();
    page.leave();
    order.resolve(replyOf(JsonType.model(AuthTakeOrderResultModel), { Code: 200, Data: { OrderNumber: 'N9' } }));
    await paying;
    expect([jest.mocked(NetworkAPI.getAliPayParam).mock.calls, hostCalls('callAliPay')]).toEqual([[], []]);
    // The sheet's loading overlay does not outlive it.
    expect(dismissed.mock.calls.length).toBe(jest.mocked(Toast.showLoading).mock.calls.length);
  });
});

describe('the value-added sheet chain', () => {
  // The two prices differ, so the ordered amount shows which is used: the sale price 10.1 becomes
  // 1010, while the market price would give 2010.
  const plan = ValueAddSpecItemModel.fromJson({ SpecId: 'AF-7', Time: 7, SalePrice: 10.1, MarketPrice: 20.1 });
  let closed: number;
  const sheet = (serviceID = '3') => {
    // The callback stands for closing the sheet and only counts, so closed tells both whether and
    // how often it was asked for.
    const controller = made(new AdFreeServiceController(serviceID, () => (closed += 1)));
    controller.specList = [plan];
    controller.toggle(0);
    return controller;
  };
  beforeEach(() => {
    closed = 0;
    // Without a mock implementation the spies call through; they are here so that the calls can be
    // asserted.
    jest.spyOn(Toast, 'showLoading');
    jest.spyOn(Toast, 'dismissLoading');
  });

  it('orders the plan at its price under "下单中..." and closes on the host\'s true, listening for nothing', async () => {
    const controller = sheet();
    await controller.handlePay(true);
    expect(NetworkAPI.createValueAddServerOrder).toHaveBeenCalledWith('3', 'AF-7', 1010);
    expect(Toast.showLoading).toHaveBeenCalledWith('下单中...');
    expect(Toast.dismissLoading).toHaveBeenCalled();
    // Closed once on the host's answer, with no event sent. Unlike the purchase page, the sheet
    // keeps no subscription after an accepted payment.
    expect([closed, controller.payment.listening, toasts]).toEqual([1, false, []]);
  });

  it('stays open without a message on false', async () => {
    testHost.setReply('callWxPay', false);
    await sheet().handlePay(true);
    // A refusal is silent here, where the other two screens show a toast; the sheet stays open so
    // that the user can try again.
    expect([closed, toasts]).toEqual([0, []]);
  });

  it.each<[string, () => void, string]>([
    ['a refused order without a message', () => jest.mocked(NetworkAPI.createValueAddServerOrder).mockResolvedValue(replyOf(JsonType.model(AuthTakeOrderResultModel), { Code: 500 })), 'Exception: 下单失败'],
    ['pay parameters without data or message', () => jest.mocked(NetworkAPI.getAliPayParam).mockResolvedValue(replyOf(JsonType.model(AliPayResultModel), { Code: 200, Msg: '' })), 'Exception: 获取支付参数失败'],
  ])('closes the loading overlay before the toast for %s', async (_name, arrange, text) => {
    arrange();
    // Dismissals and toasts go into one array, because separate mocks would not show which came
    // first.
    const order: string[] = [];
    jest.mocked(Toast.dismissLoading).mockImplementation(() => void order.push('dismiss'));
    jest.mocked(Toast.show).mockImplementation((t) => void order.push(t));
    await sheet().handlePay(false);
    // Only the last two entries count, so earlier dismissals in the chain do not matter; the
    // overlay must be gone before the message appears.
    expect(order.slice(-2)).toEqual(['dismiss', text]);
    expect(closed).toBe(0);
  });

  it.each<[string, () => AdFreeServiceController, string]>([
    ['no plan', () => new AdFreeServiceController('3', () => undefined), '请选择套餐'],
    ['a plan without an id', () => {
      const c = new AdFreeServiceController('3', () => undefined);
      // A plan with a duration but no SpecId can still be selected, so it passes the first check
      // and is stopped by the one for the id.
      c.specList = [ValueAddSpecItemModel.fromJson({ Time: 7 })];
      c.toggle(0);
      return c;
    }, '套餐数据异常'],
    ['no service id', () => sheet(''), '服务ID异常'],
  ])('refuses to pay with %s', async (_name, make, text) => {
    await make().handlePay(true);
    expect(toasts).toEqual([text]);
    // These checks come before any request, so a refusal leaves no unpaid order behind.
    expect(NetworkAPI.createValueAddServerOrder).not.toHaveBeenCalled();
  });
});
