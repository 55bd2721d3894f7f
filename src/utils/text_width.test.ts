/*
 * Checks the font size chosen for one line. Nine CJK characters at 14 need 126, so a width of 90
 * gives 14 * 90 / 126 = 10.
 */
import { fittingFontSize, textWidth } from './text_width';

describe('fitting one line of text', () => {
  it.each([
    ['a caption that fits keeps its size', '临期器材', 14, 90, 14],
    ['a long caption is scaled down to fit its cell', '未上传器材场所数量', 14, 90, 10],
    ['the least size holds however narrow', '未上传器材场所数量', 14, 40, 9],
    ['Latin text counts narrower than CJK', 'SP202405310001', 14, 100, 11.5],
  ])('%s', (_case, text, size, width, fitted) => {
    const result = fittingFontSize(text, size, width, 9);
    expect(result).toBe(fitted);
    // The least size may still overflow, so it is left out.
    if (fitted > 9) expect(textWidth(text, result)).toBeLessThanOrEqual(width);
  });
});
