/*
 * Reads and writes industry choices whose two texts are both mandatory.
 */
import type { JsonMap } from '../../../generated/json/base/json_type';
import { readFields, readList, Rule, writeFields, type FieldsOf } from './VRKRecordRules';

const FIELDS = {
  IndustryId: Rule.text,
  IndustryName: Rule.text,
};

/** One industry choice, of either level. */
export interface VRKFirstIndustrySelectModel extends FieldsOf<typeof FIELDS> {}
export class VRKFirstIndustrySelectModel {
  static fromJson(json: JsonMap): VRKFirstIndustrySelectModel {
    return Object.assign(new VRKFirstIndustrySelectModel(), readFields('VRKFirstIndustrySelectModel', FIELDS, json));
  }

  static fromJsonList(list: unknown): VRKFirstIndustrySelectModel[] {
    // One element with a missing or null id or name makes the whole list fail; no partial list is
    // returned. An empty text passes.
    return readList(list, VRKFirstIndustrySelectModel.fromJson);
  }

  toJson(): JsonMap {
    return writeFields(FIELDS, this);
  }
}
