/*
 * Converts three whole-number counters to and from JSON with one table for both directions. Each
 * counter converts on its own, so an unreadable value for one does not stop the others from being
 * read.
 */
import { JsonType, type JsonMap } from './base/json_type';
import { readFields, writeFields, type FieldTable } from './base/json_field_table';
import { AuthDeviceCountModel } from '../../model/auth_device_count_model';

const authDeviceCountModelFields: FieldTable<AuthDeviceCountModel> = [
  ['allCount', 'AllCount', JsonType.int],
  ['oneCount', 'OneCount', JsonType.int],
  ['threeCount', 'ThreeCount', JsonType.int],
];

export function $AuthDeviceCountModelFromJson(json: JsonMap): AuthDeviceCountModel {
  return readFields(new AuthDeviceCountModel(), json, authDeviceCountModelFields);
}

export function $AuthDeviceCountModelToJson(model: AuthDeviceCountModel): JsonMap {
  return writeFields(model, authDeviceCountModelFields);
}
