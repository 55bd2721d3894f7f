/*
 * Reads and writes the id and name pairs of terminals through one field table. Both fields are
 * required, so a single row without a name makes fromJsonList fail for the whole page.
 */
import type { JsonMap } from '../../../generated/json/base/json_type';
import { readFields, readList, Rule, writeFields, type FieldsOf } from './VRKRecordRules';

const FIELDS = {
  TerminalId: Rule.int,
  TerminalName: Rule.text,
};

/** A terminal of the terminal picker. */
export interface VRKTerminalBaseModel extends FieldsOf<typeof FIELDS> {}
export class VRKTerminalBaseModel {
  static fromJson(json: JsonMap): VRKTerminalBaseModel {
    return Object.assign(new VRKTerminalBaseModel(), readFields('VRKTerminalBaseModel', FIELDS, json));
  }

  static fromJsonList(list: unknown): VRKTerminalBaseModel[] {
    return readList(list, VRKTerminalBaseModel.fromJson);
  }

  toJson(): JsonMap {
    return writeFields(FIELDS, this);
  }
}
