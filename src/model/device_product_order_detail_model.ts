/*
 * Carries an order's payment and content data through the generated functions. An empty reply
 * still writes out eleven keys, in a fixed order.
 */
import type { JsonMap } from '../generated/json/base/json_type';
import { $DeviceProductOrderDetailModelFromJson, $DeviceProductOrderDetailModelToJson } from '../generated/json/device_product_order_detail_model.g';

/** An authorization order. */
export class DeviceProductOrderDetailModel {
  static readonly typeName = 'DeviceProductOrderDetailModel';
  orderPrice = 0;
  orderNumber = '';
  payWay = '';
  /**
   * The initial 0 is neither PayType code, so codeName gives an empty text for it.
   */
  payType = 0;
  tradeNumber = '';
  payTime = '';
  creatTime = '';
  /**
   * The initial 0 equals OrderState.unpaid, so an order without a state counts as unpaid.
   */
  orderState = 0;
  time = 0;
  content = '';
  quantity = 0;

  static fromJson(json: JsonMap): DeviceProductOrderDetailModel {
    return $DeviceProductOrderDetailModelFromJson(json);
  }

  toJson(): JsonMap {
    return $DeviceProductOrderDetailModelToJson(this);
  }
}
