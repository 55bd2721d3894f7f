/*
 * Pins the save check: the password bounds 8 and 20 are inclusive and counted after trimming, so
 * ten spaces count as 0 and twenty padded digits still pass.
 */
import { userEntriesProblem } from './user_edit_rules';

describe('userEntriesProblem', () => {
  it.each([
    ['13000000001', '1234567', '请输入8-20位登录密码'],
    ['13000000001', '12345678', null],
    ['13000000001', '1'.repeat(20), null],
    ['13000000001', '1'.repeat(21), '请输入8-20位登录密码'],
    ['13000000001', '          ', '请输入8-20位登录密码'],
    ['13000000001', '  1234567  ', '请输入8-20位登录密码'],
    ['13000000001', `  ${'1'.repeat(20)}  `, null],
    // Both wrong: the account is told first.
    ['   ', '1', '请输入用户账号'],
    ['', '12345678', '请输入用户账号'],
  ])('account %p, password %p → %p', (account, password, expected) => {
    expect(userEntriesProblem(account, password)).toBe(expected);
  });
});
