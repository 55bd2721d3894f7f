/*
 * Reads and writes a product through one table. The text '7.5' gives 7.5 for unitPrice but 7 for
 * time, which is a whole number. The key selected has no capital, unlike the others.
 */
import { JsonType, type JsonMap } from './base/json_type';
import { readFields, writeFields, type FieldTable } from './base/json_field_table';
import { AuthProductInfoModel } from '../../model/auth_product_info_model';

const authProductInfoModelFields: FieldTable<AuthProductInfoModel> = [
  ['id', 'Id', JsonType.string],
  ['value', 'Value', JsonType.string],
  ['time', 'Time', JsonType.int],
  ['unitPrice', 'UnitPrice', JsonType.double],
  ['selected', 'selected', JsonType.bool],
];

export function $AuthProductInfoModelFromJson(json: JsonMap): AuthProductInfoModel {
  return readFields(new AuthProductInfoModel(), json, authProductInfoModelFields);
}

export function $AuthProductInfoModelToJson(model: AuthProductInfoModel): JsonMap {
  return writeFields(model, authProductInfoModelFields);
}
