/*
 * Reads and writes a placed order through one table. The key CreatTime must match the JSON letter
 * for letter, since a value under another spelling is not found and creatTime then keeps its
 * initial value.
 */
import { JsonType, type JsonMap } from './base/json_type';
import { readFields, writeFields, type FieldTable } from './base/json_field_table';
import { AuthTakeOrderResultModel } from '../../model/auth_take_order_result_model';

const authTakeOrderResultModelFields: FieldTable<AuthTakeOrderResultModel> = [
  ['orderID', 'OrderID', JsonType.int],
  ['orderNumber', 'OrderNumber', JsonType.string],
  ['creatTime', 'CreatTime', JsonType.string],
];

export function $AuthTakeOrderResultModelFromJson(json: JsonMap): AuthTakeOrderResultModel {
  return readFields(new AuthTakeOrderResultModel(), json, authTakeOrderResultModelFields);
}

export function $AuthTakeOrderResultModelToJson(model: AuthTakeOrderResultModel): JsonMap {
  return writeFields(model, authTakeOrderResultModelFields);
}
