/*
 * Checks the codec in both directions against literal bytes, then its two treatments of bad input:
 * encoding replaces a lone surrogate, while decoding throws.
 */
import { decodeUtf8, encodeUtf8, Utf8DecodeError } from './utf8_codec';

const bytes = (...values: number[]) => Uint8Array.from(values);

describe('UTF-8 codec', () => {
  it.each([
    ['ASCII', 'Office-5G', [0x4f, 0x66, 0x66, 0x69, 0x63, 0x65, 0x2d, 0x35, 0x47]],
    ['two-byte', 'é', [0xc3, 0xa9]],
    ['Chinese', '办公室', [0xe5, 0x8a, 0x9e, 0xe5, 0x85, 0xac, 0xe5, 0xae, 0xa4]],
    ['four-byte', 'W😀', [0x57, 0xf0, 0x9f, 0x98, 0x80]],
    ['empty', '', []],
  ])('encodes and decodes %s text', (_name, text, expected) => {
    expect([...encodeUtf8(text)]).toEqual(expected);
    expect(decodeUtf8(bytes(...expected))).toBe(text);
  });

  it('encodes a lone surrogate half as U+FFFD', () => {
    expect([...encodeUtf8('a\ud83d')]).toEqual([0x61, 0xef, 0xbf, 0xbd]);
    expect([...encodeUtf8('\ude00b')]).toEqual([0xef, 0xbf, 0xbd, 0x62]);
  });

  it.each([
    ['a cut sequence', [0xe5, 0x8a]],
    ['a stray continuation byte', [0x80]],
    ['an overlong form', [0xc0, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a code point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a lead byte followed by ASCII', [0xe5, 0x41, 0x42]],
  ])('refuses %s', (_name, value) => {
    // The cases reach different checks: 0x80 and 0xc0 are no lead bytes, the cut sequence runs
    // past the end, 0x41 is no continuation byte, and the last two bounds refuse U+D800 and
    // U+110000 after assembly.
    expect(() => decodeUtf8(bytes(...value))).toThrow(Utf8DecodeError);
  });
});
