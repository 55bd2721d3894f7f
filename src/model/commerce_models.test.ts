/*
 * Pins down how the generated readers and writers treat replies of the wrong type, incomplete
 * replies and nested lists. The tests feed raw maps through fromJson or the shared converter and
 * compare the fields, the written map or the error raised. Console output is captured in a shared
 * array, since a failed conversion may show up there and nowhere else. The models differ in
 * strictness: many convert or keep initial values, the brand-type records raise on access to an
 * unset field, and the plan model refuses wrong types at once.
 */
import { jsonConvert, JsonConvert } from '../generated/json/base/json_convert_content';
import { JsonType } from '../generated/json/base/json_type';
import { AdFreeOrderItemModel } from './ad_free_order_item_model';
import { AliPayResultModel } from './ali_pay_result_model';
import { AuthBrandListModel } from './auth_brand_list_model';
import { AuthDeviceListModel } from './auth_device_list_model';
import { AuthProductInfoModel } from './auth_product_info_model';
import { DeviceAuthInfoModel } from './device_auth_info_model';
import { DeviceAuthStatisticsModel } from './device_auth_statistics_model';
import { DeviceBrandTypeModel } from './device_brand_type_model';
import { DeviceProductOrderDetailModel } from './device_product_order_detail_model';
import { SipInfoModel } from './sip_info_model';
import { ValueAddSpecItemModel } from './value_add_spec_item_model';
import { WxPayResultModel } from './wx_pay_result_model';

let logs: string[];
beforeEach(() => {
  // A fresh array for each test, so that the counts and the first entry belong to that test alone.
  logs = [];
  // Joins the arguments with spaces, as the console would show them, so that a test can match the
  // start of a line.
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void logs.push(parts.map(String).join(' ')));
});
// Puts the real console back, so that the spies do not pile up.
afterEach(() => jest.restoreAllMocks());

describe('generated readers', () => {
  // Numbers and texts are converted into each other, and lengths and counts are cut rather than
  // rounded: '12.7' becomes 12 and 3.9 becomes 3.
  it.each<[string, () => unknown, unknown]>([
    ['a brand code as text and a name as number', () => AuthBrandListModel.fromJson({ Brand: '13', BrandName: 5 }).toJson(), { Brand: 13, BrandName: '5' }],
    ['a length of 3.9 truncated', () => DeviceAuthInfoModel.fromJson({ Time: 3.9, DeviceCount: '12.7', Id: 9 }).toJson(), { Time: 3, DeviceCount: 12, Id: '9' }],
    ['a length that does not parse kept at 0', () => DeviceAuthInfoModel.fromJson({ Time: 'abc' }).time, 0],
    ['an empty object with every counter at 0', () => DeviceAuthStatisticsModel.fromJson({}).toJson(), { Type: 0, NotUse: 0, Useing: 0, Expireing: 0, Expired: 0 }],
    ['the flag from the text 1', () => AuthDeviceListModel.fromJson({ selected: '1' }).selected, true],
    ['the flag from the text yes', () => AuthDeviceListModel.fromJson({ selected: 'yes' }).selected, false],
    ['an Alipay text under another spelling left empty', () => AliPayResultModel.fromJson({ AliPay: 'x' }).aliapy, ''],
    ['a JSON null leaving the initial value', () => AuthProductInfoModel.fromJson({ UnitPrice: null, Id: null }).toJson(), { Id: '', Value: '', Time: 0, UnitPrice: 0, selected: false }],
  ])('reads %s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
    // These conversions are silent, even for the length 'abc' that falls back to 0; an amount that
    // does not parse is logged instead.
    expect(logs).toEqual([]);
  });

  it('keeps an amount that does not parse at its initial value, logging the conversion', () => {
    expect(AuthProductInfoModel.fromJson({ UnitPrice: 'x' }).unitPrice).toBe(0);
    expect(logs).toHaveLength(1);
    // The prefix names the target type of the failed conversion, here a double.
    expect(logs[0].startsWith('asT<double> ')).toBe(true);
  });

  it('writes the eleven order keys in reader order from an empty object', () => {
    // Comparing entries as an array checks the key order too, which comparing two objects would
    // ignore.
    expect(Object.entries(DeviceProductOrderDetailModel.fromJson({}).toJson())).toEqual([
      ['OrderPrice', 0],
      ['OrderNumber', ''],
      ['PayWay', ''],
      ['PayType', 0],
      ['TradeNumber', ''],
      ['PayTime', ''],
      ['CreatTime', ''],
      ['OrderState', 0],
      ['Time', 0],
      ['Content', ''],
      ['Quantity', 0],
    ]);
  });

  it('hands the WeChat parameters over as their seven keys, and as JSON text', () => {
    // Covers three rules at once: the number 17 becomes text, absent keys are written as empty
    // texts, and the unknown key Extra is dropped.
    const params = WxPayResultModel.fromJson({ Sign: 's', PrepayID: 'wx1', AppID: 'a', TimeStamp: 17, Extra: 'no' });
    expect(params.toJson()).toEqual({ Sign: 's', PrepayID: 'wx1', AppID: 'a', NonceStr: '', TimeStamp: '17', Package: '', MchID: '' });
    expect(Object.keys(params.toJson())).toEqual(['Sign', 'PrepayID', 'AppID', 'NonceStr', 'TimeStamp', 'Package', 'MchID']);
    // String() goes through the record's toString, which has to give valid JSON and not the
    // default object text.
    expect(JSON.parse(String(params))).toEqual(params.toJson());
  });

  it('leaves the first two SIP fields unset until read', () => {
    const sip = SipInfoModel.fromJson({ SipPort: '5060' });
    // Unlike the brand-type records, an absent field here reads as undefined without raising; the
    // port is still converted from text.
    expect([sip.deviceId, sip.passWord, sip.sipPort]).toEqual([undefined, undefined, 5060]);
    expect(SipInfoModel.fromJson({ DeviceId: 4 }).deviceId).toBe('4');
  });
});

