/** Roughly how wide a character is, per point: CJK and full-width characters fill their square. */
export function charWidth(char: string): number {
  const code = char.codePointAt(0) ?? 0;
  if (code >= 0x2e80) return 1;
  if (/[A-Z0-9]/.test(char)) return 0.62;
  return 0.5;
}

/** Roughly how wide `text` is on one line at `fontSize`. */
export function textWidth(text: string, fontSize: number): number {
  let units = 0;
  for (const char of text) units += charWidth(char);
  return units * fontSize;
}

/**
 * The size, at most `fontSize` and at least `minFontSize`, at which `text` fits `width` on one
 * line; a text that does not fit even at the least size keeps the least size (and its ellipsis).
 */
export function fittingFontSize(text: string, fontSize: number, width: number, minFontSize: number): number {
  const needed = textWidth(text, fontSize);
  if (needed <= width) return fontSize;
  return Math.max(minFontSize, Math.floor((fontSize * width) / needed * 2) / 2);
}
