/*
 * Builds a CommissionUserWithdrawModel from a JSON map and writes one back, both from the same
 * table of keys and types.
 */
import { JsonType, type JsonMap } from './base/json_type';
import { readFields, writeFields, type FieldTable } from './base/json_field_table';
import { CommissionUserWithdrawModel } from '../../model/commission_user_withdraw_model';

/**
 * Amounts are doubles, withdrawType and status are ints, and both times are kept as text.
 * orderNumber is text as well, so leading zeros in it would not be lost to a number.
 */
const commissionUserWithdrawModelFields: FieldTable<CommissionUserWithdrawModel> = [
  ['orderNumber', 'OrderNumber', JsonType.string],
  ['withdrawTime', 'WithdrawTime', JsonType.string],
  ['withdrawType', 'WithdrawType', JsonType.int],
  ['withdrawNumber', 'WithdrawNumber', JsonType.string],
  ['withdrawMoney', 'WithdrawMoney', JsonType.double],
  ['commission', 'Commission', JsonType.double],
  ['status', 'Status', JsonType.int],
  ['payTime', 'PayTime', JsonType.string],
  ['remark', 'Remark', JsonType.string],
];

export function $CommissionUserWithdrawModelFromJson(json: JsonMap): CommissionUserWithdrawModel {
  return readFields(new CommissionUserWithdrawModel(), json, commissionUserWithdrawModelFields);
}

export function $CommissionUserWithdrawModelToJson(model: CommissionUserWithdrawModel): JsonMap {
  return writeFields(model, commissionUserWithdrawModelFields);
}
