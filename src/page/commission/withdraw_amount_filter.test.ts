/*
 * Runs typed texts through the amount filter: only a leading run of ASCII digits counts, so
 * "12.345" keeps "12.34" and "a1" nothing.
 */
import { filterWithdrawAmount } from './withdraw_amount_filter';

describe('the withdrawal amount field', () => {
  it.each([
    ['12.345', '12.34'],
    ['.', ''],
    ['a1', ''],
    ['100.', '100.'],
    ['100.5', '100.5'],
    ['1.2.3', '1.2'],
    ['200元', '200'],
    [' 100', ''],
    ['１００', ''],
    ['', ''],
  ])('keeps %j as %j', (typed, kept) => {
    expect(filterWithdrawAmount(typed)).toBe(kept);
  });
});
