/*
 * Reads and writes a GenGbDeviceModel using one table for both directions. The writer includes
 * passWord, so the resulting map holds it and should not be logged as it stands.
 */
import { JsonType, type JsonMap } from './base/json_type';
import { readFields, writeFields, type FieldTable } from './base/json_field_table';
import { GenGbDeviceModel } from '../../model/gen_gb_device_model';

const genGbDeviceModelFields: FieldTable<GenGbDeviceModel> = [
  ['type', 'Type', JsonType.int],
  ['deviceId', 'DeviceId', JsonType.string],
  ['passWord', 'PassWord', JsonType.string],
];

export function $GenGbDeviceModelFromJson(json: JsonMap): GenGbDeviceModel {
  return readFields(new GenGbDeviceModel(), json, genGbDeviceModelFields);
}

export function $GenGbDeviceModelToJson(model: GenGbDeviceModel): JsonMap {
  return writeFields(model, genGbDeviceModelFields);
}
