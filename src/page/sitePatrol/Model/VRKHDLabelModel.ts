/*
 * Reads hazard labels, each needing both its texts, and writes them back under the same keys.
 */
import type { JsonMap } from '../../../generated/json/base/json_type';
import { readFields, readList, Rule, writeFields, type FieldsOf } from './VRKRecordRules';

const FIELDS = {
  HDLabelId: Rule.text,
  HDLabelName: Rule.text,
};

/** One hazard label. */
export interface VRKHDLabelModel extends FieldsOf<typeof FIELDS> {}
export class VRKHDLabelModel {
  static fromJson(json: JsonMap): VRKHDLabelModel {
    return Object.assign(new VRKHDLabelModel(), readFields('VRKHDLabelModel', FIELDS, json));
  }

  /**
   * Takes the already parsed list; JSON text passed here throws.
   */
  static fromJsonListDecoded(list: unknown): VRKHDLabelModel[] {
    return readList(list, VRKHDLabelModel.fromJson);
  }

  toJson(): JsonMap {
    return writeFields(FIELDS, this);
  }
}
