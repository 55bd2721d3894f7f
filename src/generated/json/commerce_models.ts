/*
 * Defines the commerce models, each of which builds itself from a decoded JSON map. A model's
 * fromJson passes a new instance and a small field table to readFields, which asks jsonConvert for
 * each value. In the other direction the converter's registry finds these classes by typeName and
 * calls their fromJson. The two modules thus import each other, which works because the classes
 * touch jsonConvert only inside functions that run after loading.
 */
import { jsonConvert } from './base/json_convert_content';
import { JsonType, type JsonMap } from './base/json_type';

// Readers of the commerce replies, as far as the converter needs them: each field is set
// only when its value converts, else it keeps its initial value.

type FieldTable<M> = { readonly [K in keyof M]?: readonly [key: string, type: JsonType<M[K]>] };

/**
 * Fills the given model in place and returns that same object. It walks the table and not the
 * JSON, so keys the table does not name are ignored. An absent or null value converts to undefined
 * and is skipped.
 */
function readFields<M extends object>(model: M, json: JsonMap, fields: FieldTable<M>): M {
  for (const field of Object.keys(fields) as (keyof M)[]) {
    // The table type makes every field optional so that a model may leave some out. The entry
    // surely exists here, because the field name was taken from the table itself.
    const [key, type] = fields[field]!;
    const value = jsonConvert.convert(type, json[key]);
    // The test is for undefined and not for a falsy value, so a 0, false or empty text in the
    // reply still replaces the initial value.
    if (value !== undefined) model[field] = value;
  }
  return model;
}

/** A value-added service order. */
export class AdFreeOrderItemModel {
  /**
   * The converter also lists this name as text, both among the registered models and among those
   * not read as a list. A single map is read as this model, but a JSON list asked for as
   * List<AdFreeOrderItemModel> gives undefined and logs "not found".
   */
  static readonly typeName = 'AdFreeOrderItemModel';
  orderNumber = '';
  orderState = 0;
  /**
   * A price of 0 does not tell whether the reply sent 0, lacked the key or held text that is no
   * number.
   */
  orderPrice = 0;
  static fromJson(json: JsonMap): AdFreeOrderItemModel {
    return readFields(new AdFreeOrderItemModel(), json, {
      orderNumber: ['OrderNumber', JsonType.string],
      orderState: ['OrderState', JsonType.int],
      orderPrice: ['OrderPrice', JsonType.double],
    });
  }
}

/** One line of a value-added service order. */
export class AdFreeOrderDetailItemModel {
  /**
   * Also left out of list reading by name, so only a single map is read as this model.
   */
  static readonly typeName = 'AdFreeOrderDetailItemModel';
  serverContent = '';
  orderPrice = 0;
  static fromJson(json: JsonMap): AdFreeOrderDetailItemModel {
    return readFields(new AdFreeOrderDetailItemModel(), json, {
      serverContent: ['ServerContent', JsonType.string],
      orderPrice: ['OrderPrice', JsonType.double],
    });
  }
}

/** The Alipay order text. */
export class AliPayResultModel {
  static readonly typeName = 'AliPayResultModel';
  aliapy = '';
  static fromJson(json: JsonMap): AliPayResultModel {
    // The key is matched exactly as written, so Aliapy must keep this spelling.
    return readFields(new AliPayResultModel(), json, { aliapy: ['Aliapy', JsonType.string] });
  }
}

/** A brand on sale. */
export class AuthBrandListModel {
  /**
   * This name forms both the registry key and the list type List<AuthBrandListModel>, which is how
   * a JSON list of brands finds this reader.
   */
  static readonly typeName = 'AuthBrandListModel';
  brand = 0;
  brandName = '';
  static fromJson(json: JsonMap): AuthBrandListModel {
    // The map { Brand: '13', BrandName: 5 } gives brand 13 and brandName '5', as each value is
    // converted to its field's type.
    return readFields(new AuthBrandListModel(), json, {
      brand: ['Brand', JsonType.int],
      brandName: ['BrandName', JsonType.string],
    });
  }
}

/** Tab counters of a brand's device list. */
export class AuthDeviceCountModel {
  static readonly typeName = 'AuthDeviceCountModel';
  allCount = 0;
  static fromJson(json: JsonMap): AuthDeviceCountModel {
    // Only AllCount is taken over; other counters in the map are ignored without a log line.
    return readFields(new AuthDeviceCountModel(), json, { allCount: ['AllCount', JsonType.int] });
  }
}

/** One authorized device. */
export class AuthDeviceListModel {
  static readonly typeName = 'AuthDeviceListModel';
  recordId = '';
  terminalName = '';
  selected = false;
  static fromJson(json: JsonMap): AuthDeviceListModel {
    // The key selected is all lower case, unlike the two above it. Any text other than '1' or
    // 'true', such as 'yes', converts to false and so overwrites the field.
    return readFields(new AuthDeviceListModel(), json, {
      recordId: ['RecordId', JsonType.string],
      terminalName: ['TerminalName', JsonType.string],
      selected: ['selected', JsonType.bool],
    });
  }
}

