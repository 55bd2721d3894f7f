/*
 * Moves a DeviceAuthStatisticsModel between JSON and object form through one table used by both
 * converters. Every row is an int, type included, and the JSON keys must keep the exact spelling
 * given in the rows.
 */
import { JsonType, type JsonMap } from './base/json_type';
import { readFields, writeFields, type FieldTable } from './base/json_field_table';
import { DeviceAuthStatisticsModel } from '../../model/device_auth_statistics_model';

const deviceAuthStatisticsModelFields: FieldTable<DeviceAuthStatisticsModel> = [
  ['type', 'Type', JsonType.int],
  ['notUse', 'NotUse', JsonType.int],
  ['useing', 'Useing', JsonType.int],
  ['expireing', 'Expireing', JsonType.int],
  ['expired', 'Expired', JsonType.int],
];

export function $DeviceAuthStatisticsModelFromJson(json: JsonMap): DeviceAuthStatisticsModel {
  return readFields(new DeviceAuthStatisticsModel(), json, deviceAuthStatisticsModelFields);
}

export function $DeviceAuthStatisticsModelToJson(model: DeviceAuthStatisticsModel): JsonMap {
  return writeFields(model, deviceAuthStatisticsModelFields);
}
