/*
 * Converts a WxPayResultModel to and from JSON, both ways through one table. Every value is kept
 * as text, timeStamp included, so a caller that needs a number must convert it and one that passes
 * it on need not.
 */
import { JsonType, type JsonMap } from './base/json_type';
import { readFields, writeFields, type FieldTable } from './base/json_field_table';
import { WxPayResultModel } from '../../model/wx_pay_result_model';

const wxPayResultModelFields: FieldTable<WxPayResultModel> = [
  ['sign', 'Sign', JsonType.string],
  ['prepayID', 'PrepayID', JsonType.string],
  ['appID', 'AppID', JsonType.string],
  ['nonceStr', 'NonceStr', JsonType.string],
  ['timeStamp', 'TimeStamp', JsonType.string],
  ['package', 'Package', JsonType.string],
  ['mchID', 'MchID', JsonType.string],
];

export function $WxPayResultModelFromJson(json: JsonMap): WxPayResultModel {
  return readFields(new WxPayResultModel(), json, wxPayResultModelFields);
}

export function $WxPayResultModelToJson(model: WxPayResultModel): JsonMap {
  return writeFields(model, wxPayResultModelFields);
}
