/*
 * Reads and writes a brand's number and name through one shared table. A Brand of '13' is read as
 * 13, while 'abc' leaves the field at its initial value.
 */
import { JsonType, type JsonMap } from './base/json_type';
import { readFields, writeFields, type FieldTable } from './base/json_field_table';
import { AuthBrandListModel } from '../../model/auth_brand_list_model';

const authBrandListModelFields: FieldTable<AuthBrandListModel> = [
  ['brand', 'Brand', JsonType.int],
  ['brandName', 'BrandName', JsonType.string],
];

export function $AuthBrandListModelFromJson(json: JsonMap): AuthBrandListModel {
  return readFields(new AuthBrandListModel(), json, authBrandListModelFields);
}

export function $AuthBrandListModelToJson(model: AuthBrandListModel): JsonMap {
  return writeFields(model, authBrandListModelFields);
}
