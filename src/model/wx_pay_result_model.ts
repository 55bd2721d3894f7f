import type { JsonMap } from '../generated/json/base/json_type';
import { $WxPayResultModelFromJson, $WxPayResultModelToJson } from '../generated/json/wx_pay_result_model.g';

/** The WeChat Pay parameters, handed to the host as its writer's map. */
export class WxPayResultModel {
  static readonly typeName = 'WxPayResultModel';
  sign = '';
  prepayID = '';
  appID = '';
  nonceStr = '';
  timeStamp = '';
  package = '';
  mchID = '';

  static fromJson(json: JsonMap): WxPayResultModel {
    return $WxPayResultModelFromJson(json);
  }

  toJson(): JsonMap {
    return $WxPayResultModelToJson(this);
  }

  /** The writer's map as JSON text. */
  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
