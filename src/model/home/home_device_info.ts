/*
 * Turns one raw device record into a typed object whose fields keep the backend's key names, so a
 * plain spread is enough to write it back.
 */
import type { JsonMap } from '../../generated/json/base/json_type';
import { lenientInt, lenientText } from '../../utils/lenient_readers';

/** One device of a terminal. */
export interface HomeDeviceInfo {
  DeviceId: number;
  DeviceName: string;
  DeviceNumber: string;
  DeviceNo: string;
  DeviceModel: string;
  Snid: string;
  DeviceType: number;
  DeviceTypeName: string;
  DeviceBrand: number;
  DeviceState: number;
  /**
   * Falls back to -1, while the other numbers fall back to 0, so a missing status stays apart from
   * a real 0.
   */
  Status: number;
  ExpireTime: string;
  NowTime: string;
  HardwareVersion: string;
  SoftwareVersion: string;
}

const TEXT_KEYS = [
  'DeviceName',
  'DeviceNumber',
  'DeviceNo',
  'DeviceModel',
  'Snid',
  'DeviceTypeName',
  'ExpireTime',
  'NowTime',
  'HardwareVersion',
  'SoftwareVersion',
] as const;

export const HomeDeviceInfo = {
  fromJson(json: JsonMap): HomeDeviceInfo {
    // `Object.fromEntries` loses the key names and the cast restores them. A text field left out
    // of the key list is then missing from the returned object, which is a type error.
    const texts = Object.fromEntries(TEXT_KEYS.map((key) => [key, lenientText(json[key])])) as Pick<HomeDeviceInfo, (typeof TEXT_KEYS)[number]>;
    return {
      DeviceId: lenientInt(json.DeviceId),
      ...texts,
      DeviceType: lenientInt(json.DeviceType),
      DeviceBrand: lenientInt(json.DeviceBrand),
      DeviceState: lenientInt(json.DeviceState),
      Status: lenientInt(json.Status, -1),
    };
  },

  toJson(device: HomeDeviceInfo): JsonMap {
    return { ...device };
  },

  /** A copy under a new name (renaming changes nothing else). */
  copyWith(device: HomeDeviceInfo, deviceName: string): HomeDeviceInfo {
    return { ...device, DeviceName: deviceName };
  },
};
