import { charWidth } from '../../../../utils/text_width';

/** The line height the form rows draw their titles with, per point of type. */
export const TITLE_LINE_HEIGHT = 1.25;


/**
 * The height of `text` laid out at `fontSize` in `width`, wrapped on at most `maxLines` lines.
 * Rows draw the text with the same line height and line limit, so it always fits.
 */
export function measureTextHeight(text: string, fontSize: number, width: number, maxLines: number): number {
  const lineHeight = fontSize * TITLE_LINE_HEIGHT;
  if (width <= 0) return lineHeight;
  let lines = 1;
  let used = 0;
  for (const char of text) {
    if (char === '\n') {
      lines += 1;
      used = 0;
      continue;
    }
    const w = charWidth(char) * fontSize;
    if (used + w > width && used > 0) {
      lines += 1;
      used = 0;
    }
    used += w;
  }
  return Math.min(lines, maxLines) * lineHeight;
}
