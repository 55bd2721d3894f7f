/*
 * Carries a generated id with its kind and password, converted by the generated functions; the id
 * is kept as text, not as a number.
 */
import type { JsonMap } from '../generated/json/base/json_type';
import { $GenGbDeviceModelFromJson, $GenGbDeviceModelToJson } from '../generated/json/gen_gb_device_model.g';

/** One generated GB28181 device id. */
export class GenGbDeviceModel {
  static readonly typeName = 'GenGbDeviceModel';
  type = 0;
  deviceId = '';
  passWord = '';

  static fromJson(json: JsonMap): GenGbDeviceModel {
    return $GenGbDeviceModelFromJson(json);
  }

  toJson(): JsonMap {
    return $GenGbDeviceModelToJson(this);
  }
}