describe('nested lists', () => {
  it('reads an order with its lines and writes them back as maps', () => {
    // Count is sent as text to show that the lines get the same conversion as a top-level record.
    const order = AdFreeOrderItemModel.fromJson({ OrderNumber: 'A1', OrderDetail: [{ ServerContent: '免广告', Count: '2' }] });
    expect(order.orderDetail.map((line) => [line.serverContent, line.count])).toEqual([['免广告', 2]]);
    expect((order.toJson().OrderDetail as object[])[0]).toMatchObject({ ServerContent: '免广告', Count: 2 });
    expect(AdFreeOrderItemModel.fromJson({ OrderDetail: null }).orderDetail).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['that is no list', { a: 1 }],
    ['holding an element that is no object', [{}, 3]],
  ])('raises for a list %s', (_name, value) => {
    // One bad element is enough: in [{}, 3] the valid first line does not save the order.
    expect(() => AdFreeOrderItemModel.fromJson({ OrderDetail: value })).toThrow(TypeError);
  });

  it('is caught by the converter reading a single record, which then gives nothing', () => {
    // The same TypeError that fromJson lets through is swallowed here, so a caller of convert must
    // handle undefined.
    expect(jsonConvert.convert(JsonType.model(AdFreeOrderItemModel), { OrderDetail: 'x' })).toBeUndefined();
    // The log is the one trace left of the cause, since the caller receives no error.
    expect(logs[0].startsWith('asT<AdFreeOrderItemModel> TypeError')).toBe(true);
  });
});

describe('the brand-type records without initial values', () => {
  it('read and write what was set', () => {
    // All fields are supplied, nested ones included, because writing reads every one of them.
    const brand = DeviceBrandTypeModel.fromJson({ BrandId: 7, BrandName: '海', DeviceTypeData: [{ DeviceType: '2', DeviceTypeName: '球机' }] });
    expect(brand.toJson()).toEqual({ BrandId: 7, BrandName: '海', DeviceTypeData: [{ DeviceType: 2, DeviceTypeName: '球机' }] });
  });

  it('raise on reading or writing a field the reply lacked', () => {
    const brand = DeviceBrandTypeModel.fromJson({ BrandName: '海' });
    // The error names the property, which tells a maintainer what the reply lacked.
    expect(() => brand.brandId).toThrow("Field 'brandId' has not been initialized.");
    // Writing fails as a whole instead of giving a map without BrandId.
    expect(() => brand.toJson()).toThrow(/not been initialized/);
  });
});

describe('ValueAddSpecItemModel', () => {
  it.each<[string, Record<string, unknown>]>([
    ['a validity given as text', { Time: '30' }],
    ['a price given as text', { SalePrice: '19.5' }],
    ['a server type that is no integer', { ServerType: 1.5 }],
    ['details that are no list', { Detail: 'a' }],
    ['a quantity given as text', { Quantity: '1' }],
  ])('refuses %s', (_name, json) => {
    // No text is converted for this model: '30' is refused here, although other records would read
    // it as a number.
    expect(() => ValueAddSpecItemModel.fromJson(json)).toThrow(TypeError);
  });

  // Whole prices are shown without decimals and others with two, so 19 gives ¥19 and 19.5 gives
  // ¥19.50. A missing price gives an empty text, a missing validity counts as 0 days.
  it.each<[string, Record<string, unknown>, string, string, string]>([
    ['whole prices', { SalePrice: 19, MarketPrice: 199, Time: 30 }, '¥19', '¥199', '有效期：30天'],
    ['prices with fractions', { SalePrice: 19.5, MarketPrice: 19.9 }, '¥19.50', '¥19.90', '有效期：0天'],
    ['no prices', { SpecId: 5 }, '', '', '有效期：0天'],
  ])('shows %s', (_name, json, sale, market, validity) => {
    const plan = ValueAddSpecItemModel.fromJson(json);
    expect([plan.salePriceStr, plan.marketPriceStr, plan.validityLabel]).toEqual([sale, market, validity]);
  });

  it('keeps the five values, an integer price as a double, and the id as text', () => {
    // The details pass because only their being a list matters here, not what the elements are;
    // neither they nor the server type name are kept.
    const plan = ValueAddSpecItemModel.fromJson({ SpecId: 7, SpecName: null, Time: 7, SalePrice: 19, Detail: [1, 'a'], ServerTypeName: 3 });
    // Spreading copies the instance's own properties, and toEqual treats an undefined property
    // like an absent one.
    expect({ ...plan }).toEqual({ specId: '7', specName: undefined, time: 7, salePrice: 19, marketPrice: undefined });
  });

  it('fails a whole list reply when one plan is of the wrong shape', () => {
    // The valid first plan is lost with the second: the error reaches the caller, where reading a
    // single order through convert gave undefined.
    expect(() => JsonConvert.fromJsonAsT(JsonType.listOf(ValueAddSpecItemModel), [{ Time: 7 }, { Time: '30' }])).toThrow(TypeError);
  });
});
