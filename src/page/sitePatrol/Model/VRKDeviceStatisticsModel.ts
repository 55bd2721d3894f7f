/*
 * Reads the equipment counters through a rule table and writes them back, tolerating a reply that
 * holds no object.
 */
import { isJsonMap, type JsonMap } from '../../../generated/json/base/json_type';
import { readFields, Rule, writeFields, type FieldsOf } from './VRKRecordRules';

const FIELDS = {
  DeviceCount: Rule.intOrNone,
  ExpireingCount: Rule.intOrNone,
  NoUpload: Rule.intOrNone,
};

/** The equipment counters. */
export interface VRKDeviceStatisticsModel extends FieldsOf<typeof FIELDS> {}
export class VRKDeviceStatisticsModel {
  /** Given no object, a record with every count none. */
  static fromJson(json?: JsonMap | null): VRKDeviceStatisticsModel {
    // The empty object assigns no keys, so all three counts stay undefined and `toJson` writes
    // them as null. An object with a wrongly typed count still throws.
    return Object.assign(new VRKDeviceStatisticsModel(), isJsonMap(json) ? readFields('VRKDeviceStatisticsModel', FIELDS, json) : {});
  }

  toJson(): JsonMap {
    return writeFields(FIELDS, this);
  }

  toString(): string {
    return `VRKDeviceStatisticsModel(DeviceCount: ${this.DeviceCount}, ExpireingCount: ${this.ExpireingCount}, NoUpload: ${this.NoUpload})`;
  }
}
