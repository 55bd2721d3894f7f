/*
 * Carries a brand's code and name through the generated reader and writer, which convert loosely:
 * a code sent as '13' becomes the number 13.
 */
import type { JsonMap } from '../generated/json/base/json_type';
import { $AuthBrandListModelFromJson, $AuthBrandListModelToJson } from '../generated/json/auth_brand_list_model.g';

/** A brand on sale. */
export class AuthBrandListModel {
  static readonly typeName = 'AuthBrandListModel';
  brand = 0;
  brandName = '';

  static fromJson(json: JsonMap): AuthBrandListModel {
    return $AuthBrandListModelFromJson(json);
  }

  toJson(): JsonMap {
    return $AuthBrandListModelToJson(this);
  }
}
