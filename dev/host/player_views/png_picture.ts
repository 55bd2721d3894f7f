/*
 * Builds a PNG byte by byte: `colourBarsPng` fills raw pixel rows, `stored` wraps them as zlib
 * data, and `chunk` frames each part with its length and checksum before the whole becomes Base64.
 */
import { fromByteArray } from 'base64-js';

// A PNG written by hand for hosts without a canvas (Jest): uncompressed deflate blocks are valid PNG data.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // Bitwise operators give signed 32-bit results; `>>> 0` makes them unsigned.
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const byte of bytes) {
    a = (a + byte) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

const u32 = (n: number) => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];

function chunk(type: string, data: Uint8Array): number[] {
  const typed = new Uint8Array([...type].map((ch) => ch.charCodeAt(0)).concat([...data]));
  // The length counts the data alone, while the CRC covers the type and the data.
  return [...u32(data.length), ...typed, ...u32(crc32(typed))];
}

/** zlib data of stored (uncompressed) deflate blocks. */
function stored(raw: Uint8Array): Uint8Array {
  const out = [0x78, 0x01];
  // A block's length field has 16 bits, so longer input is split; `at === 0` gives empty input one
  // final block too. The default picture is 36 * 257 = 9252 bytes and fits in one.
  for (let at = 0; at < raw.length || at === 0; at += 0xffff) {
    const block = raw.subarray(at, at + 0xffff);
    const last = at + 0xffff >= raw.length ? 1 : 0;
    out.push(last, block.length & 0xff, block.length >> 8, ~block.length & 0xff, (~block.length >> 8) & 0xff, ...block);
    if (last) break;
  }
  out.push(...u32(adler32(raw)));
  return new Uint8Array(out);
}

const BARS: Array<[number, number, number]> = [
  [235, 235, 235],
  [235, 235, 16],
  [16, 235, 235],
  [16, 235, 16],
  [235, 16, 235],
  [235, 16, 16],
  [16, 16, 235],
];

/** Colour bars shifted by `phase`, as a PNG in standard Base64. */
export function colourBarsPng(width = 64, height = 36, phase = 0): string {
  // Each row starts with a filter byte, left at 0 for no filter.
  const raw = new Uint8Array(height * (1 + width * 4));
  for (let y = 0; y < height; y++) {
    const row = y * (1 + width * 4);
    for (let x = 0; x < width; x++) {
      // With width 64 a bar is about 9.14 pixels wide: at phase 5, x = 0 falls in bar 0 and x = 5
      // gives 10 / 9.14, bar 1.
      const [r, g, b] = BARS[Math.floor(((x + phase) % width) / (width / BARS.length)) % BARS.length];
      raw.set([r, g, b, 255], row + 1 + x * 4);
    }
  }
  // 8 bits per channel, colour type 6 (RGBA), then default compression and filtering, no
  // interlacing.
  const header = new Uint8Array([...u32(width), ...u32(height), 8, 6, 0, 0, 0]);
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...chunk('IHDR', header), ...chunk('IDAT', stored(raw)), ...chunk('IEND', new Uint8Array())];
  return fromByteArray(new Uint8Array(png));
}
