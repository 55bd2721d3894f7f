/** Thrown for bytes that are not well-formed UTF-8. */
export class Utf8DecodeError extends Error {
  constructor(offset: number) {
    super(`invalid UTF-8 at byte ${offset}`);
    this.name = 'Utf8DecodeError';
  }
}

const REPLACEMENT = 0xfffd;

/** The UTF-8 bytes of a text; a lone surrogate half becomes U+FFFD, as the platforms' encoders do. */
export function encodeUtf8(text: string): Uint8Array {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const low = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (low >= 0xdc00 && low <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (low - 0xdc00);
        i++;
      } else code = REPLACEMENT;
    } else if (code >= 0xdc00 && code <= 0xdfff) code = REPLACEMENT;
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    else if (code < 0x10000) bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    else bytes.push(0xf0 | (code >> 18), 0x80 | ((code >> 12) & 0x3f), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
  }
  return Uint8Array.from(bytes);
}

/** Lengths and lowest code points by lead byte: overlong forms and surrogates are refused. */
function sequenceOf(lead: number): { length: number; min: number } | undefined {
  if (lead < 0x80) return { length: 1, min: 0 };
  if (lead >= 0xc2 && lead <= 0xdf) return { length: 2, min: 0x80 };
  if (lead >= 0xe0 && lead <= 0xef) return { length: 3, min: 0x800 };
  if (lead >= 0xf0 && lead <= 0xf4) return { length: 4, min: 0x10000 };
  return undefined;
}

/** The text of well-formed UTF-8 bytes; anything else throws `Utf8DecodeError`. */
export function decodeUtf8(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  while (i < bytes.length) {
    const sequence = sequenceOf(bytes[i]);
    if (!sequence || i + sequence.length > bytes.length) throw new Utf8DecodeError(i);
    let code = sequence.length === 1 ? bytes[i] : bytes[i] & (0xff >> (sequence.length + 1));
    for (let k = 1; k < sequence.length; k++) {
      const next = bytes[i + k];
      if ((next & 0xc0) !== 0x80) throw new Utf8DecodeError(i);
      code = (code << 6) | (next & 0x3f);
    }
    if (code < sequence.min || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) throw new Utf8DecodeError(i);
    out += String.fromCodePoint(code);
    i += sequence.length;
  }
  return out;
}
