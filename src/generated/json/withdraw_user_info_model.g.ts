/*
 * Converts a WithdrawAccountInfoModel to and from JSON without a table of its own. It borrows
 * commissionAccountFields, so its fields have to stay compatible with CommissionAccountFields.
 */
import type { JsonMap } from './base/json_type';
import { readFields, writeFields } from './base/json_field_table';
import { commissionAccountFields } from './commission_info_model.g';
import { WithdrawAccountInfoModel } from '../../model/withdraw_user_info_model';

export function $WithdrawAccountInfoModelFromJson(json: JsonMap): WithdrawAccountInfoModel {
  return readFields(new WithdrawAccountInfoModel(), json, commissionAccountFields);
}

export function $WithdrawAccountInfoModelToJson(model: WithdrawAccountInfoModel): JsonMap {
  return writeFields(model, commissionAccountFields);
}
