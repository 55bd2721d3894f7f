/*
 * Turns each commerce operation into a form POST and its reply into a typed envelope. The static
 * methods keep no state: each one names a path, a reply type and its form fields and hands them to
 * `call`. That function posts through HttpUtil, refuses a reply that is not a JSON object and lets
 * NetResponse read the rest. It does not look at the backend's code, so a resolved promise alone
 * does not mean that the operation succeeded.
 */
import { JsonType, isJsonMap } from '../generated/json/base/json_type';
import { AliPayResultModel } from '../model/ali_pay_result_model';
import { AuthBrandListModel } from '../model/auth_brand_list_model';
import { AuthDeviceCountModel } from '../model/auth_device_count_model';
import { AuthDeviceListModel } from '../model/auth_device_list_model';
import { AuthNbDeviceCountModel } from '../model/auth_nb_device_count_model';
import { AuthProductInfoModel } from '../model/auth_product_info_model';
import { AuthTakeOrderResultModel } from '../model/auth_take_order_result_model';
import { CommissionInfoModel } from '../model/commission_info_model';
import { CommissionShareProfitModel } from '../model/commission_share_profit_model';
import { CommissionStatisticsModel } from '../model/commission_statistics_model';
import { CommissionUserModel } from '../model/commission_user_model';
import { CommissionUserWithdrawModel } from '../model/commission_user_withdraw_model';
import { DeviceAuthInfoModel } from '../model/device_auth_info_model';
import { DeviceAuthStatisticsModel } from '../model/device_auth_statistics_model';
import { DeviceProductOrderDetailModel } from '../model/device_product_order_detail_model';
import { GenGbDeviceModel } from '../model/gen_gb_device_model';
import { NetResponse } from '../model/net_response';
import { SipInfoModel } from '../model/sip_info_model';
import { ValueAddSpecItemModel } from '../model/value_add_spec_item_model';
import { WithdrawAccountInfoModel } from '../model/withdraw_user_info_model';
import { WxPayResultModel } from '../model/wx_pay_result_model';
import { decimalWithFraction } from '../utils/money';
import type { FormFields } from './form_encoding';
import { HttpUtil } from './http_util';

/** Form POST of `body` (keys in the order written) to `path`, its reply read as an envelope of T. */
async function call<T>(type: JsonType<T>, path: string, body?: FormFields): Promise<NetResponse<T>> {
  // Without a body no `parameters` key is passed at all. The request still carries the login
  // fields, which are not added in this function and so need not be listed by the operations.
  const reply = await HttpUtil._getInstance().post(path, body === undefined ? {} : { parameters: body });
  // Keeps a list or bare text from being read as an envelope. The promise rejects with the path in
  // its message, so callers have to handle a rejection as well as a bad code.
  if (!isJsonMap(reply)) throw new TypeError(`the reply of ${path} is not a JSON object`);
  // A missing `Data`, or an object where a list is expected, leaves `data` undefined even with
  // code 200, while a list element of the wrong shape throws a TypeError.
  return NetResponse.fromJson(type, reply);
}

/** Amounts travel as the backend's doubles: the shortest decimal with a fraction (300.0, 59.7). */
const amount = (cents: number): string => decimalWithFraction(cents);

/**
 * The client of the commerce endpoints: one form POST per operation, its reply as an
 * envelope whose `Code` the pages judge. Amounts are given in cents.
 */
export class NetworkAPI {
  /** Rows of a full page of every commerce list. */
  static readonly pageSize = 30;

  static getAuthBrand(): Promise<NetResponse<AuthBrandListModel[]>> {
    return call(JsonType.listOf(AuthBrandListModel), '/app/deviceproduct/getProduct');
  }

  static getAuthProductInfo(brand: number): Promise<NetResponse<AuthProductInfoModel[]>> {
    return call(JsonType.listOf(AuthProductInfoModel), '/app/deviceproduct/productInfo', { Brand: brand });
  }

  /** Places an authorization order; `payType` 1 Alipay, 2 WeChat Pay. */
  static requestAuthPay(productId: string, payPriceCents: number, payType: number, quantity: number): Promise<NetResponse<AuthTakeOrderResultModel>> {
    // The price goes out as given and is not multiplied by `quantity` here, so the caller passes
    // the amount it wants sent: 30000 cents becomes "300.0".
    return call(JsonType.model(AuthTakeOrderResultModel), '/app/deviceproduct/buy', {
      DeviceProductId: productId,
      PayPrice: amount(payPriceCents),
      PayType: payType,
      Quantity: quantity,
    });
  }

