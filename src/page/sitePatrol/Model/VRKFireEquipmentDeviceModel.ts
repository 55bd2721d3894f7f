/*
 * Reads equipment kinds leniently: ids and names of another JSON type become text, and an
 * unreadable count becomes none instead of failing the record.
 */
import type { JsonMap } from '../../../generated/json/base/json_type';
import { readFields, readList, Rule, writeFields, type FieldsOf } from './VRKRecordRules';

/**
 * A count whose text form is " 12 " is trimmed and read as 12, while "3.5" gives undefined.
 */
const FIELDS = {
  /** The kind, which is also the equipment form's template. */
  DeviceModuleId: Rule.asTextOrNone,
  DeviceModuleName: Rule.asTextOrNone,
  DeviceCount: Rule.parsedIntOrNone,
};

/** One equipment kind with its count. */
export interface VRKFireEquipmentDeviceModel extends FieldsOf<typeof FIELDS> {}
export class VRKFireEquipmentDeviceModel {
  static fromJson(json: JsonMap): VRKFireEquipmentDeviceModel {
    return Object.assign(new VRKFireEquipmentDeviceModel(), readFields('VRKFireEquipmentDeviceModel', FIELDS, json));
  }

  /** None gives an empty list. */
  static fromJsonList(list: unknown): VRKFireEquipmentDeviceModel[] {
    // The check must come first because `readList` throws on null; any other value that is not a
    // list still throws.
    return list == null ? [] : readList(list, VRKFireEquipmentDeviceModel.fromJson);
  }

  toJson(): JsonMap {
    return writeFields(FIELDS, this);
  }

  toString(): string {
    return `VRKFireEquipmentDeviceModel(${this.DeviceModuleId}, ${this.DeviceModuleName}, ${this.DeviceCount})`;
  }
}
