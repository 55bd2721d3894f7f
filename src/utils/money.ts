/*
 * Money in integer cents. The backend sends amounts as doubles; they are turned into cents
 * once, added and multiplied as integers, and turned back into text only to be shown or sent.
 */

/** Cents of a backend amount; the binary error of the double is dropped before rounding (19.9: 1990, 1.005: 101). */
export function centsOf(amount: number): number {
  if (!Number.isFinite(amount)) return 0;
  // 15 significant digits undo the error of the multiplication (1.005 * 100 = 100.49999999999999).
  const scaled = Number((amount * 100).toPrecision(15));
  return Math.sign(scaled) * Math.round(Math.abs(scaled)) + 0;
}

function splitCents(cents: number): { sign: string; whole: number; fraction: number } {
  const magnitude = Math.abs(Math.trunc(cents));
  return { sign: cents < 0 ? '-' : '', whole: Math.trunc(magnitude / 100), fraction: magnitude % 100 };
}

/** Exactly two decimals: 30000 gives 300.00. */
export function twoDecimals(cents: number): string {
  const { sign, whole, fraction } = splitCents(cents);
  return `${sign}${whole}.${String(fraction).padStart(2, '0')}`;
}

/** No decimals when whole, else two: 19900 gives 199, 1990 gives 19.90. */
export function wholeOrTwoDecimals(cents: number): string {
  const { sign, whole, fraction } = splitCents(cents);
  return fraction === 0 ? `${sign}${whole}` : twoDecimals(cents);
}

/** No decimals when whole, else the decimals it has: 1000 gives 10, 1050 gives 10.5, 1005 gives 10.05. */
export function wholeOrExactDecimals(cents: number): string {
  const { sign, whole, fraction } = splitCents(cents);
  if (fraction === 0) return `${sign}${whole}`;
  return `${sign}${whole}.${String(fraction).padStart(2, '0').replace(/0$/, '')}`;
}

/** The shortest decimal, always with a fraction: 30000 gives 300.0, 5970 gives 59.7; the form the backend reads and the cards show. */
export function decimalWithFraction(cents: number): string {
  const { sign, whole, fraction } = splitCents(cents);
  if (fraction === 0) return `${sign}${whole}.0`;
  return wholeOrExactDecimals(cents);
}
