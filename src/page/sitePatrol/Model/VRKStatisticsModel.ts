/*
 * Converts the three counters between JSON and a typed record. Each must be present as an integer:
 * a missing counter fails the read and isn't taken as 0.
 */
import type { JsonMap } from '../../../generated/json/base/json_type';
import { readFields, Rule, writeFields, type FieldsOf } from './VRKRecordRules';

const FIELDS = {
  AllCount: Rule.int,
  SuccessCount: Rule.int,
  FailCount: Rule.int,
};

/** The place counters. */
export interface VRKStatisticsModel extends FieldsOf<typeof FIELDS> {}
export class VRKStatisticsModel {
  static fromJson(json: JsonMap): VRKStatisticsModel {
    return Object.assign(new VRKStatisticsModel(), readFields('VRKStatisticsModel', FIELDS, json));
  }

  toJson(): JsonMap {
    return writeFields(FIELDS, this);
  }
}
