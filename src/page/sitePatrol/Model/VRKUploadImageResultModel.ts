import type { JsonMap } from '../../../generated/json/base/json_type';
import { readFields, Rule, writeFields, type FieldsOf } from './VRKRecordRules';

const FIELDS = {
  /** The stored picture's address. */
  Image: Rule.textOrNone,
};

/** The answer of a picture upload; no `Image` stands for a failed upload. */
export interface VRKUploadImageResultModel extends FieldsOf<typeof FIELDS> {}
export class VRKUploadImageResultModel {
  static fromJson(json: JsonMap): VRKUploadImageResultModel {
    return Object.assign(new VRKUploadImageResultModel(), readFields('VRKUploadImageResultModel', FIELDS, json));
  }

  toJson(): JsonMap {
    return writeFields(FIELDS, this);
  }
}
