import { isJsonMap } from '../../../generated/json/base/json_type';
import { lenientIntThroughReal } from '../../../utils/lenient_readers';

/** What a storage query gives the page, in MB. */
export interface StorageFigures {
  totalMb: number;
  usedMb: number;
  freeMb: number;
  capacityKnown: boolean;
  /** 0 no card, 1 normal, 2 fault, 3 formatting, -1 none reported. */
  status: number;
}

export const UNKNOWN_STORAGE: StorageFigures = { totalMb: 0, usedMb: 0, freeMb: 0, capacityKnown: false, status: -1 };

/** A number (or a text of one) truncated toward zero; `absent` for what does not parse. */
function truncatedNumber(value: unknown, absent: number): number {
  return lenientIntThroughReal(value) ?? absent;
}

/** KB to whole MB, halves away from zero. */
export function kbToMb(kb: unknown): number {
  const value = truncatedNumber(kb, 0) / 1024;
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}

/** The figures of a "get_storage_space" answer's `data`; unknown ones when it is not a map. */
export function storageFigures(data: unknown): StorageFigures {
  if (!isJsonMap(data)) return UNKNOWN_STORAGE;
  const totalMb = kbToMb(data.total);
  return { totalMb, usedMb: kbToMb(data.used), freeMb: kbToMb(data.free), capacityKnown: totalMb >= 1, status: truncatedNumber(data.status, -1) };
}

/** A "format_status" answer: the number itself, else `format_status`, else `status`; 0 otherwise. */
export function formatStatusOf(data: unknown): number {
  if (typeof data === 'number') return truncatedNumber(data, 0);
  if (!isJsonMap(data)) return 0;
  return truncatedNumber(data.format_status ?? data.status, 0);
}

const STATUS_TEXTS: Record<number, [string, string]> = {
  0: ['无卡', '#E14A4A'],
  1: ['有卡正常', '#1AAE5B'],
  2: ['存储卡异常', '#E14A4A'],
  3: ['正在格式化中', '#ED8A19'],
};

export function storageStatusText(status: number): string {
  return STATUS_TEXTS[status]?.[0] ?? '未知';
}

export function storageStatusColor(status: number): string {
  return STATUS_TEXTS[status]?.[1] ?? '#E14A4A';
}

export function formatCapacity(mb: number): string {
  if (mb < 1) return '--';
  if (mb < 1024) return `${mb} MB`;
  return `${(mb / 1024).toFixed(1)} GB`;
}

const clamp = (value: number, low: number, high: number): number => Math.min(Math.max(value, low), high);

/** Used and free shares of the total; all 0 until the total is known. */
export function storageShares({ totalMb, usedMb, freeMb, capacityKnown }: StorageFigures): { usedPercent: number; freePercent: number; usedRatio: number } {
  if (!capacityKnown || totalMb <= 0) return { usedPercent: 0, freePercent: 0, usedRatio: 0 };
  return {
    usedPercent: clamp((usedMb * 100) / totalMb, 0, 100),
    freePercent: clamp((freeMb * 100) / totalMb, 0, 100),
    usedRatio: clamp(usedMb / totalMb, 0, 1),
  };
}

export function canFormat(cardPresent: boolean, status: number, formatting: boolean): boolean {
  return cardPresent && status !== 0 && !formatting;
}
