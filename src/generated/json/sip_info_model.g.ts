/*
 * Converts a SipInfoModel to and from JSON through one shared table. The two ports are ints and
 * the other rows are text, and the map that the writer returns includes both password fields.
 */
import { JsonType, type JsonMap } from './base/json_type';
import { readFields, writeFields, type FieldTable } from './base/json_field_table';
import { SipInfoModel } from '../../model/sip_info_model';

const sipInfoModelFields: FieldTable<SipInfoModel> = [
  ['deviceId', 'DeviceId', JsonType.string],
  ['passWord', 'PassWord', JsonType.string],
  ['sipPort', 'SipPort', JsonType.int],
  ['sipIp', 'SipIp', JsonType.string],
  ['sipServer', 'SipServer', JsonType.string],
  ['sipServerID', 'SipServerID', JsonType.string],
  ['gat1400Port', 'Gat1400Port', JsonType.int],
  ['gat1400Ip', 'Gat1400Ip', JsonType.string],
  ['gat1400PassWord', 'Gat1400PassWord', JsonType.string],
];

export function $SipInfoModelFromJson(json: JsonMap): SipInfoModel {
  return readFields(new SipInfoModel(), json, sipInfoModelFields);
}

export function $SipInfoModelToJson(model: SipInfoModel): JsonMap {
  return writeFields(model, sipInfoModelFields);
}