/** Tab counters of the GB28181 lists. */
export class AuthNbDeviceCountModel {
  static readonly typeName = 'AuthNbDeviceCountModel';
  allCount = 0;
  static fromJson(json: JsonMap): AuthNbDeviceCountModel {
    // A count sent as the text '200.7' is cut to 200, and text that is no number leaves 0 without
    // a log line.
    return readFields(new AuthNbDeviceCountModel(), json, { allCount: ['AllCount', JsonType.int] });
  }
}

/** An authorization product. */
export class AuthProductInfoModel {
  static readonly typeName = 'AuthProductInfoModel';
  id = '';
  time = 0;
  unitPrice = 0;
  static fromJson(json: JsonMap): AuthProductInfoModel {
    // Time is cut to a whole number, while UnitPrice keeps its fraction: '7.5' would give 7 for
    // the first and 7.5 for the second.
    return readFields(new AuthProductInfoModel(), json, {
      id: ['Id', JsonType.string],
      time: ['Time', JsonType.int],
      unitPrice: ['UnitPrice', JsonType.double],
    });
  }
}

/** A placed order. */
export class AuthTakeOrderResultModel {
  static readonly typeName = 'AuthTakeOrderResultModel';
  orderID = 0;
  orderNumber = '';
  static fromJson(json: JsonMap): AuthTakeOrderResultModel {
    // OrderNumber is kept as text, so leading zeros survive when the reply sends it as text.
    // OrderID is a number and stays 0 when it cannot be read.
    return readFields(new AuthTakeOrderResultModel(), json, {
      orderID: ['OrderID', JsonType.int],
      orderNumber: ['OrderNumber', JsonType.string],
    });
  }
}

/** The commission summary. */
export class CommissionInfoModel {
  static readonly typeName = 'CommissionInfoModel';
  payee = '';
  balance = 0;
  static fromJson(json: JsonMap): CommissionInfoModel {
    // Text that is no number leaves balance at 0 and is logged, because the double rule throws and
    // convert catches it.
    return readFields(new CommissionInfoModel(), json, {
      payee: ['Payee', JsonType.string],
      balance: ['Balance', JsonType.double],
    });
  }
}

/** One share-profit order. */
export class CommissionShareProfitModel {
  static readonly typeName = 'CommissionShareProfitModel';
  payNumber = '';
  payPrice = 0;
  static fromJson(json: JsonMap): CommissionShareProfitModel {
    // The two fields convert separately, so an unreadable PayPrice does not cost the PayNumber.
    return readFields(new CommissionShareProfitModel(), json, {
      payNumber: ['PayNumber', JsonType.string],
      payPrice: ['PayPrice', JsonType.double],
    });
  }
}

/** The commission overview counters. */
export class CommissionStatisticsModel {
  static readonly typeName = 'CommissionStatisticsModel';
  userStatistics = 0;
  static fromJson(json: JsonMap): CommissionStatisticsModel {
    // A null UserStatistics is treated like an absent one and leaves the counter at 0.
    return readFields(new CommissionStatisticsModel(), json, {
      userStatistics: ['UserStatistics', JsonType.int],
    });
  }
}

/** One buyer. */
export class CommissionUserModel {
  static readonly typeName = 'CommissionUserModel';
  userId = 0;
  contact = '';
  static fromJson(json: JsonMap): CommissionUserModel {
    // UserId may come as a number or as numeric text; both end up as a number.
    return readFields(new CommissionUserModel(), json, {
      userId: ['UserId', JsonType.int],
      contact: ['Contact', JsonType.string],
    });
  }
}

/** One withdrawal record. */
export class CommissionUserWithdrawModel {
  static readonly typeName = 'CommissionUserWithdrawModel';
  orderNumber = '';
  /**
   * 0 is also what remains when Status is absent or unreadable, so it does not prove that the
   * reply sent 0.
   */
  status = 0;
  static fromJson(json: JsonMap): CommissionUserWithdrawModel {
    return readFields(new CommissionUserWithdrawModel(), json, {
      orderNumber: ['OrderNumber', JsonType.string],
      status: ['Status', JsonType.int],
    });
  }
}

/** An owned authorization package. */
export class DeviceAuthInfoModel {
  static readonly typeName = 'DeviceAuthInfoModel';
  id = '';
  time = 0;
  deviceCount = 0;
  static fromJson(json: JsonMap): DeviceAuthInfoModel {
    // From { Id: 9, Time: 'abc', DeviceCount: '3.9' } come id '9', time 0 and deviceCount 3.
    return readFields(new DeviceAuthInfoModel(), json, {
      id: ['Id', JsonType.string],
      time: ['Time', JsonType.int],
      deviceCount: ['DeviceCount', JsonType.int],
    });
  }
}

