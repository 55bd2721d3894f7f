import type { JsonMap } from '../../../generated/json/base/json_type';
import { readFields, readList, Rule, type FieldsOf } from './VRKRecordRules';

const FIELDS = {
  /** The picture's address. */
  Photo: Rule.asTextOrEmpty,
  Link: Rule.asTextOrEmpty,
};

/** One banner of the home carousel. */
export interface VRKBannerModel extends FieldsOf<typeof FIELDS> {}
export class VRKBannerModel {
  static fromJson(json: JsonMap): VRKBannerModel {
    return Object.assign(new VRKBannerModel(), readFields('VRKBannerModel', FIELDS, json));
  }

  static fromJsonList(list: unknown): VRKBannerModel[] {
    return readList(list, VRKBannerModel.fromJson);
  }

  /** An empty text is written as null. */
  toJson(): JsonMap {
    return { Photo: this.Photo || null, Link: this.Link || null };
  }
}