  /** Places an order that renews `recordIds` (one `RecordId` field per id). */
  static requestRenewPay(
    recordIds: readonly string[],
    productId: string,
    payPriceCents: number,
    payType: number,
    quantity: number,
  ): Promise<NetResponse<AuthTakeOrderResultModel>> {
    // The id array becomes repeated fields in array order: ['a', 'b', 'c'] gives three `RecordId`
    // pairs ahead of the product. The price is again the caller's total; three records at 1990
    // cents are passed as 5970 and sent as "59.7".
    return call(JsonType.model(AuthTakeOrderResultModel), '/app/deviceproduct/renewpay', {
      RecordId: recordIds,
      DeviceProductId: productId,
      PayPrice: amount(payPriceCents),
      PayType: payType,
      Quantity: quantity,
    });
  }

  static getWxPayParam(orderNumber: string): Promise<NetResponse<WxPayResultModel>> {
    // Only the order number is sent; price and quantity are not repeated for the payment.
    return call(JsonType.model(WxPayResultModel), '/app/pay/wechatpay', { OrderNumber: orderNumber });
  }

  /**
   * Takes the same single field as `getWxPayParam` but has its own path and reply model, so the
   * two results are not interchangeable.
   */
  static getAliPayParam(orderNumber: string): Promise<NetResponse<AliPayResultModel>> {
    return call(JsonType.model(AliPayResultModel), '/app/pay/alipay', { OrderNumber: orderNumber });
  }

  static getDeviceProductOrderDetail(orderNumber: string): Promise<NetResponse<DeviceProductOrderDetailModel>> {
    return call(JsonType.model(DeviceProductOrderDetailModel), '/app/deviceproduct/orderdetail', { OrderNumber: orderNumber });
  }

  /** The user's authorization packages of a brand. */
  static getAuthInfo(brand: number): Promise<NetResponse<DeviceAuthInfoModel[]>> {
    return call(JsonType.listOf(DeviceAuthInfoModel), '/app/device/UserProductForm', { Brand: brand });
  }

  /** Renews `recordIds` out of the owned package `packageId`. */
  static requestAuthRenew(recordIds: readonly string[], packageId: string): Promise<NetResponse<string>> {
    // The package id travels under the key `DeviceProductId`. An empty `recordIds` produces no
    // `RecordId` field at all, and the request is still sent. The reply data is read as text, so a
    // number 12 arrives as '12'.
    return call(JsonType.string, '/app/deviceproduct/renew', { RecordId: recordIds, DeviceProductId: packageId });
  }

  static getDeviceAuthStatisticsList(): Promise<NetResponse<DeviceAuthStatisticsModel[]>> {
    return call(JsonType.listOf(DeviceAuthStatisticsModel), '/app/deviceproduct/statisticslist');
  }

  static getAuthDeviceCount(brand: number, status: number): Promise<NetResponse<AuthDeviceCountModel>> {
    return call(JsonType.model(AuthDeviceCountModel), '/app/deviceproduct/devicecount', { Brand: brand, Status: status });
  }

  /**
   * Same arguments as `getAuthDeviceCount`, but a separate path and model; brand and status are
   * both numbers, so the compiler will not notice if they are swapped.
   */
  static getAuthNBDeviceCount(brand: number, status: number): Promise<NetResponse<AuthNbDeviceCountModel>> {
    return call(JsonType.model(AuthNbDeviceCountModel), '/app/deviceproduct/gbdevicecount', { Brand: brand, Status: status });
  }

  /** A page of devices; `KeyWord` is always sent, empty without a search. */
  static getAuthDeviceList(
    brand: number,
    page: number,
    status: number,
    time: number,
    { keyword = '' }: { keyword?: string } = {},
  ): Promise<NetResponse<AuthDeviceListModel[]>> {
    // The fields are not in parameter order: (13, 2, 1, 3) sends Brand 13, Status 1, Time 3, Page
    // 2. All four are plain numbers, so a mixed-up call still compiles.
    return call(JsonType.listOf(AuthDeviceListModel), '/app/deviceproduct/devicelist', {
      Brand: brand,
      Status: status,
      Time: time,
      Page: page,
      Count: NetworkAPI.pageSize,
      KeyWord: keyword,
    });
  }

  /** A page of GB28181 devices; `type` -1 all, 0 cameras, 1 recorders. */
  static getAuthNBDeviceList(brand: number, page: number, status: number, time: number, type: number): Promise<NetResponse<AuthDeviceListModel[]>> {
    // `Type` goes between `Time` and `Page`, and -1 is sent as a value rather than left out: (18,
    // 1, 2, 0, -1) gives Status 2, Time 0, Type -1, Page 1.
    return call(JsonType.listOf(AuthDeviceListModel), '/app/deviceproduct/gbdevicelist', {
      Brand: brand,
      Status: status,
      Time: time,
      Type: type,
      Page: page,
      Count: NetworkAPI.pageSize,
    });
  }

  static getSipInfo(): Promise<NetResponse<SipInfoModel>> {
    return call(JsonType.model(SipInfoModel), '/app/deviceproduct/sipinfo');
  }

