import { isJsonMap } from '../../../generated/json/base/json_type';

/** The alert settings the page shows and writes back; the keys of "intelligent_alert_config" follow them. */
export interface IntelligentAlertValues {
  humanoidDetection: boolean;
  motionDetection: boolean;
  humanTrack: boolean;
  lensMask: boolean;
  alarmLine: boolean;
  /** Kept as read: the page never changes it. */
  alarmLineDirect: number;
  /** 1 high, 2 middle, 3 low. */
  sensitivity: number;
  /** Seconds between two alarms. */
  alarmInterval: number;
}

/** What the page shows before anything is read. */
export const INITIAL_ALERT_VALUES: Readonly<IntelligentAlertValues> = {
  humanoidDetection: false,
  motionDetection: false,
  humanTrack: true,
  lensMask: false,
  alarmLine: false,
  alarmLineDirect: 0,
  sensitivity: 2,
  alarmInterval: 10,
};

export const SENSITIVITY_LEVELS = [
  { level: 1, label: '高' },
  { level: 2, label: '中' },
  { level: 3, label: '低' },
] as const;

export const ALARM_INTERVALS: readonly number[] = [5, 10, 15, 30, 60, 120, 300, 600, 900, 1200, 1800, 3600];

const MIN_INTERVAL = 1;
const MAX_INTERVAL = 3600;
const DEFAULT_INTERVAL = 10;

const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/**
 * A stored sensitivity as a level: 1 to 3 are levels, 0 and 4 to 100 a percentage (high above
 * 66, low below 34); an integer text counts as its number; anything else keeps `current`.
 */
export function normalizeSensitivity(value: unknown, current: number): number {
  const number = isInteger(value) ? value : typeof value === 'string' && /^-?\d+$/.test(value) ? Number(value) : undefined;
  if (number === undefined || number < 0 || number > 100) return current;
  if (number >= 1 && number <= 3) return number;
  if (number > 66) return 1;
  return number < 34 ? 3 : 2;
}

/** The stored interval: a number truncated and kept within 1..3600; anything else (a text too) gives 10. */
export function readAlarmInterval(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return DEFAULT_INTERVAL;
  return Math.min(Math.max(Math.trunc(value), MIN_INTERVAL), MAX_INTERVAL);
}

/** Whole hours as hours, whole minutes as minutes, anything else in seconds: 90 → "90秒", 7200 → "2小时". */
export function alarmIntervalLabel(seconds: number): string {
  if (seconds >= 3600 && seconds % 3600 === 0) return `${seconds / 3600}小时`;
  if (seconds < 60 || seconds % 60 !== 0) return `${seconds}秒`;
  return `${seconds / 60}分钟`;
}

/** The alert line, its direction and the interval: what every camera keeps in the property. */
export function readAlarmLine(value: unknown): Pick<IntelligentAlertValues, 'alarmLine' | 'alarmLineDirect' | 'alarmInterval'> | undefined {
  if (!isJsonMap(value)) return undefined;
  return {
    alarmLine: value.enable_alarm_line === true,
    alarmLineDirect: isInteger(value.alarm_line_direct) ? value.alarm_line_direct : 0,
    alarmInterval: readAlarmInterval(value.alarm_interval),
  };
}

/** What a camera of device type 16 keeps in the property beside the alert line. */
export function readSelfDevelopedAlert(
  value: unknown,
  currentSensitivity: number,
): Pick<IntelligentAlertValues, 'humanoidDetection' | 'motionDetection' | 'humanTrack' | 'sensitivity' | 'lensMask'> | undefined {
  if (!isJsonMap(value)) return undefined;
  return {
    humanoidDetection: value.humanoid_detection === 1,
    motionDetection: value.motion_detection === 1,
    humanTrack: value.enable_alarm_human === true,
    sensitivity: normalizeSensitivity(value.alarm_human_theshold, currentSensitivity),
    lensMask: value.enable_lens_mask === true,
  };
}

/** The whole property, keys in the camera's order. */
export function alertConfigValue(values: IntelligentAlertValues): Record<string, number | boolean> {
  return {
    humanoid_detection: values.humanoidDetection ? 1 : 0,
    motion_detection: values.motionDetection ? 1 : 0,
    enable_alarm_human: values.humanTrack,
    alarm_human_theshold: values.sensitivity,
    enable_alarm_line: values.alarmLine,
    alarm_line_direct: values.alarmLineDirect,
    enable_lens_mask: values.lensMask,
    alarm_interval: values.alarmInterval,
  };
}
