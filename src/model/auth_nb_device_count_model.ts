/*
 * Keeps one overall counter and two for each of the A and B groups, starting at zero on a new
 * instance; the generated functions map them to JSON.
 */
import type { JsonMap } from '../generated/json/base/json_type';
import { $AuthNbDeviceCountModelFromJson, $AuthNbDeviceCountModelToJson } from '../generated/json/auth_nb_device_count_model.g';

/** Tab counters of the GB28181 lists (A cameras, B recorders). */
export class AuthNbDeviceCountModel {
  static readonly typeName = 'AuthNbDeviceCountModel';
  allCount = 0;
  aOneCount = 0;
  aThreeCount = 0;
  bOneCount = 0;
  bThreeCount = 0;

  static fromJson(json: JsonMap): AuthNbDeviceCountModel {
    return $AuthNbDeviceCountModelFromJson(json);
  }

  toJson(): JsonMap {
    return $AuthNbDeviceCountModelToJson(this);
  }
}