  static genGBDeviceId(packageId: string, ipcCount: number, nvrCount: number): Promise<NetResponse<GenGbDeviceModel[]>> {
    // The owned package is again sent as `DeviceProductId`, the same key that `requestAuthRenew`
    // uses for it.
    return call(JsonType.listOf(GenGbDeviceModel), '/app/deviceproduct/createid', {
      DeviceProductId: packageId,
      IPCCount: ipcCount,
      NVRCount: nvrCount,
    });
  }

  static getValueAddSpecList(serviceId: string): Promise<NetResponse<ValueAddSpecItemModel[]>> {
    // The service id is called `Id` here but `ServerId` in `createValueAddServerOrder`, so the two
    // bodies cannot share a key.
    return call(JsonType.listOf(ValueAddSpecItemModel), '/app/server/IncrementServerSpecList', { Id: serviceId });
  }

  static createValueAddServerOrder(serviceId: string, specId: string, priceCents: number): Promise<NetResponse<AuthTakeOrderResultModel>> {
    // Carries neither a payment type nor a quantity, unlike the authorization orders, though the
    // reply is read as the same model. A price of 1010 cents is sent as "10.1".
    return call(JsonType.model(AuthTakeOrderResultModel), '/app/server/CreateAdvertisementOrder', {
      ServerId: serviceId,
      SpecId: specId,
      Price: amount(priceCents),
    });
  }

  static getCommissionInfo(): Promise<NetResponse<CommissionInfoModel>> {
    // `ShowSelect` is fixed at 1; callers have no way to vary it.
    return call(JsonType.model(CommissionInfoModel), '/app/withdrawals/getgrosscommission', { ShowSelect: 1 });
  }

  static getCommissionStatistics(): Promise<NetResponse<CommissionStatisticsModel>> {
    return call(JsonType.model(CommissionStatisticsModel), '/app/withdrawals/brokeragestatistics');
  }

  static getWithdrawAccountInfo(): Promise<NetResponse<WithdrawAccountInfoModel>> {
    return call(JsonType.model(WithdrawAccountInfoModel), '/app/withdrawals/userinfo');
  }

  /** A page of share-profit orders; each date bound is sent only when given (an empty text included). */
  static getCommissionShareProfitList(
    page: number,
    { startTime, endTime }: { startTime?: string | null; endTime?: string | null } = {},
  ): Promise<NetResponse<CommissionShareProfitModel[]>> {
    // Starts with the fields that are sent every time; the dates are appended after them, which
    // gives the order Page, Count, StartTime, EndTime.
    const body: Record<string, unknown> = { Page: page, Count: NetworkAPI.pageSize };
    // The loose comparison catches null and undefined together. A plain truthiness test would also
    // drop an empty text, which has to go out as an empty field.
    if (startTime != null) body.StartTime = startTime;
    if (endTime != null) body.EndTime = endTime;
    return call(JsonType.listOf(CommissionShareProfitModel), '/app/withdrawals/getsharerecode', body);
  }

  static getCommissionUserList(page: number): Promise<NetResponse<CommissionUserModel[]>> {
    // Uses the same page size as the other lists, so a page with fewer than 30 rows is not a full
    // one.
    return call(JsonType.listOf(CommissionUserModel), '/app/withdrawals/puchaserecordlist', { Page: page, Count: NetworkAPI.pageSize });
  }

  static getCommissionUserWithdrawList(page: number): Promise<NetResponse<CommissionUserWithdrawModel[]>> {
    return call(JsonType.listOf(CommissionUserWithdrawModel), '/app/withdrawals/withdrawawallist', { Page: page, Count: NetworkAPI.pageSize });
  }

  static withdrawSendVerificationCode(phone: string): Promise<NetResponse<string>> {
    // Posts the phone alone; the two methods below that take a `code` send it next to a phone.
    return call(JsonType.string, '/app/withdrawals/sms', { Phone: phone });
  }

  /** `type` 1 authenticates an account the first time, 2 changes it. */
  static updateWithdrawAuthenticationInfo(
    payee: string,
    alipayNumber: string,
    phone: string,
    code: string,
    type: number,
  ): Promise<NetResponse<string>> {
    // The first four arguments are all strings, so only their order at the call site keeps payee,
    // account, phone and code apart.
    return call(JsonType.string, '/app/withdrawals/authentication', { Payee: payee, AlipayNumber: alipayNumber, Phone: phone, Code: code, Type: type });
  }

  static withdrawVerificationPhone(phone: string, code: string): Promise<NetResponse<string>> {
    return call(JsonType.string, '/app/withdrawals/verification', { Phone: phone, Code: code });
  }

  static requestWithdraw(moneyCents: number): Promise<NetResponse<string>> {
    // Only the amount is sent, with no payee or account. Whole cents keep it exact: 10005 becomes
    // "100.05".
    return call(JsonType.string, '/app/withdrawals/add', { Money: amount(moneyCents) });
  }
}
