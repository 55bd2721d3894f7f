/*
 * Checks both directions of the money conversion: backend amounts into integer cents, and cents
 * into four text forms compared side by side.
 */
import { centsOf, decimalWithFraction, twoDecimals, wholeOrExactDecimals, wholeOrTwoDecimals } from './money';

// -1.005 gives -101 because the magnitude is rounded and the sign put back; `Math.round(-100.5)`
// alone would give -100.
describe('cents of a backend amount', () => {
  it.each([
    [19.9, 1990],
    [1.005, 101],
    [0.1 + 0.2, 30],
    [59.7, 5970],
    [100, 10000],
    [-1.005, -101],
    [Number.NaN, 0],
  ])('%p gives %p', (amount, cents) => expect(centsOf(amount)).toBe(cents));

  it('multiplies in cents: three of 19.9 are 59.70, not 59.699999', () => {
    expect(3 * centsOf(19.9)).toBe(5970);
    expect(3 * 19.9).not.toBe(59.7);
  });
});

describe('money texts', () => {
  it.each<[number, string, string, string, string]>([
    // cents, two decimals, whole or two, whole or exact, with a fraction
    [30000, '300.00', '300', '300', '300.0'],
    [5970, '59.70', '59.70', '59.7', '59.7'],
    [1000, '10.00', '10', '10', '10.0'],
    [1050, '10.50', '10.50', '10.5', '10.5'],
    [1005, '10.05', '10.05', '10.05', '10.05'],
    [5, '0.05', '0.05', '0.05', '0.05'],
    [0, '0.00', '0', '0', '0.0'],
    [-150, '-1.50', '-1.50', '-1.5', '-1.5'],
  ])('%p cents', (cents, two, wholeOrTwo, wholeOrExact, withFraction) => {
    // For 1050 the exact form drops the final zero of "50"; for 1005 the fraction "05" stays,
    // since only a trailing zero goes.
    expect([twoDecimals(cents), wholeOrTwoDecimals(cents), wholeOrExactDecimals(cents), decimalWithFraction(cents)]).toEqual([
      two,
      wholeOrTwo,
      wholeOrExact,
      withFraction,
    ]);
  });
});
