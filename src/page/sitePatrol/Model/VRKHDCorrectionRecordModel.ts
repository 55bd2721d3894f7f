/*
 * Reads recheck records in list order and writes them back, keeping a missing value apart from a
 * zero.
 */
import type { JsonMap } from '../../../generated/json/base/json_type';
import { readFields, readList, Rule, writeFields, type FieldsOf } from './VRKRecordRules';

/**
 * A count of 0 is written back as 0, a missing one as null; 2.5 is refused because it is not an
 * integer.
 */
const FIELDS = {
  Correctioner: Rule.textOrNone,
  CorrectionTime: Rule.textOrNone,
  CorrectionCount: Rule.intOrNone,
};

/** One recheck of a hazard record. */
export interface VRKHDCorrectionRecordModel extends FieldsOf<typeof FIELDS> {}
export class VRKHDCorrectionRecordModel {
  static fromJson(json: JsonMap): VRKHDCorrectionRecordModel {
    return Object.assign(new VRKHDCorrectionRecordModel(), readFields('VRKHDCorrectionRecordModel', FIELDS, json));
  }

  static fromJsonList(list: unknown): VRKHDCorrectionRecordModel[] {
    return readList(list, VRKHDCorrectionRecordModel.fromJson);
  }

  toJson(): JsonMap {
    return writeFields(FIELDS, this);
  }
}
