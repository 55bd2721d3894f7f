/*
 * Checks the choice of a day group at its boundaries, then the order and filtering of the grouped
 * list.
 */
import { McpSession } from './ai_assistant_model';
import { groupSessions, groupTitle } from './ai_session_groups';

// 00:01 local time: the day has just begun.
const NOW = new Date(2026, 2, 10, 0, 1);
/**
 * Takes local date parts, so the expected groups don't shift with the machine's time zone.
 */
const local = (day: number, h = 12, m = 0) => new Date(2026, 2, day, h, m).toISOString();

describe('day groups', () => {
  // 3 March 23:59 is little more than six times 24 hours before the clock, yet seven calendar days
  // back, so it belongs to the oldest group.
  it.each<[string, string | null, string]>([
    ['yesterday 23:59 at 00:01', local(9, 23, 59), '昨天'],
    ['earlier today', local(10, 0, 0), '今天'],
    ['tomorrow', local(11), '今天'],
    ['two days ago', local(8, 0, 0), '7天内'],
    ['six days ago', local(4), '7天内'],
    ['seven days ago', local(3, 23, 59), '更早'],
    ['a time without a zone, local', '2026-03-09T23:59:00', '昨天'],
    ['a date alone, local', '2026-03-10', '今天'],
    ['missing', null, '更早'],
    ['not a date', '上周三', '更早'],
    ['an impossible date', '2026-13-45T00:00:00Z', '更早'],
  ])('%s', (_name, updatedAt, group) => {
    expect(groupTitle(updatedAt, NOW)).toBe(group);
  });

  it('lists groups in the fixed order, keeping the order inside, skipping empty ones', () => {
    const s = (id: string, updatedAt: string | null) => new McpSession(id, id, updatedAt);
    // "t1" is noon and "t2" midnight of the same day: input order is kept, not sorted by time.
    const groups = groupSessions([s('old', null), s('t1', local(10)), s('y', local(9)), s('t2', local(10, 0, 0))], NOW);
    expect(groups.map((g) => [g.title, g.sessions.map((x) => x.id)])).toEqual([
      ['今天', ['t1', 't2']],
      ['昨天', ['y']],
      ['更早', ['old']],
    ]);
  });
});
