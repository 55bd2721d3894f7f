/*
 * Converts access entries between JSON and typed records through one field table. Id must be an
 * integer and Name a text, or the read fails, and in a list that fails the whole list; Logo and
 * Uri pass through unchecked.
 */
import type { JsonMap } from '../../../generated/json/base/json_type';
import { readFields, readList, Rule, writeFields, type FieldsOf } from './VRKRecordRules';

const FIELDS = {
  Id: Rule.int,
  Name: Rule.text,
  Logo: Rule.kept,
  Uri: Rule.kept,
};

/** One entry of the user's access list: 434 registration, 435 recheck, 436 the full module. */
export interface VRKSiteAccessItemModel extends FieldsOf<typeof FIELDS> {}
export class VRKSiteAccessItemModel {
  static fromJson(json: JsonMap): VRKSiteAccessItemModel {
    return Object.assign(new VRKSiteAccessItemModel(), readFields('VRKSiteAccessItemModel', FIELDS, json));
  }

  static fromListJson(list: unknown): VRKSiteAccessItemModel[] {
    return readList(list, VRKSiteAccessItemModel.fromJson);
  }

  toJson(): JsonMap {
    return writeFields(FIELDS, this);
  }
}
