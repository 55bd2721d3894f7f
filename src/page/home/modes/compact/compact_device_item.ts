import type { HomeDeviceInfo } from '../../../../model/home/home_device_info';
import type { StoreInfoEntity } from '../../../../model/home/store_info_entity';
import type { HomeCameraInfo } from '../../../../model/home_camera_info';

/** One card of the compact mode: a device of a terminal. Replaced, never changed. */
export interface CompactDeviceItem {
  readonly terminal: StoreInfoEntity;
  readonly device: HomeDeviceInfo;
}

/** A terminal's camera records by device id. */
export type CameraMap = ReadonlyMap<number, HomeCameraInfo>;

const ONLINE_STATES: readonly number[] = [1, 2, 4, 5];

export const isDeviceOnline = (device: HomeDeviceInfo): boolean => ONLINE_STATES.includes(device.DeviceState);

export const deviceItemKey = (item: CompactDeviceItem): string => `device_${item.device.DeviceId}_t${item.terminal.TerminalID}`;

/** The records in list order by device id: id 0 is skipped, a later record replaces an earlier one. */
export function cameraMapOf(records: readonly HomeCameraInfo[]): Map<number, HomeCameraInfo> {
  const map = new Map<number, HomeCameraInfo>();
  for (const record of records) {
    if (record.deviceId !== 0) map.set(record.deviceId, record);
  }
  return map;
}

/** The device's record: by device id, else the first whose number or code equals the device's number or code. */
export function matchCamera(device: HomeDeviceInfo, cameras: CameraMap | undefined): HomeCameraInfo | undefined {
  if (!cameras) return undefined;
  const byId = cameras.get(device.DeviceId);
  if (byId) return byId;
  const keys = [device.DeviceNumber, device.DeviceNo].filter((key) => key !== '');
  for (const record of cameras.values()) {
    if (keys.some((key) => key === record.deviceNumber || key === record.verifyCode)) return record;
  }
  return undefined;
}