/** The authorization counters of a brand. */
export class DeviceAuthStatisticsModel {
  static readonly typeName = 'DeviceAuthStatisticsModel';
  type = 0;
  notUse = 0;
  static fromJson(json: JsonMap): DeviceAuthStatisticsModel {
    // Both are whole numbers, so a fraction is cut toward zero and not rounded.
    return readFields(new DeviceAuthStatisticsModel(), json, {
      type: ['Type', JsonType.int],
      notUse: ['NotUse', JsonType.int],
    });
  }
}

/** A brand with its device types. */
export class DeviceBrandTypeModel {
  static readonly typeName = 'DeviceBrandTypeModel';
  brandName = '';
  static fromJson(json: JsonMap): DeviceBrandTypeModel {
    // Only the brand's name is read here. The device type class below is registered separately and
    // is not filled through this model.
    return readFields(new DeviceBrandTypeModel(), json, { brandName: ['BrandName', JsonType.string] });
  }
}

/** A device type of a brand. */
export class DeviceBrandTypeDeviceTypeData {
  static readonly typeName = 'DeviceBrandTypeDeviceTypeData';
  deviceTypeName = '';
  static fromJson(json: JsonMap): DeviceBrandTypeDeviceTypeData {
    return readFields(new DeviceBrandTypeDeviceTypeData(), json, {
      deviceTypeName: ['DeviceTypeName', JsonType.string],
    });
  }
}

/** An authorization order. */
export class DeviceProductOrderDetailModel {
  static readonly typeName = 'DeviceProductOrderDetailModel';
  orderNumber = '';
  orderState = 0;
  orderPrice = 0;
  static fromJson(json: JsonMap): DeviceProductOrderDetailModel {
    // Reads the same three keys as AdFreeOrderItemModel, but this model is not left out of list
    // reading, so a JSON list of these orders is read too.
    return readFields(new DeviceProductOrderDetailModel(), json, {
      orderNumber: ['OrderNumber', JsonType.string],
      orderState: ['OrderState', JsonType.int],
      orderPrice: ['OrderPrice', JsonType.double],
    });
  }
}

/** A generated GB28181 device id. */
export class GenGbDeviceModel {
  static readonly typeName = 'GenGbDeviceModel';
  type = 0;
  /**
   * Held as text because a GB28181 id has 20 digits, more than a JavaScript number can hold
   * exactly.
   */
  deviceId = '';
  static fromJson(json: JsonMap): GenGbDeviceModel {
    return readFields(new GenGbDeviceModel(), json, {
      type: ['Type', JsonType.int],
      deviceId: ['DeviceId', JsonType.string],
    });
  }
}

/** The SIP and GA/T 1400 access data. */
export class SipInfoModel {
  static readonly typeName = 'SipInfoModel';
  sipIp = '';
  sipPort = 0;
  static fromJson(json: JsonMap): SipInfoModel {
    // A SipPort of '5060' is read as the number 5060, while SipIp is taken over as text without a
    // check of its form.
    return readFields(new SipInfoModel(), json, {
      sipIp: ['SipIp', JsonType.string],
      sipPort: ['SipPort', JsonType.int],
    });
  }
}

/** One plan of a value-added service. */
export class ValueAddSpecItemModel {
  static readonly typeName = 'ValueAddSpecItemModel';
  specId = '';
  specName = '';
  static fromJson(json: JsonMap): ValueAddSpecItemModel {
    // A SpecId sent as the number 5 is stored as '5', so ids compare as text.
    return readFields(new ValueAddSpecItemModel(), json, {
      specId: ['SpecId', JsonType.string],
      specName: ['SpecName', JsonType.string],
    });
  }
}

/** The withdrawal account. */
export class WithdrawAccountInfoModel {
  static readonly typeName = 'WithdrawAccountInfoModel';
  payee = '';
  alipayNumber = '';
  static fromJson(json: JsonMap): WithdrawAccountInfoModel {
    // Both values stay text, so an account number is not changed by a conversion to a number.
    return readFields(new WithdrawAccountInfoModel(), json, {
      payee: ['Payee', JsonType.string],
      alipayNumber: ['AlipayNumber', JsonType.string],
    });
  }
}

/** The WeChat Pay parameters. */
export class WxPayResultModel {
  static readonly typeName = 'WxPayResultModel';
  prepayID = '';
  sign = '';
  static fromJson(json: JsonMap): WxPayResultModel {
    // Both keys are case-sensitive, and a field whose key is absent keeps its initial value
    // without an error, so reading alone does not show that the parameters are complete.
    return readFields(new WxPayResultModel(), json, {
      prepayID: ['PrepayID', JsonType.string],
      sign: ['Sign', JsonType.string],
    });
  }
}
