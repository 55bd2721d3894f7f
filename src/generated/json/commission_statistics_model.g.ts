/*
 * Maps a CommissionStatisticsModel to and from JSON by way of a single table shared by the reader
 * and the writer. The rows are whole numbers, and the keys differ from the property names only in
 * their capital first letter.
 */
import { JsonType, type JsonMap } from './base/json_type';
import { readFields, writeFields, type FieldTable } from './base/json_field_table';
import { CommissionStatisticsModel } from '../../model/commission_statistics_model';

const commissionStatisticsModelFields: FieldTable<CommissionStatisticsModel> = [
  ['userStatistics', 'UserStatistics', JsonType.int],
  ['distributionStatistics', 'DistributionStatistics', JsonType.int],
  ['particularsStatistics', 'ParticularsStatistics', JsonType.int],
];

export function $CommissionStatisticsModelFromJson(json: JsonMap): CommissionStatisticsModel {
  return readFields(new CommissionStatisticsModel(), json, commissionStatisticsModelFields);
}

export function $CommissionStatisticsModelToJson(model: CommissionStatisticsModel): JsonMap {
  return writeFields(model, commissionStatisticsModelFields);
}
