import type { JsonMap } from '../../../generated/json/base/json_type';
import { readFields, readList, Rule, type FieldsOf } from './VRKRecordRules';

const FIELDS = {
  ModuleDetailId: Rule.textOrNone,
  DeviceDetailId: Rule.textOrNone,
  ControlTitle: Rule.textOrNone,
  /** The preset value; for a choice the option list as JSON text. */
  ControlValue: Rule.textOrNone,
  /** "1" text, "2" picture, "3" single choice. */
  ControlType: Rule.textOrNone,
  ControlDetail: Rule.textOrNone,
  ControlId: Rule.textOrNone,
  Result: Rule.textOrNone,
};

/** One custom control of a registration template or of an equipment form. */
export interface ModuleDetail extends FieldsOf<typeof FIELDS> {}
export class ModuleDetail {
  /** Not in the JSON: the measured height of the row built from this control. */
  rowHeight = 0;

  static fromJson(json: JsonMap): ModuleDetail {
    return Object.assign(new ModuleDetail(), readFields('ModuleDetail', FIELDS, json));
  }

  static fromListJson(list: unknown): ModuleDetail[] {
    return readList(list, ModuleDetail.fromJson);
  }
}
