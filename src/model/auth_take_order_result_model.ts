/*
 * Carries the identifiers and creation time of an order, converted by the generated functions. The
 * id is a number and the order number a text, so the two are not interchangeable.
 */
import type { JsonMap } from '../generated/json/base/json_type';
import { $AuthTakeOrderResultModelFromJson, $AuthTakeOrderResultModelToJson } from '../generated/json/auth_take_order_result_model.g';

/** A placed order. */
export class AuthTakeOrderResultModel {
  static readonly typeName = 'AuthTakeOrderResultModel';
  orderID = 0;
  orderNumber = '';
  creatTime = '';

  static fromJson(json: JsonMap): AuthTakeOrderResultModel {
    return $AuthTakeOrderResultModelFromJson(json);
  }

  toJson(): JsonMap {
    return $AuthTakeOrderResultModelToJson(this);
  }
}
