/*
 * Converts a DeviceProductOrderDetailModel to and from JSON, reader and writer following the same
 * table. A change of key or type therefore takes effect in both directions together.
 */
import { JsonType, type JsonMap } from './base/json_type';
import { readFields, writeFields, type FieldTable } from './base/json_field_table';
import { DeviceProductOrderDetailModel } from '../../model/device_product_order_detail_model';

/**
 * payTime and creatTime are text, but time is an int, so they cannot be handled alike. Likewise
 * payWay is text and payType an int, each with its own key.
 */
const deviceProductOrderDetailModelFields: FieldTable<DeviceProductOrderDetailModel> = [
  ['orderPrice', 'OrderPrice', JsonType.double],
  ['orderNumber', 'OrderNumber', JsonType.string],
  ['payWay', 'PayWay', JsonType.string],
  ['payType', 'PayType', JsonType.int],
  ['tradeNumber', 'TradeNumber', JsonType.string],
  ['payTime', 'PayTime', JsonType.string],
  ['creatTime', 'CreatTime', JsonType.string],
  ['orderState', 'OrderState', JsonType.int],
  ['time', 'Time', JsonType.int],
  ['content', 'Content', JsonType.string],
  ['quantity', 'Quantity', JsonType.int],
];

export function $DeviceProductOrderDetailModelFromJson(json: JsonMap): DeviceProductOrderDetailModel {
  return readFields(new DeviceProductOrderDetailModel(), json, deviceProductOrderDetailModelFields);
}

export function $DeviceProductOrderDetailModelToJson(model: DeviceProductOrderDetailModel): JsonMap {
  return writeFields(model, deviceProductOrderDetailModelFields);
}
