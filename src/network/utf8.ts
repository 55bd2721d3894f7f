/** Malformed UTF-8 in a block of the assistant's stream. */
export class Utf8FormatError extends Error {
  constructor(readonly offset: number) {
    super(`malformed UTF-8 at byte ${offset}`);
    this.name = 'Utf8FormatError';
  }
}

const fail = (offset: number): never => {
  throw new Utf8FormatError(offset);
};

/** The engine's strict decoder where it has one (browsers, Node); it keeps a leading BOM as we do. */
const engineDecoder = typeof TextDecoder === 'function' ? new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }) : null;

/**
 * Strict UTF-8: overlong forms, surrogates, code points past U+10FFFF and cut sequences are
 * errors. The engine's decoder follows these rules and is fast; where it is missing, or to say
 * where a block is malformed, the same rules by hand, so the phone and the browser decode alike.
 */
export function decodeUtf8Strict(bytes: Uint8Array, start = 0, end = bytes.length): string {
  if (engineDecoder) {
    try {
      return engineDecoder.decode(bytes.subarray(start, end));
    } catch {
      // Malformed: the hand decoder says at which byte.
    }
  }
  return decodeUtf8ByHand(bytes, start, end);
}

/** Strict UTF-8 byte by byte: for engines without a decoder of their own, and to name a malformed block's byte. */
export function decodeUtf8ByHand(bytes: Uint8Array, start = 0, end = bytes.length): string {
  const units: number[] = [];
  let out = '';
  let i = start;
  while (i < end) {
    const b0 = bytes[i];
    let cp: number;
    if (b0 < 0x80) {
      cp = b0;
      i += 1;
    } else {
      const size = b0 >= 0xf0 ? 4 : b0 >= 0xe0 ? 3 : b0 >= 0xc2 ? 2 : 0;
      if (size === 0 || b0 > 0xf4 || i + size > end) fail(i);
      cp = b0 & (0xff >> (size + 1));
      for (let k = 1; k < size; k++) {
        const b = bytes[i + k];
        if ((b & 0xc0) !== 0x80) fail(i);
        cp = (cp << 6) | (b & 0x3f);
      }
      const tooSmall = (size === 3 && cp < 0x800) || (size === 4 && cp < 0x10000);
      if (tooSmall || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) fail(i);
      i += size;
    }
    if (cp >= 0x10000) {
      cp -= 0x10000;
      units.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
    } else {
      units.push(cp);
    }
    if (units.length >= 4096) {
      out += String.fromCharCode(...units);
      units.length = 0;
    }
  }
  return out + String.fromCharCode(...units);
}

/** UTF-8 of a text; a lone surrogate becomes U+FFFD. */
export function encodeUtf8(text: string): Uint8Array {
  const out = new Uint8Array(text.length * 3);
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    let cp = text.charCodeAt(i);
    if (cp >= 0xd800 && cp <= 0xdbff && i + 1 < text.length) {
      const low = text.charCodeAt(i + 1);
      if (low >= 0xdc00 && low <= 0xdfff) {
        cp = 0x10000 + ((cp - 0xd800) << 10) + (low - 0xdc00);
        i++;
      }
    }
    if (cp >= 0xd800 && cp <= 0xdfff) cp = 0xfffd;
    if (cp < 0x80) out[n++] = cp;
    else if (cp < 0x800) {
      out[n++] = 0xc0 | (cp >> 6);
      out[n++] = 0x80 | (cp & 0x3f);
    } else if (cp < 0x10000) {
      out[n++] = 0xe0 | (cp >> 12);
      out[n++] = 0x80 | ((cp >> 6) & 0x3f);
      out[n++] = 0x80 | (cp & 0x3f);
    } else {
      out[n++] = 0xf0 | (cp >> 18);
      out[n++] = 0x80 | ((cp >> 12) & 0x3f);
      out[n++] = 0x80 | ((cp >> 6) & 0x3f);
      out[n++] = 0x80 | (cp & 0x3f);
    }
  }
  return out.subarray(0, n);
}
