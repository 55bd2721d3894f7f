import { isJsonMap } from '../../../generated/json/base/json_type';

/** What "day_night_config" holds, as the page shows and writes it. */
export interface DayNightValues {
  /** 0 自动, 1 白天, 2 夜晚, 3 定时夜晚. */
  mode: number;
  /** 0 智能双光, 1 白光模式, 2 红外模式. */
  fillLightMode: number;
  /** HH:mm texts of the night of mode 3. */
  nightStart: string;
  nightEnd: string;
}

export const INITIAL_DAY_NIGHT: Readonly<DayNightValues> = { mode: 0, fillLightMode: 0, nightStart: '22:00', nightEnd: '06:00' };

/** The mode whose night runs between a start and an end time. */
export const TIMED_NIGHT_MODE = 3;

interface Choice {
  value: number;
  label: string;
  description: string;
}

export const DAY_NIGHT_MODES: readonly Choice[] = [
  { value: 0, label: '自动', description: '随光线变化自动切换日夜模式' },
  { value: 1, label: '白天', description: '画面始终保持全彩，不开灯' },
  { value: 2, label: '夜晚', description: '画面为黑白，根据灯光模式切换黑白或全彩' },
  { value: 3, label: '定时夜晚', description: '自定义夜晚开始时间和夜晚结束时间，自动切换日夜模式' },
];

export const FILL_LIGHT_MODES: readonly Choice[] = [
  { value: 0, label: '智能双光', description: '夜晚下黑白画面时检测到人形后打开白关灯切换成全彩' },
  { value: 1, label: '白光模式', description: '默认单白光，夜间开启白光灯' },
  { value: 2, label: '红外模式', description: '默认单红外，夜间开启红外灯' },
];

/** A value outside the table shows the first label without a description. */
export function choiceOf(table: readonly Choice[], value: number): { label: string; description: string } {
  return table.find((c) => c.value === value) ?? { label: table[0].label, description: '' };
}

const integerOr0 = (value: unknown): number => (typeof value === 'number' && Number.isInteger(value) ? value : 0);
const timeOr = (value: unknown, kept: string): string => (typeof value === 'string' && value !== '' ? value : kept);

/** The property read over `current`; nothing for a value that is not an object. */
export function readDayNightConfig(value: unknown, current: DayNightValues): DayNightValues | undefined {
  if (!isJsonMap(value)) return undefined;
  const period = isJsonMap(value.night_time_period) ? value.night_time_period : undefined;
  return {
    mode: integerOr0(value.day_night_mode),
    fillLightMode: integerOr0(value.fill_light_mode),
    nightStart: period ? timeOr(period.start_time, current.nightStart) : current.nightStart,
    nightEnd: period ? timeOr(period.end_time, current.nightEnd) : current.nightEnd,
  };
}

/** The whole property. */
export function dayNightConfigValue(values: DayNightValues): Record<string, unknown> {
  return {
    day_night_mode: values.mode,
    fill_light_mode: values.fillLightMode,
    night_time_period: { start_time: values.nightStart, end_time: values.nightEnd },
  };
}

/** "22:00 - 次日06:00": an end not after the start (as texts) is on the next day. */
export function nightPeriodLabel(start: string, end: string): string {
  return `${start} - ${end > start ? '' : '次日'}${end}`;
}

/** Hour and minute of an HH:mm text ("7:5" is 07:05), each falling back on its own when it is no time of a wheel. */
export function splitTime(time: string, fallbackHour: number): { hour: number; minute: number } {
  const [hourText, minuteText] = time.split(':');
  const part = (text: string | undefined, fallback: number, limit: number): number => {
    const number = text !== undefined && /^\d+$/.test(text) ? Number(text) : NaN;
    return number < limit ? number : fallback;
  };
  return { hour: part(hourText, fallbackHour, 24), minute: part(minuteText, 0, 60) };
}

export const twoDigits = (n: number): string => String(n).padStart(2, '0');
