import type { JsonMap } from '../generated/json/base/json_type';
import { $CommissionInfoModelFromJson, $CommissionInfoModelToJson } from '../generated/json/commission_info_model.g';

/** The payee and amounts that the commission summary and the withdrawal account both carry. */
export class CommissionAccountFields {
  payee = '';
  phone = '';
  alipayNumber = '';
  /** What can be withdrawn. */
  balance = 0;
  todayInCome = 0;
  withdrawMoney = 0;
  /** Awaiting payout. */
  noPay = 0;
}

/** The commission summary. */
export class CommissionInfoModel extends CommissionAccountFields {
  static readonly typeName = 'CommissionInfoModel';

  static fromJson(json: JsonMap): CommissionInfoModel {
    return $CommissionInfoModelFromJson(json);
  }

  toJson(): JsonMap {
    return $CommissionInfoModelToJson(this);
  }
}
