/*
 * Exercises the purchase controller without drawing a page: network calls are replaced by spies,
 * toasts are recorded in a list, and the controller's public fields are read afterwards. Choosing
 * a brand starts the product request without returning its promise, so a test has to await
 * `settle` before it reads products or totals. The cases cover totals in cents, replies that come
 * late or bring nothing, the mode bound to an owned package, quantity limits and the brand list.
 */
import { JsonType } from '../../generated/json/base/json_type';
import { AuthBrandListModel } from '../../model/auth_brand_list_model';
import { AuthProductInfoModel } from '../../model/auth_product_info_model';
import { NetworkAPI } from '../../network/network_api';
import type { NetResponse } from '../../model/net_response';
import { AuthPurchaseFrom } from './auth_purchase_from';
import { deferred, recordToasts, replyOf, settle } from './commerce_replies.test_support';
import { DeviceProductPurchaseController } from './device_product_purchase_controller';

/**
 * Rows use the field names of the reply (`Id`, `UnitPrice`), not those of the model (`id`,
 * `unitPrice`).
 */
const products = (rows: object[]) => replyOf(JsonType.listOf(AuthProductInfoModel), { Code: 200, Data: rows });
const brand = (code: number) => AuthBrandListModel.fromJson({ Brand: code, BrandName: `b${code}` });
/**
 * With a minimum of 0 the quantity starts at 0, so a test that wants a total above 0, or wants to
 * get past the quantity check in `pay`, must call `changeQuantity` first.
 */
const direct = () => new DeviceProductPurchaseController({ from: AuthPurchaseFrom.direct, brandType: 0, minQuantity: 0, recordIdList: [] });

let toasts: string[];
// A new list for each test, so `toasts` holds just what that test showed.
beforeEach(() => (toasts = recordToasts()));
// Puts the real network methods back, so that a spy from one test does not answer in the next.
afterEach(() => jest.restoreAllMocks());

