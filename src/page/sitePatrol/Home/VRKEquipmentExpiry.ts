import dayjs from 'dayjs';

const DAY_MS = 86_400_000;

/**
 * An item card's expiry line. The days are the whole days to `ExpireTime` plus one, counted away
 * from now; the side comes from the exact difference, so an item expired an hour ago is expired.
 */
export function equipmentExpiryText(expireTime: string | undefined, now: Date): { label: string; value: string } {
  const text = expireTime ?? '';
  const deadline = dayjs(text);
  if (text.length < 11 || !deadline.isValid()) return { label: '剩余有效期：', value: '0天' };
  const difference = deadline.valueOf() - now.getTime();
  const whole = Math.trunc(difference / DAY_MS);
  if (difference < 0) return { label: '器材已过期：', value: `${1 - whole}天` };
  return { label: '剩余有效期：', value: `${whole + 1}天` };
}
