import dayjs from 'dayjs';

const DAY_MS = 86_400_000;

/** Whole days from `now` to `expireTime` (a local date-time), truncated toward zero; nothing when it does not read. */
export function daysLeft(expireTime: string, now: Date): number | undefined {
  const deadline = dayjs(expireTime);
  if (expireTime.trim() === '' || !deadline.isValid()) return undefined;
  return Math.trunc((deadline.valueOf() - now.getTime()) / DAY_MS) + 0;
}

/** The status line of a due row: time left or overdue, for a place (`Type` 0) or equipment (1). */
export function dueStatusText(type: number, expireTime: string, now: Date): string {
  const d = daysLeft(expireTime, now);
  if (d === undefined) return '';
  if (type === 1) return d >= 0 ? `器材有效期剩余${d}天` : `器材已过期${-d}天`;
  return d >= 0 ? `整改期限剩余${d}天` : `复查逾期${-d}天`;
}
