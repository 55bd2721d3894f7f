/*
 * Converts a brand and its list of device types to and from JSON. Each of the two classes has its
 * own field table and its own pair of converters, and the brand's table refers to the element
 * class through nestedList.
 */
import { JsonType, type JsonMap } from './base/json_type';
import { nestedList, readFields, writeFields, type FieldTable } from './base/json_field_table';
import { DeviceBrandTypeModel, DeviceBrandTypeDeviceTypeData } from '../../model/device_brand_type_model';

/**
 * The element class is passed inside an arrow function, so building this table does not itself
 * read the class. A matching map is
 * {"BrandId":1,"BrandName":"x","DeviceTypeData":[{"DeviceType":2,"DeviceTypeName":"y"}]}.
 */
const deviceBrandTypeModelFields: FieldTable<DeviceBrandTypeModel> = [
  ['brandId', 'BrandId', JsonType.double],
  ['brandName', 'BrandName', JsonType.string],
  ['deviceTypeData', 'DeviceTypeData', nestedList(() => DeviceBrandTypeDeviceTypeData)],
];

export function $DeviceBrandTypeModelFromJson(json: JsonMap): DeviceBrandTypeModel {
  return readFields(new DeviceBrandTypeModel(), json, deviceBrandTypeModelFields);
}

export function $DeviceBrandTypeModelToJson(model: DeviceBrandTypeModel): JsonMap {
  return writeFields(model, deviceBrandTypeModelFields);
}

const deviceBrandTypeDeviceTypeDataFields: FieldTable<DeviceBrandTypeDeviceTypeData> = [
  ['deviceType', 'DeviceType', JsonType.double],
  ['deviceTypeName', 'DeviceTypeName', JsonType.string],
];

export function $DeviceBrandTypeDeviceTypeDataFromJson(json: JsonMap): DeviceBrandTypeDeviceTypeData {
  return readFields(new DeviceBrandTypeDeviceTypeData(), json, deviceBrandTypeDeviceTypeDataFields);
}

export function $DeviceBrandTypeDeviceTypeDataToJson(model: DeviceBrandTypeDeviceTypeData): JsonMap {
  return writeFields(model, deviceBrandTypeDeviceTypeDataFields);
}
