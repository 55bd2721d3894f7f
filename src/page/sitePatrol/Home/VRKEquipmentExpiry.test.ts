/*
 * Pins the item card's and the to-do's day counts to one fixed noon, because the two round
 * differently for the same deadline.
 */
import dayjs from 'dayjs';
import { deadlineParts } from './VRKDueDays';
import { equipmentExpiryText } from './VRKEquipmentExpiry';

const NOW = new Date(2026, 5, 15, 12, 0, 0);
/** A local date-time `hours` from now, as the backend writes it. */
const at = (hours: number) => dayjs(NOW).add(hours, 'hour').format('YYYY-MM-DD HH:mm:ss');

describe('the day counts', () => {
  // 36 h ahead is 1.5 days, truncated to 1 and shown as 2; 36 h past truncates to -1, and 1 - (-1)
  // is 2 again. The bare date has 10 characters, under the 11 the card needs, so it reads 0天.
  it.each([
    ['36 h ahead', at(36), '剩余有效期：', '2天'],
    ['12 h ahead', at(12), '剩余有效期：', '1天'],
    ['12 h past', at(-12), '器材已过期：', '1天'],
    ['36 h past', at(-36), '器材已过期：', '2天'],
    ['a 10-character text', '2026-06-30', '剩余有效期：', '0天'],
    ['no text', undefined, '剩余有效期：', '0天'],
    ['a long text that is no date', 'not a date at all', '剩余有效期：', '0天'],
  ])('reads an item card expiring %s', (_name, expireTime, label, value) => {
    expect(equipmentExpiryText(expireTime, NOW)).toEqual({ label, value });
  });

  it.each([
    [0, at(36), '整改期限剩余', '1天'],
    [0, at(-36), '复查逾期', '1天'],
    // Under a day overdue still reads as 0 days left.
    [0, at(-12), '整改期限剩余', '0天'],
    [1, at(12), '器材有效期剩余', '0天'],
    [1, at(-60), '器材已过期', '2天'],
    [1, 'soon', '器材有效期剩余', ''],
  ])('reads a to-do of Type %s due %s', (type, expireTime, label, value) => {
    expect(deadlineParts(type, expireTime, NOW)).toEqual({ label, value });
  });
});
