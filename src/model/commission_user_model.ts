/*
 * Carries a buyer's identity with figures on their orders, converted by the generated functions.
 * Here orderNumber is numeric, whereas the order records use that name for a text.
 */
import type { JsonMap } from '../generated/json/base/json_type';
import { $CommissionUserModelFromJson, $CommissionUserModelToJson } from '../generated/json/commission_user_model.g';

/** One buyer. */
export class CommissionUserModel {
  static readonly typeName = 'CommissionUserModel';
  userId = 0;
  contact = '';
  headPortrait = '';
  userName = '';
  createTime = '';
  orderNumber = 0;
  priceCount = 0;

  static fromJson(json: JsonMap): CommissionUserModel {
    return $CommissionUserModelFromJson(json);
  }

  toJson(): JsonMap {
    return $CommissionUserModelToJson(this);
  }
}
