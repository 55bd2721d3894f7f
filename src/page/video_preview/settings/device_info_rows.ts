import dayjs from 'dayjs';
import type { DeviceVersionInfo, YsyDeviceInfo } from '../../../network/ysy_api_service';
import type { ArgumentMap } from '../../../utils/device_params_helper';
import { lenientText } from '../../../utils/lenient_readers';

export const HIDDEN_SERIAL = '******';
const UNKNOWN = '--';

export interface DeviceInfoRow {
  label: string;
  value: string;
}

/** An argument shown as a value: blanks and the text "null" give "--". */
export function toStringValue(value: unknown): string {
  const text = lenientText(value).trim();
  return text === '' || text === 'null' ? UNKNOWN : text;
}

/** The record's update time (ms since 1970) in local time; "--" without a record or a time. */
export function updateTimeText(record: YsyDeviceInfo | undefined): string {
  if (!record || record.updateTime < 1) return UNKNOWN;
  return dayjs(record.updateTime).format('YYYY-MM-DD HH:mm:ss');
}

/** The serial in clear: the record's as delivered, else the page's own, else the argument. */
export function serialText(args: ArgumentMap, deviceSerial: string, record: YsyDeviceInfo | undefined): string {
  if (record) return record.deviceSerial;
  return deviceSerial !== '' ? deviceSerial : toStringValue(args.serial);
}

/**
 * The rows under the serial, in order: the record's texts as delivered when there is one, the
 * arguments otherwise; the state and network rows only with a record, the optional ones when not empty.
 */
export function deviceInfoRows(args: ArgumentMap, record: YsyDeviceInfo | undefined, version: DeviceVersionInfo | undefined): DeviceInfoRow[] {
  const rows: DeviceInfoRow[] = [
    { label: '设备名称', value: record ? record.deviceName : toStringValue(args.deviceName) },
    { label: '型号', value: record ? record.model : toStringValue(args.deviceModel) },
    { label: '类型', value: record ? record.parentCategory : toStringValue(args.deviceType) },
    { label: '系统版本', value: version ? version.currentVersion : UNKNOWN },
    { label: '系统时间', value: updateTimeText(record) },
  ];
  if (!record) return rows;
  rows.push({ label: '设备状态', value: record.statusText }, { label: '网络类型', value: record.netTypeText });
  const optional: DeviceInfoRow[] = [
    { label: '信号强度', value: record.signal },
    { label: 'WiFi名称', value: record.ssid },
    { label: '本地IP', value: record.localAddress },
    { label: '网络IP', value: record.netAddress },
  ];
  return [...rows, ...optional.filter((row) => row.value !== '')];
}
