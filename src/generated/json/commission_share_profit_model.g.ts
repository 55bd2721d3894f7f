/*
 * Reads and writes a CommissionShareProfitModel through one table of property name, JSON key and
 * value type. Both converters take that same table, so a field added to it is covered in both
 * directions at once.
 */
import { JsonType, type JsonMap } from './base/json_type';
import { readFields, writeFields, type FieldTable } from './base/json_field_table';
import { CommissionShareProfitModel } from '../../model/commission_share_profit_model';

/**
 * serverType is an int and serverTypeStr a string under its own key; createTime stays text.
 */
const commissionShareProfitModelFields: FieldTable<CommissionShareProfitModel> = [
  ['mealLogoPath', 'MealLogoPath', JsonType.string],
  ['serverType', 'ServerType', JsonType.int],
  ['serverTypeStr', 'ServerTypeStr', JsonType.string],
  ['createTime', 'CreateTime', JsonType.string],
  ['payNumber', 'PayNumber', JsonType.string],
  ['payPrice', 'PayPrice', JsonType.double],
  ['netProfitPrice', 'NetProfitPrice', JsonType.double],
];

export function $CommissionShareProfitModelFromJson(json: JsonMap): CommissionShareProfitModel {
  return readFields(new CommissionShareProfitModel(), json, commissionShareProfitModelFields);
}

export function $CommissionShareProfitModelToJson(model: CommissionShareProfitModel): JsonMap {
  return writeFields(model, commissionShareProfitModelFields);
}
