/*
 * Carries a CommissionUserModel between its JSON map and its object form, using one table for both
 * directions.
 */
import { JsonType, type JsonMap } from './base/json_type';
import { readFields, writeFields, type FieldTable } from './base/json_field_table';
import { CommissionUserModel } from '../../model/commission_user_model';

/**
 * orderNumber is an int here but a string in the withdrawal and product order tables, so a row
 * must not be copied between them unchecked.
 */
const commissionUserModelFields: FieldTable<CommissionUserModel> = [
  ['userId', 'UserId', JsonType.int],
  ['contact', 'Contact', JsonType.string],
  ['headPortrait', 'HeadPortrait', JsonType.string],
  ['userName', 'UserName', JsonType.string],
  ['createTime', 'CreateTime', JsonType.string],
  ['orderNumber', 'OrderNumber', JsonType.int],
  ['priceCount', 'PriceCount', JsonType.double],
];

export function $CommissionUserModelFromJson(json: JsonMap): CommissionUserModel {
  return readFields(new CommissionUserModel(), json, commissionUserModelFields);
}

export function $CommissionUserModelToJson(model: CommissionUserModel): JsonMap {
  return writeFields(model, commissionUserModelFields);
}
