import type { JsonMap } from '../../../generated/json/base/json_type';
import { readFields, readList, Rule, writeFields, type FieldsOf } from './VRKRecordRules';

const FIELDS = {
  TerminalName: Rule.textOrNone,
  Contract: Rule.textOrNone,
  IndustryName: Rule.textOrNone,
  LabelName: Rule.textOrNone,
  Phone: Rule.textOrNone,
  Address: Rule.textOrNone,
  PlaceId: Rule.textOrNone,
  HDId: Rule.textOrNone,
  Status: Rule.intOrNone,
  DeviceStatus: Rule.intOrNone,
  TerminalId: Rule.intOrNone,
};
const ALWAYS_WRITTEN = new Set(['TerminalName', 'PlaceId']);

/** One place of the place lists, and the answer of the licence scan. */
export interface VRKCheckSiteModel extends FieldsOf<typeof FIELDS> {}
export class VRKCheckSiteModel {
  static fromJson(json: JsonMap): VRKCheckSiteModel {
    return Object.assign(new VRKCheckSiteModel(), readFields('VRKCheckSiteModel', FIELDS, json));
  }

  static fromJsonArray(list: unknown): VRKCheckSiteModel[] {
    return readList(list, VRKCheckSiteModel.fromJson);
  }

  /** `TerminalName` and `PlaceId` always; the others only when present. */
  toJson(): JsonMap {
    return writeFields(FIELDS, this, (key) => !ALWAYS_WRITTEN.has(key));
  }
}
