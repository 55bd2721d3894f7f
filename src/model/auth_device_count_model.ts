/*
 * Holds three counters that start at zero on a new instance, and leaves the mapping to and from
 * JSON keys to the generated pair of functions.
 */
import type { JsonMap } from '../generated/json/base/json_type';
import { $AuthDeviceCountModelFromJson, $AuthDeviceCountModelToJson } from '../generated/json/auth_device_count_model.g';

/** Tab counters of an ordinary brand's device list. */
export class AuthDeviceCountModel {
  static readonly typeName = 'AuthDeviceCountModel';
  allCount = 0;
  oneCount = 0;
  threeCount = 0;

  static fromJson(json: JsonMap): AuthDeviceCountModel {
    return $AuthDeviceCountModelFromJson(json);
  }

  toJson(): JsonMap {
    return $AuthDeviceCountModelToJson(this);
  }
}
