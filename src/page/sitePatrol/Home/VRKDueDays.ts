import dayjs from 'dayjs';

const DAY_MS = 86_400_000;

/** Whole days from `now` to `expireTime` (a local date-time), truncated toward zero; nothing when it does not read. */
export function daysLeft(expireTime: string, now: Date): number | undefined {
  const deadline = dayjs(expireTime);
  if (expireTime.trim() === '' || !deadline.isValid()) return undefined;
  return Math.trunc((deadline.valueOf() - now.getTime()) / DAY_MS) + 0;
}

/** The deadline of a to-do in two parts: time left or overdue, for a place (`Type` 0) or equipment (1). */
export function deadlineParts(type: number, expireTime: string, now: Date): { label: string; value: string } {
  const d = daysLeft(expireTime, now);
  const label = type === 1 ? (d === undefined || d >= 0 ? '器材有效期剩余' : '器材已过期') : d === undefined || d >= 0 ? '整改期限剩余' : '复查逾期';
  return { label, value: d === undefined ? '' : `${Math.abs(d)}天` };
}

/** The status line of a due row; empty when the deadline does not read. */
export function dueStatusText(type: number, expireTime: string, now: Date): string {
  const { label, value } = deadlineParts(type, expireTime, now);
  return value === '' ? '' : `${label}${value}`;
}
