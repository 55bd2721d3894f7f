/*
 * Turns a label's counter record from JSON into an object and back, with one rule table steering
 * both directions.
 */
import type { JsonMap } from '../../../generated/json/base/json_type';
import { readFields, readList, Rule, writeFields, type FieldsOf } from './VRKRecordRules';

/**
 * The label texts may be missing, but a missing or null count fails the whole read instead of
 * passing as 0.
 */
const FIELDS = {
  HDLabelId: Rule.textOrNone,
  HDLabelName: Rule.textOrNone,
  AllCount: Rule.int,
  FailCount: Rule.int,
};

/** The counters of one hazard label. */
export interface HDLabelStatisticModel extends FieldsOf<typeof FIELDS> {}
export class HDLabelStatisticModel {
  static fromJson(json: JsonMap): HDLabelStatisticModel {
    return Object.assign(new HDLabelStatisticModel(), readFields('HDLabelStatisticModel', FIELDS, json));
  }

  static fromJsonList(list: unknown): HDLabelStatisticModel[] {
    return readList(list, HDLabelStatisticModel.fromJson);
  }

  toJson(): JsonMap {
    return writeFields(FIELDS, this);
  }
}
