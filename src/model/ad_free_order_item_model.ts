/*
 * Keeps an order and its lines as plain mutable fields, with the generated functions doing the
 * conversion both ways. Reading an order also builds its line records, and writing turns them back
 * into maps, so the two classes are converted together.
 */
import type { JsonMap } from '../generated/json/base/json_type';
import { $AdFreeOrderItemModelFromJson, $AdFreeOrderItemModelToJson, $AdFreeOrderDetailItemModelFromJson, $AdFreeOrderDetailItemModelToJson } from '../generated/json/ad_free_order_item_model.g';

/** A value-added service order. */
export class AdFreeOrderItemModel {
  static readonly typeName = 'AdFreeOrderItemModel';
  orderNumber = '';
  orderState = 0;
  orderPrice = 0;
  createTime = '';
  type = 0;
  payType = 0;
  /**
   * A null list in the reply leaves this empty array; a value that is no list, or an element that
   * is no object, raises a TypeError.
   */
  orderDetail: AdFreeOrderDetailItemModel[] = [];

  static fromJson(json: JsonMap): AdFreeOrderItemModel {
    return $AdFreeOrderItemModelFromJson(json);
  }

  toJson(): JsonMap {
    return $AdFreeOrderItemModelToJson(this);
  }
}

/** One line of a value-added service order. */
export class AdFreeOrderDetailItemModel {
  static readonly typeName = 'AdFreeOrderDetailItemModel';
  timeString = '';
  serverContent = '';
  bxCompany = '';
  bxType = '';
  orderPrice = 0;
  time = 0;
  mealLogoPath = '';
  orderType = 0;
  orderTypeName = '';
  count = 0;

  static fromJson(json: JsonMap): AdFreeOrderDetailItemModel {
    return $AdFreeOrderDetailItemModelFromJson(json);
  }

  toJson(): JsonMap {
    return $AdFreeOrderDetailItemModelToJson(this);
  }
}
