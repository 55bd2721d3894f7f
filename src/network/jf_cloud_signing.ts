import { md5 } from 'js-md5';

const COUNTER_LIMIT = 999_999;

// The cloud takes a time-millis text once: a run that starts counting at its own place keeps
// two phones (or two tabs) of the app from sending the same text in the same millisecond.
let counter = Math.floor(Math.random() * COUNTER_LIMIT);

/** The counter back to its start, for tests. */
export function resetJfTimeMillisCounterForTests(value = 0): void {
  counter = value;
}

/** The 7-digit request counter (wrapping after 999999 to 1) followed by the time in milliseconds. */
export function nextTimeMillis(now: number = Date.now()): string {
  counter += 1;
  if (counter > COUNTER_LIMIT) counter = 1;
  return `${String(counter).padStart(7, '0')}${Math.trunc(now)}`;
}

/** The JF cloud's signature of one request: MD5 of S followed by its mirrored second half. */
export function jfSignature(uuid: string, appKey: string, appSecret: string, timeMillis: string): string {
  const s = new TextEncoder().encode(`${uuid}${appKey}${appSecret}${timeMillis}`);
  const n = s.length;
  const merged = new Uint8Array(2 * n);
  for (let i = 0; i < n; i++) {
    merged[i] = s[i]!;
    merged[2 * n - 1 - i] = s[Math.max(i, n - 1 - i)]!;
  }
  return md5.hex(merged);
}
