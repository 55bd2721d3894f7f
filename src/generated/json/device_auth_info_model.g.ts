/*
 * Converts a DeviceAuthInfoModel to and from JSON with one shared field table. Here id is text
 * while time and deviceCount are ints, unlike the textual times in several sibling tables.
 */
import { JsonType, type JsonMap } from './base/json_type';
import { readFields, writeFields, type FieldTable } from './base/json_field_table';
import { DeviceAuthInfoModel } from '../../model/device_auth_info_model';

const deviceAuthInfoModelFields: FieldTable<DeviceAuthInfoModel> = [
  ['time', 'Time', JsonType.int],
  ['deviceCount', 'DeviceCount', JsonType.int],
  ['id', 'Id', JsonType.string],
];

export function $DeviceAuthInfoModelFromJson(json: JsonMap): DeviceAuthInfoModel {
  return readFields(new DeviceAuthInfoModel(), json, deviceAuthInfoModelFields);
}

export function $DeviceAuthInfoModelToJson(model: DeviceAuthInfoModel): JsonMap {
  return writeFields(model, deviceAuthInfoModelFields);
}
