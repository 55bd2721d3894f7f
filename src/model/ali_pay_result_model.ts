import type { JsonMap } from '../generated/json/base/json_type';
import { $AliPayResultModelFromJson, $AliPayResultModelToJson } from '../generated/json/ali_pay_result_model.g';

/** The Alipay order text (the backend spells its key so). */
export class AliPayResultModel {
  static readonly typeName = 'AliPayResultModel';
  aliapy = '';

  static fromJson(json: JsonMap): AliPayResultModel {
    return $AliPayResultModelFromJson(json);
  }

  toJson(): JsonMap {
    return $AliPayResultModelToJson(this);
  }
}
