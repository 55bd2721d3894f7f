/*
 * Holds three counters that are zero until the generated reader fills them, so a page can show a
 * new instance before a reply has come.
 */
import type { JsonMap } from '../generated/json/base/json_type';
import { $CommissionStatisticsModelFromJson, $CommissionStatisticsModelToJson } from '../generated/json/commission_statistics_model.g';

/** The commission overview counters. */
export class CommissionStatisticsModel {
  static readonly typeName = 'CommissionStatisticsModel';
  userStatistics = 0;
  distributionStatistics = 0;
  particularsStatistics = 0;

  static fromJson(json: JsonMap): CommissionStatisticsModel {
    return $CommissionStatisticsModelFromJson(json);
  }

  toJson(): JsonMap {
    return $CommissionStatisticsModelToJson(this);
  }
}
