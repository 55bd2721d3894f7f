import type { McpSession } from './ai_assistant_model';

export const SESSION_GROUPS = ['今天', '昨天', '7天内', '更早'] as const;
export type SessionGroup = (typeof SESSION_GROUPS)[number];

// ISO 8601 date and time: a date alone, or with a time and an optional zone.
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

const DAY_MS = 24 * 60 * 60 * 1000;

/** Whole calendar days from a local date to another (daylight-saving days count as one). */
function daysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.trunc((b - a) / DAY_MS);
}

/** The group of a session by the local calendar day of its last update; what is no date is "更早". */
export function groupTitle(updatedAt: string | null, now: Date = new Date()): SessionGroup {
  const text = (updatedAt ?? '').trim();
  if (!ISO_DATE_TIME.test(text)) return '更早';
  // A date alone, or a time without a zone, is local time.
  const date = new Date(text.length === 10 ? `${text}T00:00:00` : text.replace(' ', 'T'));
  if (Number.isNaN(date.getTime())) return '更早';
  const days = daysBetween(date, now);
  if (days <= 0) return '今天';
  if (days === 1) return '昨天';
  return days <= 6 ? '7天内' : '更早';
}

/** The sessions under their groups, in the fixed order, empty groups left out. */
export function groupSessions(sessions: McpSession[], now: Date = new Date()): { title: SessionGroup; sessions: McpSession[] }[] {
  const byGroup = new Map<SessionGroup, McpSession[]>(SESSION_GROUPS.map((g) => [g, []]));
  for (const session of sessions) byGroup.get(groupTitle(session.updatedAt, now))!.push(session);
  return SESSION_GROUPS.map((title) => ({ title, sessions: byGroup.get(title)! })).filter((g) => g.sessions.length > 0);
}
