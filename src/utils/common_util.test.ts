/*
 * Pins the mobile number check to exactly eleven ASCII digits, with rows for wrong lengths,
 * spaces, a plus sign, a newline and a full-width digit.
 */
import { CommonUtil } from './common_util';

describe('CommonUtil.isMobileNumber', () => {
  it.each<[string, boolean]>([
    ['13812345678', true],
    ['00000000000', true],
    ['1381234567', false],
    ['138123456789', false],
    ['138 12345678', false],
    ['+8613812345', false],
    [' 13812345678', false],
    ['13812345678\n', false],
    ['1381234567８', false],
    ['', false],
  ])('%p gives %p', (text, expected) => {
    expect(CommonUtil.isMobileNumber(text)).toBe(expected);
  });
});
