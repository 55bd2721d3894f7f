import { lenientInt } from '../../../utils/lenient_readers';

export const ALARM_TYPES: readonly number[] = [0, 1, 2, 3, 4];
const ALARM_LABELS = ['无存储设备', '存储故障', '存储空间不足', '断网事件', 'IP冲突'];

export const REBOOT_MODES: readonly number[] = [0, 1, 2, 3, 4, 5, 6, 7, 8];
const REBOOT_LABELS = ['从不', '每天', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'];

export function alarmTypeLabel(type: number): string {
  return ALARM_LABELS[type] ?? '未知';
}

/** A mode outside 0 to 8 reads as the nearest end. */
export function rebootModeLabel(mode: number): string {
  return REBOOT_LABELS[Math.min(Math.max(mode, 0), REBOOT_LABELS.length - 1)];
}

export const labelsOf = (values: readonly number[], label: (value: number) => string): ReadonlyMap<number, string> =>
  new Map(values.map((v) => [v, label(v)]));

export interface ClockTime {
  hour: number;
  minute: number;
}

/** "HH:mm" split at the colon; a part missing or not a number gives 2 o'clock and 0 minutes. */
export function splitRebootTime(time: string): ClockTime {
  const [hour, minute] = time.split(':');
  return { hour: lenientInt(hour, 2), minute: lenientInt(minute, 0) };
}

const twoDigits = (n: number): string => String(n).padStart(2, '0');

export function rebootTimeText({ hour, minute }: ClockTime): string {
  return `${twoDigits(hour)}:${twoDigits(minute)}`;
}
