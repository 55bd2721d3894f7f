/*
 * Holds the cutter to one result however the stream is split into chunks, then puts two UTF-8
 * decoders through the same strict cases. The helper `cut` feeds a fresh cutter, drains it and
 * decodes only at the end, so a block damaged by later chunks would show up as wrong text.
 */
import { SseBlockCutter } from './sse_block_cutter';
import { decodeUtf8ByHand, decodeUtf8Strict, encodeUtf8, Utf8FormatError } from './utf8';

const bytes = (text: string) => encodeUtf8(text);

/** Every block the cutter gives for the chunks, as text. */
function cut(chunks: Uint8Array[]): string[] {
  const cutter = new SseBlockCutter();
  const out = chunks.flatMap((c) => cutter.push(c));
  // Has to come after the last push: a final block without a blank line is given out only here.
  out.push(...cutter.finish());
  return out.map((b) => decodeUtf8Strict(b));
}

/**
 * The points must ascend. Ten bytes cut at [4, 7] give [0, 4), [4, 7) and [7, 10); equal points
 * give an empty chunk.
 */
function splitAt(all: Uint8Array, points: number[]): Uint8Array[] {
  const edges = [0, ...points, all.length];
  return edges.slice(1).map((end, i) => all.slice(edges[i], end));
}

describe('SseBlockCutter', () => {
  // Mixes CRLF, LF and CR with 3- and 4-byte characters, so some splits fall inside a character or
  // between a CR and its LF.
  const stream = 'event: delta\r\ndata: {"text":"安防😀"}\r\n\r\nevent: done\ndata: {"title":"周报"}\n\ndata: 尾\r\rdata: 末';
  const expected = ['event: delta\ndata: {"text":"安防😀"}', 'event: done\ndata: {"title":"周报"}', 'data: 尾', 'data: 末'];

  it('gives the same blocks at every single split point', () => {
    const all = bytes(stream);
    // The first and last positions also push an empty chunk, which must change nothing.
    for (let at = 0; at <= all.length; at++) expect(cut(splitAt(all, [at]))).toEqual(expected);
  });

  it('gives the same blocks at every pair of split points', () => {
    const all = bytes(stream);
    for (let a = 1; a < all.length; a += 1) {
      for (let b = a; b < all.length; b += 3) expect(cut(splitAt(all, [a, b]))).toEqual(expected);
    }
  });

  it('gives the same blocks one byte at a time', () => {
    const all = bytes(stream);
    expect(cut(Array.from(all, (b) => Uint8Array.of(b)))).toEqual(expected);
  });

  it.each<[string, string, string[]]>([
    ['LF', 'data: a\n\ndata: b\n\n', ['data: a', 'data: b']],
    ['CRLF', 'data: a\r\n\r\ndata: b\r\n\r\n', ['data: a', 'data: b']],
    ['CR', 'data: a\r\rdata: b\r\r', ['data: a', 'data: b']],
    ['mixed endings', 'event: x\r\ndata: a\n\r\ndata: b\r\n\n', ['event: x\ndata: a', 'data: b']],
    ['several blank lines between blocks', 'data: a\n\n\n\n\ndata: b', ['data: a', 'data: b']],
    ['a last block without a blank line', 'data: a\n\ndata: b\n', ['data: a', 'data: b']],
    ['a CR ending the body', 'data: a\r', ['data: a']],
    ['nothing but blank lines', '\n\r\n\r', []],
  ])('ends blocks at blank lines: %s', (_name, text, blocks) => {
    expect(cut([bytes(text)])).toEqual(blocks);
  });

  it('waits at a CR that ends a chunk: CR and LF in two chunks are one line end', () => {
    const cutter = new SseBlockCutter();
    expect(cutter.push(bytes('data: a\r'))).toEqual([]);
    // The LF completes the CRLF begun in the chunk before, and the new CR has to wait in turn. Had
    // the first CR counted alone, this LF would look like a blank line and release the block too
    // early.
    expect(cutter.push(bytes('\n\r'))).toEqual([]);
    expect(cutter.push(bytes('\ndata: b')).map((b) => decodeUtf8Strict(b))).toEqual(['data: a']);
  });

  it.each([
    ['LF', '\n'],
    ['CRLF', '\r\n'],
  ])('keeps every block it gave out whole while later chunks move its buffer: %s', (_name, eol) => {
    // The repeat count runs from 0 to 6, so event lengths vary, and 400 events outgrow the initial
    // 4096-byte buffer. With LF the blocks are views of that buffer; with CRLF they are joined
    // copies.
    const events = Array.from({ length: 400 }, (_, i) => `event: delta${eol}data: ${i}安防${'统'.repeat(i % 7)}`);
    const all = bytes(events.map((e) => `${e}${eol}${eol}`).join(''));
    const chunks = splitAt(all, Array.from({ length: Math.floor(all.length / 5) }, (_, i) => (i + 1) * 5));
    // A text pattern replaces only the first match, which is enough because each event has one
    // inner line end.
    expect(cut(chunks)).toEqual(events.map((e) => e.replace('\r\n', '\n')));
  });

  it('keeps a long event whole across many small chunks and grows its buffer', () => {
    // 50,000 characters of three bytes make one line of about 150,000 bytes, far past both the
    // initial buffer and the short-line loop.
    const big = `data: ${'汉'.repeat(50_000)}`;
    const all = bytes(`${big}\n\ndata: z\n\n`);
    const chunks = splitAt(all, Array.from({ length: Math.floor(all.length / 1000) }, (_, i) => (i + 1) * 1000));
    expect(cut(chunks)).toEqual([big, 'data: z']);
  });
});

describe.each([
  ['the engine decoder', decodeUtf8Strict],
  ['the hand decoder', decodeUtf8ByHand],
])('strict UTF-8 through %s', (_decoder, decode) => {
  it.each<[string, number[]]>([
    ['a cut sequence', [0xe5, 0xae]],
    ['a bad continuation', [0xc3, 0x28]],
    ['an overlong form', [0xc0, 0xaf]],
    ['a surrogate', [0xed, 0xa0, 0x80]],
    ['past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
  ])('refuses %s, naming the byte', (_name, raw) => {
    // Two ASCII bytes come first, so the error must name offset 2, where the bad sequence starts,
    // and not the later byte that breaks it.
    const at = 2;
    expect(() => decode(Uint8Array.from([0x61, 0x62, ...raw]))).toThrow(new Utf8FormatError(at));
  });

  it('reads 1- to 4-byte characters as the platform encodes them, a leading BOM kept', () => {
    const text = '\ufeffa¢安😀\u0000';
    expect(decode(encodeUtf8(text))).toBe(text);
    expect(Buffer.from(encodeUtf8(text)).equals(Buffer.from(text, 'utf8'))).toBe(true);
  });

  it('encodes a lone surrogate as U+FFFD', () => {
    expect(decode(encodeUtf8('a\ud800b'))).toBe('a\ufffdb');
  });
});
