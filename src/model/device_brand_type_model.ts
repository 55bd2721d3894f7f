/*
 * Models a brand and its nested device types without initial values, so that a field missing from
 * a reply cannot pass for a real zero or empty text. Setters fill private fields, and getters pass
 * them through initialized, which raises while they are undefined. The generated functions convert
 * both classes, and writing a record needs its fields to be set first.
 */
import type { JsonMap } from '../generated/json/base/json_type';
import { initialized } from '../generated/json/base/json_field_table';
import { $DeviceBrandTypeModelFromJson, $DeviceBrandTypeModelToJson, $DeviceBrandTypeDeviceTypeDataFromJson, $DeviceBrandTypeDeviceTypeDataToJson } from '../generated/json/device_brand_type_model.g';

/** A brand with its device types; its fields are unset until read. */
export class DeviceBrandTypeModel {
  static readonly typeName = 'DeviceBrandTypeModel';
  /**
   * Undefined marks the field as not yet read; the getter's type leaves it out, so callers need no
   * check of their own.
   */
  private _brandId: number | undefined;
  get brandId(): number {
    // The name passed here appears in the error text, so it has to follow any renaming of the
    // property.
    return initialized(this._brandId, 'brandId');
  }
  set brandId(value: number) {
    this._brandId = value;
  }
  private _brandName: string | undefined;
  get brandName(): string {
    return initialized(this._brandName, 'brandName');
  }
  set brandName(value: string) {
    this._brandName = value;
  }
  private _deviceTypeData: DeviceBrandTypeDeviceTypeData[] | undefined;
  get deviceTypeData(): DeviceBrandTypeDeviceTypeData[] {
    return initialized(this._deviceTypeData, 'deviceTypeData');
  }
  set deviceTypeData(value: DeviceBrandTypeDeviceTypeData[]) {
    // Stores the given array itself, so later changes to that array show up in this record.
    this._deviceTypeData = value;
  }

  static fromJson(json: JsonMap): DeviceBrandTypeModel {
    return $DeviceBrandTypeModelFromJson(json);
  }

  toJson(): JsonMap {
    // Raises when a field was never set, for instance after a reply without BrandId.
    return $DeviceBrandTypeModelToJson(this);
  }
}

/** A device type of a brand; its fields are unset until read. */
export class DeviceBrandTypeDeviceTypeData {
  static readonly typeName = 'DeviceBrandTypeDeviceTypeData';
  private _deviceType: number | undefined;
  get deviceType(): number {
    return initialized(this._deviceType, 'deviceType');
  }
  set deviceType(value: number) {
    this._deviceType = value;
  }
  private _deviceTypeName: string | undefined;
  get deviceTypeName(): string {
    return initialized(this._deviceTypeName, 'deviceTypeName');
  }
  set deviceTypeName(value: string) {
    this._deviceTypeName = value;
  }

  static fromJson(json: JsonMap): DeviceBrandTypeDeviceTypeData {
    return $DeviceBrandTypeDeviceTypeDataFromJson(json);
  }

  toJson(): JsonMap {
    return $DeviceBrandTypeDeviceTypeDataToJson(this);
  }
}
