/*
 * Carries a package's length, device count and id through the generated functions, which cut
 * fractions (3.9 becomes 3) and turn a numeric id into text.
 */
import type { JsonMap } from '../generated/json/base/json_type';
import { $DeviceAuthInfoModelFromJson, $DeviceAuthInfoModelToJson } from '../generated/json/device_auth_info_model.g';

/** An authorization package the user owns. */
export class DeviceAuthInfoModel {
  static readonly typeName = 'DeviceAuthInfoModel';
  time = 0;
  deviceCount = 0;
  id = '';

  static fromJson(json: JsonMap): DeviceAuthInfoModel {
    return $DeviceAuthInfoModelFromJson(json);
  }

  toJson(): JsonMap {
    return $DeviceAuthInfoModelToJson(this);
  }
}
