/*
 * Carries one order's payment data and the profit from it, converted by the generated functions.
 * The price paid and the net profit are separate amounts, and neither is computed from the other
 * here.
 */
import type { JsonMap } from '../generated/json/base/json_type';
import { $CommissionShareProfitModelFromJson, $CommissionShareProfitModelToJson } from '../generated/json/commission_share_profit_model.g';

/** One share-profit order. */
export class CommissionShareProfitModel {
  static readonly typeName = 'CommissionShareProfitModel';
  mealLogoPath = '';
  serverType = 0;
  serverTypeStr = '';
  createTime = '';
  payNumber = '';
  payPrice = 0;
  netProfitPrice = 0;

  static fromJson(json: JsonMap): CommissionShareProfitModel {
    return $CommissionShareProfitModelFromJson(json);
  }

  toJson(): JsonMap {
    return $CommissionShareProfitModelToJson(this);
  }
}
