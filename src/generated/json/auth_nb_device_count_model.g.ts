/*
 * Reads and writes five whole-number counters through one table. A text such as '200.7' is cut to
 * 200 on reading. Writing puts out every counter, including one the reply lacked, with the value
 * the model holds.
 */
import { JsonType, type JsonMap } from './base/json_type';
import { readFields, writeFields, type FieldTable } from './base/json_field_table';
import { AuthNbDeviceCountModel } from '../../model/auth_nb_device_count_model';

const authNbDeviceCountModelFields: FieldTable<AuthNbDeviceCountModel> = [
  ['allCount', 'AllCount', JsonType.int],
  ['aOneCount', 'AOneCount', JsonType.int],
  ['aThreeCount', 'AThreeCount', JsonType.int],
  ['bOneCount', 'BOneCount', JsonType.int],
  ['bThreeCount', 'BThreeCount', JsonType.int],
];

export function $AuthNbDeviceCountModelFromJson(json: JsonMap): AuthNbDeviceCountModel {
  return readFields(new AuthNbDeviceCountModel(), json, authNbDeviceCountModelFields);
}

export function $AuthNbDeviceCountModelToJson(model: AuthNbDeviceCountModel): JsonMap {
  return writeFields(model, authNbDeviceCountModelFields);
}
