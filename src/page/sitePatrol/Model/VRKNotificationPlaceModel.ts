/*
 * Reads to-do records with defaults in place of missing values, so callers seldom meet undefined.
 * The defaults stay in the object and `toJson` writes them out as ordinary values.
 */
import type { JsonMap } from '../../../generated/json/base/json_type';
import { readFields, readList, Rule, writeFields, type FieldsOf } from './VRKRecordRules';

/**
 * Missing texts become '' and missing numbers 0, except `DeviceName`, which stays undefined and is
 * written as null. Fractions are cut towards zero, so 2.9 reads as 2, but a number sent as text
 * fails the read.
 */
const FIELDS = {
  PlaceId: Rule.textOrEmpty,
  TerminalName: Rule.textOrEmpty,
  Contract: Rule.textOrEmpty,
  Phone: Rule.textOrEmpty,
  Address: Rule.textOrEmpty,
  Title: Rule.textOrEmpty,
  Content: Rule.textOrEmpty,
  CreateTime: Rule.textOrEmpty,
  HDId: Rule.textOrEmpty,
  ExpireTime: Rule.textOrEmpty,
  Type: Rule.numberOrZero,
  DeviceId: Rule.textOrEmpty,
  DeviceName: Rule.textOrNone,
  TerminalId: Rule.numberOrZero,
  FirstIndustryName: Rule.textOrEmpty,
  DeviceStatus: Rule.numberOrZero,
  /** Overwritten with the reply's top-level count. */
  Sum: Rule.numberOrZero,
};

/** One to-do: a place due for recheck (`Type` 0) or equipment due for renewal (1). */
export interface VRKNotificationPlaceModel extends FieldsOf<typeof FIELDS> {}
export class VRKNotificationPlaceModel {
  static fromJson(json: JsonMap): VRKNotificationPlaceModel {
    return Object.assign(new VRKNotificationPlaceModel(), readFields('VRKNotificationPlaceModel', FIELDS, json));
  }

  static fromJsonList(list: unknown): VRKNotificationPlaceModel[] {
    return readList(list, VRKNotificationPlaceModel.fromJson);
  }

  toJson(): JsonMap {
    return writeFields(FIELDS, this);
  }
}
