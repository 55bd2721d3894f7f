import type { JsonMap } from '../generated/json/base/json_type';
import { $AuthProductInfoModelFromJson, $AuthProductInfoModelToJson } from '../generated/json/auth_product_info_model.g';

/** An authorization product of a brand; `selected` is the client's own mark. */
export class AuthProductInfoModel {
  static readonly typeName = 'AuthProductInfoModel';
  id = '';
  value = '';
  time = 0;
  unitPrice = 0;
  selected = false;

  static fromJson(json: JsonMap): AuthProductInfoModel {
    return $AuthProductInfoModelFromJson(json);
  }

  toJson(): JsonMap {
    return $AuthProductInfoModelToJson(this);
  }
}
