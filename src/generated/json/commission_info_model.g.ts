/*
 * Converts a CommissionInfoModel from and to JSON, with both directions reading one field table so
 * they agree on keys and types. The table is exported because the withdrawal account converters
 * use it as well, so a row changed here changes the JSON of both models.
 */
import { JsonType, type JsonMap } from './base/json_type';
import { readFields, writeFields, type FieldTable } from './base/json_field_table';
import type { CommissionAccountFields } from '../../model/commission_account_fields';
import { CommissionInfoModel } from '../../model/commission_info_model';

/** Also the withdrawal account's fields. */
export const commissionAccountFields: FieldTable<CommissionAccountFields> = [
  ['payee', 'Payee', JsonType.string],
  ['phone', 'Phone', JsonType.string],
  ['alipayNumber', 'AlipayNumber', JsonType.string],
  ['balance', 'Balance', JsonType.double],
  ['todayInCome', 'TodayInCome', JsonType.double],
  ['withdrawMoney', 'WithdrawMoney', JsonType.double],
  ['noPay', 'NoPay', JsonType.double],
];

export function $CommissionInfoModelFromJson(json: JsonMap): CommissionInfoModel {
  return readFields(new CommissionInfoModel(), json, commissionAccountFields);
}

export function $CommissionInfoModelToJson(model: CommissionInfoModel): JsonMap {
  return writeFields(model, commissionAccountFields);
}
