/*
 * Maps terminal groups between JSON and objects through one rule table.
 */
import type { JsonMap } from '../../../generated/json/base/json_type';
import { readFields, readList, Rule, writeFields, type FieldsOf } from './VRKRecordRules';

/**
 * Missing numbers stay undefined rather than 0, and a number sent as text, such as "5", fails the
 * read.
 */
const FIELDS = {
  GroupId: Rule.intOrNone,
  GroupName: Rule.textOrNone,
  IsShare: Rule.intOrNone,
};

/** A terminal group. */
export interface VRKGroupModel extends FieldsOf<typeof FIELDS> {}
export class VRKGroupModel {
  static fromJson(json: JsonMap): VRKGroupModel {
    return Object.assign(new VRKGroupModel(), readFields('VRKGroupModel', FIELDS, json));
  }

  static listFromJson(list: unknown): VRKGroupModel[] {
    return readList(list, VRKGroupModel.fromJson);
  }

  toJson(): JsonMap {
    return writeFields(FIELDS, this);
  }
}
