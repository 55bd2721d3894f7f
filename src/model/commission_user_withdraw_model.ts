/*
 * Carries one withdrawal with its amounts, times and remark, converted by the generated functions.
 */
import type { JsonMap } from '../generated/json/base/json_type';
import { $CommissionUserWithdrawModelFromJson, $CommissionUserWithdrawModelToJson } from '../generated/json/commission_user_withdraw_model.g';

/** One withdrawal record. */
export class CommissionUserWithdrawModel {
  static readonly typeName = 'CommissionUserWithdrawModel';
  orderNumber = '';
  withdrawTime = '';
  withdrawType = 0;
  withdrawNumber = '';
  withdrawMoney = 0;
  commission = 0;
  /**
   * WITHDRAW_STATUSES has texts for the codes 0 to 4; the initial 0 is one of them, so an unfilled
   * record looks like one awaiting payout.
   */
  status = 0;
  payTime = '';
  remark = '';

  static fromJson(json: JsonMap): CommissionUserWithdrawModel {
    return $CommissionUserWithdrawModelFromJson(json);
  }

  toJson(): JsonMap {
    return $CommissionUserWithdrawModelToJson(this);
  }
}