describe('the purchase page', () => {
  it('selects the first product of a brand and totals the quantity in cents', async () => {
    jest.spyOn(NetworkAPI, 'getAuthProductInfo').mockResolvedValue(products([{ Id: 'a', UnitPrice: 19.9 }, { Id: 'b', UnitPrice: 49.9 }]));
    const page = direct();
    // No product exists yet, so this only stores the quantity; the total is worked out when the
    // first product is selected: 3 × 1990 = 5970 cents.
    page.changeQuantity(3);
    page.chooseBrand(brand(13));
    await settle();
    expect([page.selectedProduct?.id, page.totalCents, page.hideServiceTime]).toEqual(['a', 5970, false]);
    // Moves the tick from the first product to the second and totals anew with the quantity kept:
    // 3 × 4990 = 14970 cents.
    page.selectProduct(page.productList![1]);
    expect(page.productList!.map((p) => p.selected)).toEqual([false, true]);
    expect(page.totalCents).toBe(14970);
  });

  it('drops the products of a brand no longer chosen', async () => {
    // Keeps the reply for brand 11 open, so that it can arrive after the one for brand 13.
    const first = deferred<NetResponse<AuthProductInfoModel[]>>();
    jest.spyOn(NetworkAPI, 'getAuthProductInfo').mockImplementation((code) => (code === 11 ? first.promise : Promise.resolve(products([{ Id: 'p13', UnitPrice: 1 }]))));
    const page = direct();
    page.chooseBrand(brand(11));
    page.chooseBrand(brand(13));
    await settle();
    // The second choice took a newer ticket, so this late reply is no longer current; without that
    // check 'p11' would replace 'p13'.
    first.resolve(products([{ Id: 'p11', UnitPrice: 2 }]));
    await settle();
    expect(page.productList?.map((p) => p.id)).toEqual(['p13']);
  });

  // Each row holds a name, the reply for the second brand and the toasts that reply itself causes.
  // An empty list is a valid reply and says nothing, while null data is reported as empty. The
  // last promise never settles, which shows that the old products go before the new reply comes.
  it.each<[string, () => Promise<NetResponse<AuthProductInfoModel[]>>, string[]]>([
    ['has no products', async () => products([]), []],
    ['is refused', async () => replyOf(JsonType.listOf(AuthProductInfoModel), { Code: 500, Msg: '品牌已下架' }), ['品牌已下架']],
    ['fails', async () => Promise.reject(new Error('timeout')), ['Error: timeout']],
    ['comes without data', async () => replyOf(JsonType.listOf(AuthProductInfoModel), { Code: 200, Data: null }), ['数据为空']],
    ['has not come yet', () => new Promise(() => undefined), []],
  ])('shows and sells nothing of the earlier brand when the reply for a new one %s', async (_name, reply, shown) => {
    // Gives the first brand a selected product and a total of 2 × 3980 cents, so there is
    // something that could be left over.
    const spy = jest.spyOn(NetworkAPI, 'getAuthProductInfo').mockResolvedValue(products([{ Id: 'CAM-1Y', UnitPrice: 39.8 }]));
    jest.spyOn(NetworkAPI, 'requestAuthPay');
    const page = direct();
    page.changeQuantity(2);
    page.chooseBrand(brand(13));
    await settle();
    spy.mockImplementation(reply);
    page.chooseBrand(brand(11));
    await settle();
    // The list is `[]` after the empty reply but undefined in the other cases, hence the fallback.
    expect([page.selectedBrand?.brand, page.productList ?? [], page.selectedProduct, page.totalCents]).toEqual([11, [], undefined, undefined]);
    // The quantity is still 2, so `pay` stops at the missing product and not at the quantity
    // check.
    await page.pay(true);
    expect(toasts).toEqual([...shown, '请选择授权类型']);
    expect(NetworkAPI.requestAuthPay).not.toHaveBeenCalled();
  });

  it('offers in auth mode only the owned package\'s product, for the brand made from the code', async () => {
    // The spy must be in place before the controller is built, because in auth mode the
    // constructor itself requests the products.
    jest.spyOn(NetworkAPI, 'getAuthProductInfo').mockResolvedValue(products([{ Id: 'a', UnitPrice: 1 }, { Id: 'k', UnitPrice: 100 }]));
    const page = new DeviceProductPurchaseController({ from: AuthPurchaseFrom.auth, brandType: 14, minQuantity: 3, authId: 'k', recordIdList: ['r'] });
    await settle();
    expect([page.selectedBrand?.brandName, page.brandBoxEnabled]).toEqual(['录像机系列（16路以内）', false]);
    // Product 'a' is filtered out because its id differs from `authId`; the total is 3 × 10000
    // cents.
    expect([page.productList?.map((p) => p.id), page.totalCents, page.quantity]).toEqual([['k'], 30000, 3]);
  });

  // The hint appears on equality with the minimum, not below it. Before the first change it is
  // undefined; after a change to another value it is an empty string.
  it.each<[string, number, number, string]>([
    ['lands on the minimum', 3, 3, '不低于3个'],
    ['lands above it', 3, 4, ''],
    ['lowers to 0 in direct mode', 0, 0, '不低于0个'],
  ])('hints when a change %s', (_name, min, value, hint) => {
    const page = new DeviceProductPurchaseController({ from: AuthPurchaseFrom.direct, brandType: 0, minQuantity: min, recordIdList: [] });
    expect(page.quantityHint).toBeUndefined();
    page.changeQuantity(value);
    expect(page.quantityHint).toBe(hint);
  });

  it('raises the ceiling to a shortfall above 100', () => {
    const make = (min: number) => new DeviceProductPurchaseController({ from: AuthPurchaseFrom.direct, brandType: 0, minQuantity: min, recordIdList: [] });
    // The ceiling is the larger of 100 and the minimum, so a minimum of 3 leaves it at 100 and 150
    // lifts it to 150.
    expect([make(3).maxQuantity, make(150).maxQuantity]).toEqual([100, 150]);
  });

  it('shows a refused brand list and opens no picker', async () => {
    jest.spyOn(NetworkAPI, 'getAuthBrand').mockResolvedValue(replyOf(JsonType.listOf(AuthBrandListModel), { Code: 500, Msg: '无权限' }));
    const page = direct();
    await page.tapBrandBox(null);
    expect([toasts, page.brandList]).toEqual([['无权限'], undefined]);
  });

  it('says a brand list without data is empty, opens no picker and asks again at the next tap', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The data is a single object where a list is expected, which counts as no data. `brandList`
    // stays undefined, so the second tap asks again: two calls, two toasts.
    const spy = jest.spyOn(NetworkAPI, 'getAuthBrand').mockResolvedValue(replyOf(JsonType.listOf(AuthBrandListModel), { Code: 200, Data: { Brand: 13 } }));
    const page = direct();
    await page.tapBrandBox(null);
    await page.tapBrandBox(null);
    expect([toasts, page.brandList, spy.mock.calls.length]).toEqual([['数据为空', '数据为空'], undefined, 2]);
  });
});
