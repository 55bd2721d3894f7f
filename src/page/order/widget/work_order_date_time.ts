/** The wheel's range, local time. */
export const DATE_TIME_MIN = new Date(2000, 0, 1, 0, 0);
export const DATE_TIME_MAX = new Date(2100, 0, 1, 0, 0);

const two = (n: number): string => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm". */
export function formatDateTime(moment: Date): string {
  return `${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())} ${two(moment.getHours())}:${two(moment.getMinutes())}`;
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ ](\d{2}):(\d{2})$/;

/**
 * A stored date-time text as a local moment: cut to "yyyy-MM-dd HH:mm" (so seconds and a zone
 * are dropped), "T" read as the space; none for an empty text or one that does not parse.
 */
export function parseDateTime(text: string | null | undefined): Date | null {
  if (!text) return null;
  const cut = (text.length >= 16 ? text.slice(0, 16) : text).replace('T', ' ');
  const match = DATE_TIME.exec(cut);
  if (!match) return null;
  const [year, month, day, hour, minute] = match.slice(1).map(Number);
  const moment = new Date(2000, 0, 1, hour, minute);
  moment.setFullYear(year, month - 1, day);
  // Date rolls 2024-02-30 over into March; such a text is no date.
  const real = moment.getMonth() === month - 1 && moment.getDate() === day && hour < 24 && minute < 60;
  return real ? moment : null;
}

/** The first 16 characters of a stored text; a shorter text as it is. */
export function normalizeDateTime(text: string | null | undefined): string | null {
  if (!text) return null;
  return text.length >= 16 ? text.slice(0, 16) : text;
}

/** The moment moved to the nearer bound when it lies outside the wheel's range. */
export function clampDateTime(moment: Date): Date {
  if (moment.getTime() < DATE_TIME_MIN.getTime()) return new Date(DATE_TIME_MIN);
  if (moment.getTime() > DATE_TIME_MAX.getTime()) return new Date(DATE_TIME_MAX);
  return moment;
}
