/*
 * Reads and writes one device record through a single table, so both directions use the same keys.
 */
import { JsonType, type JsonMap } from './base/json_type';
import { readFields, writeFields, type FieldTable } from './base/json_field_table';
import { AuthDeviceListModel } from '../../model/auth_device_list_model';

/**
 * Keys match by exact case: selected starts with a small letter in the JSON too, while the other
 * keys start with a capital. The flag reads '1' and 'true' as true, but 'True' as false.
 */
const authDeviceListModelFields: FieldTable<AuthDeviceListModel> = [
  ['recordId', 'RecordId', JsonType.string],
  ['terminalName', 'TerminalName', JsonType.string],
  ['expireTime', 'ExpireTime', JsonType.string],
  ['deviceNumber', 'DeviceNumber', JsonType.string],
  ['deviceType', 'DeviceType', JsonType.int],
  ['deviceTypeName', 'DeviceTypeName', JsonType.string],
  ['passWord', 'PassWord', JsonType.string],
  ['gat1400PassWord', 'Gat1400PassWord', JsonType.string],
  ['gBType', 'GBType', JsonType.int],
  ['time', 'Time', JsonType.int],
  ['status', 'Status', JsonType.int],
  ['selected', 'selected', JsonType.bool],
];

export function $AuthDeviceListModelFromJson(json: JsonMap): AuthDeviceListModel {
  return readFields(new AuthDeviceListModel(), json, authDeviceListModelFields);
}

export function $AuthDeviceListModelToJson(model: AuthDeviceListModel): JsonMap {
  return writeFields(model, authDeviceListModelFields);
}
