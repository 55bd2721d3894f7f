/*
 * Converts installed equipment items between JSON and objects, with every field optional and
 * turned into text when it arrives as another type.
 */
import type { JsonMap } from '../../../generated/json/base/json_type';
import { readFields, readList, Rule, writeFields, type FieldsOf } from './VRKRecordRules';

const FIELDS = {
  DeviceId: Rule.asTextOrNone,
  PlaceName: Rule.asTextOrNone,
  DeviceName: Rule.asTextOrNone,
  Contract: Rule.asTextOrNone,
  Phone: Rule.asTextOrNone,
  Address: Rule.asTextOrNone,
  ExpireTime: Rule.asTextOrNone,
};

/** One installed equipment item. */
export interface VRKFireEquipmentUsingModel extends FieldsOf<typeof FIELDS> {}
/**
 * The merged interface only declares the field types; the values come from `Object.assign`, so a
 * bare `new` has none of them.
 */
export class VRKFireEquipmentUsingModel {
  static fromJson(json: JsonMap): VRKFireEquipmentUsingModel {
    return Object.assign(new VRKFireEquipmentUsingModel(), readFields('VRKFireEquipmentUsingModel', FIELDS, json));
  }

  /** None gives an empty list. */
  static fromJsonList(list: unknown): VRKFireEquipmentUsingModel[] {
    return list == null ? [] : readList(list, VRKFireEquipmentUsingModel.fromJson);
  }

  /**
   * Fields that are none are still written, as null, so the output has all seven keys.
   */
  toJson(): JsonMap {
    return writeFields(FIELDS, this);
  }

  toString(): string {
    return `VRKFireEquipmentUsingModel(${this.DeviceId}, ${this.DeviceName}, ${this.PlaceName}, ${this.ExpireTime})`;
  }
}
