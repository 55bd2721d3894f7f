/*
 * Groups one brand's counters by authorization state; an empty reply leaves them at zero. The
 * spellings useing and expireing match the JSON keys, so they must stay in step.
 */
import type { JsonMap } from '../generated/json/base/json_type';
import { $DeviceAuthStatisticsModelFromJson, $DeviceAuthStatisticsModelToJson } from '../generated/json/device_auth_statistics_model.g';

/** The authorization counters of one brand. */
export class DeviceAuthStatisticsModel {
  static readonly typeName = 'DeviceAuthStatisticsModel';
  type = 0;
  notUse = 0;
  useing = 0;
  expireing = 0;
  expired = 0;

  static fromJson(json: JsonMap): DeviceAuthStatisticsModel {
    return $DeviceAuthStatisticsModelFromJson(json);
  }

  toJson(): JsonMap {
    return $DeviceAuthStatisticsModelToJson(this);
  }
}
