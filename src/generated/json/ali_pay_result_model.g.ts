/*
 * Reads and writes a model with one text field through a shared table. The key must stay Aliapy,
 * because values are looked up by their exact key.
 */
import { JsonType, type JsonMap } from './base/json_type';
import { readFields, writeFields, type FieldTable } from './base/json_field_table';
import { AliPayResultModel } from '../../model/ali_pay_result_model';

const aliPayResultModelFields: FieldTable<AliPayResultModel> = [
  ['aliapy', 'Aliapy', JsonType.string],
];

export function $AliPayResultModelFromJson(json: JsonMap): AliPayResultModel {
  return readFields(new AliPayResultModel(), json, aliPayResultModelFields);
}

export function $AliPayResultModelToJson(model: AliPayResultModel): JsonMap {
  return writeFields(model, aliPayResultModelFields);
}
