/*
 * Adds no field of its own to the inherited ones: reading and writing JSON both go to the
 * generated pair of functions, so no key name or conversion rule lives here.
 */
import type { JsonMap } from '../generated/json/base/json_type';
import { $WithdrawAccountInfoModelFromJson, $WithdrawAccountInfoModelToJson } from '../generated/json/withdraw_user_info_model.g';
import { CommissionAccountFields } from './commission_account_fields';

/** The withdrawal account: the same keys as the commission summary. */
export class WithdrawAccountInfoModel extends CommissionAccountFields {
  static readonly typeName = 'WithdrawAccountInfoModel';

  static fromJson(json: JsonMap): WithdrawAccountInfoModel {
    return $WithdrawAccountInfoModelFromJson(json);
  }

  toJson(): JsonMap {
    return $WithdrawAccountInfoModelToJson(this);
  }
}
