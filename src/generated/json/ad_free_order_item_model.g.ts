/*
 * Maps an order model and its detail line to and from JSON through one field table each, so
 * reading and writing share the same keys and order. Reading fills a fresh model and leaves a
 * plain field at its initial value when its key is absent or its value does not convert.
 */
import { JsonType, type JsonMap } from './base/json_type';
import { nestedList, readFields, writeFields, type FieldTable } from './base/json_field_table';
import { AdFreeOrderItemModel, AdFreeOrderDetailItemModel } from '../../model/ad_free_order_item_model';

/**
 * The detail class is given as a function, so it is looked up when a list is read and not while
 * the modules load. An absent or null OrderDetail is skipped, but any other value that is not a
 * list raises.
 */
const adFreeOrderItemModelFields: FieldTable<AdFreeOrderItemModel> = [
  ['orderNumber', 'OrderNumber', JsonType.string],
  ['orderState', 'OrderState', JsonType.int],
  ['orderPrice', 'OrderPrice', JsonType.double],
  ['createTime', 'CreateTime', JsonType.string],
  ['type', 'Type', JsonType.int],
  ['payType', 'PayType', JsonType.int],
  ['orderDetail', 'OrderDetail', nestedList(() => AdFreeOrderDetailItemModel)],
];

export function $AdFreeOrderItemModelFromJson(json: JsonMap): AdFreeOrderItemModel {
  return readFields(new AdFreeOrderItemModel(), json, adFreeOrderItemModelFields);
}

/**
 * orderDetail must hold a list by now, because writeFields maps over it and calls toJson on each
 * element.
 */
export function $AdFreeOrderItemModelToJson(model: AdFreeOrderItemModel): JsonMap {
  return writeFields(model, adFreeOrderItemModelFields);
}

const adFreeOrderDetailItemModelFields: FieldTable<AdFreeOrderDetailItemModel> = [
  ['timeString', 'TimeString', JsonType.string],
  ['serverContent', 'ServerContent', JsonType.string],
  ['bxCompany', 'BXCompany', JsonType.string],
  ['bxType', 'BXType', JsonType.string],
  ['orderPrice', 'OrderPrice', JsonType.double],
  ['time', 'Time', JsonType.int],
  ['mealLogoPath', 'MealLogoPath', JsonType.string],
  ['orderType', 'OrderType', JsonType.int],
  ['orderTypeName', 'OrderTypeName', JsonType.string],
  ['count', 'Count', JsonType.int],
];

export function $AdFreeOrderDetailItemModelFromJson(json: JsonMap): AdFreeOrderDetailItemModel {
  return readFields(new AdFreeOrderDetailItemModel(), json, adFreeOrderDetailItemModelFields);
}

export function $AdFreeOrderDetailItemModelToJson(model: AdFreeOrderDetailItemModel): JsonMap {
  return writeFields(model, adFreeOrderDetailItemModelFields);
}
