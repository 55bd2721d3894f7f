/*
 * Fetches the equipment counters with one POST to `Statistic` under the `DM` prefix, sending an
 * empty body and reading the reply into a single `VRKDeviceStatisticsModel`.
 */
import type { JsonMap } from '../../../generated/json/base/json_type';
import type { NetResponse } from '../../../model/net_response';
import { VRKDeviceStatisticsModel } from '../Model/VRKDeviceStatisticsModel';
import { DM, postJsonFor } from './VRKRequestEnvelope';

/** The equipment counters. */
export class VRKStatisticsRequest {
  static requestFireEquipmentStatisticsData(): Promise<NetResponse<VRKDeviceStatisticsModel>> {
    return postJsonFor(`${DM}Statistic`, {}, (data) => VRKDeviceStatisticsModel.fromJson(data as JsonMap));
  }
}
