import { isJsonMap, type JsonMap } from '../../../generated/json/base/json_type';
import { ModuleDetail } from './ModuleDetail';
import { listOrEmpty, readFields, Rule, writeFields, type FieldsOf } from './VRKRecordRules';

const FIELDS = {
  DeviceId: Rule.textOrNone,
  DeviceName: Rule.textOrNone,
  ExpireTime: Rule.textOrNone,
  /** The picture's address. */
  DeviceImage: Rule.textOrNone,
  // The form values are written as the records themselves: `ModuleDetail` has no writer.
  DeviceModuleDetail: listOrEmpty(ModuleDetail.fromJson),
  PlaceName: Rule.textOrNone,
};

/** One equipment item with its form values. */
export interface VRKFireEquipmentDeviceDetailModel extends FieldsOf<typeof FIELDS> {}
export class VRKFireEquipmentDeviceDetailModel {
  /** Given no object, a record with every field none. */
  static fromJson(json?: JsonMap | null): VRKFireEquipmentDeviceDetailModel {
    return Object.assign(
      new VRKFireEquipmentDeviceDetailModel(),
      isJsonMap(json) ? readFields('VRKFireEquipmentDeviceDetailModel', FIELDS, json) : {},
    );
  }

  toJson(): JsonMap {
    return writeFields(FIELDS, this);
  }

  toString(): string {
    return `VRKFireEquipmentDeviceDetailModel(${this.DeviceId}, ${this.DeviceName}, ${this.ExpireTime}, ${this.PlaceName})`;
  }
}
