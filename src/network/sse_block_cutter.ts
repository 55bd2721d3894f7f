const LF = 10;
const CR = 13;
const INITIAL_CAPACITY = 4096;
/** Bytes of a line searched by a plain loop before the engine's search takes over. */
const SHORT_LINE = 256;
/** Below this many bytes a plain loop copies a chunk faster than the engine's copy. */
const SHORT_COPY = 32;
const NO_BLOCKS: readonly Uint8Array[] = [];

/**
 * Cuts an event stream's bytes into blocks as they arrive. A block ends at a blank line,
 * whatever ends the lines (LF, CRLF, CR, mixed); a block comes out with its lines joined by
 * LF. The search resumes where it stopped and the buffer grows by doubling, so a long event
 * in small chunks costs linear time.
 */
export class SseBlockCutter {
  private buf = new Uint8Array(INITIAL_CAPACITY);
  /** Bytes of the buffer in use. */
  private len = 0;
  /** Where the current block starts. */
  private blockStart = 0;
  /** Next byte to look at. */
  private pos = 0;
  /** Start of the current line, relative to `blockStart`. */
  private lineStart = 0;
  /** The current block's complete lines as [start, end) pairs relative to `blockStart`. */
  private readonly lines: number[] = [];
  /** Where the blocks of the running scan that need their lines joined are written. */
  private joined: Uint8Array | null = null;
  private joinedAt = 0;

  /** Takes a chunk; returns the blocks it completes, each as LF-joined bytes. */
  push(chunk: Uint8Array): readonly Uint8Array[] {
    this.append(chunk);
    return this.scan(false);
  }

  /** The body has ended: the blocks that are left, the last one without its blank line. */
  finish(): Uint8Array[] {
    const blocks = [...this.scan(true)];
    const rest = this.len - this.blockStart;
    if (this.lineStart < rest) this.lines.push(this.lineStart, rest);
    const last = this.takeBlock();
    if (last) blocks.push(last);
    this.buf = new Uint8Array(INITIAL_CAPACITY);
    this.len = this.blockStart = this.pos = this.lineStart = 0;
    return blocks;
  }

  private append(chunk: Uint8Array): void {
    const kept = this.len - this.blockStart;
    if (this.len + chunk.length > this.buf.length) {
      // Into a new buffer, never within the old one: blocks already given out may be views of it.
      const needed = kept + chunk.length;
      let capacity = this.buf.length;
      while (capacity < needed * 2) capacity *= 2;
      const moved = new Uint8Array(capacity);
      moved.set(this.buf.subarray(this.blockStart, this.len));
      this.buf = moved;
      this.pos -= this.blockStart;
      this.len = kept;
      this.blockStart = 0;
    }
    if (chunk.length < SHORT_COPY) {
      const { buf } = this;
      for (let i = 0, at = this.len; i < chunk.length; i++, at++) buf[at] = chunk[i];
    } else {
      this.buf.set(chunk, this.len);
    }
    this.len += chunk.length;
  }

  private scan(atEnd: boolean): readonly Uint8Array[] {
    let blocks: Uint8Array[] | null = null;
    this.joined = null;
    const { buf } = this;
    while (this.pos < this.len) {
      const end = this.nextLineEnd();
      if (end < 0) {
        this.pos = this.len;
        break;
      }
      let ending = 1;
      if (buf[end] === CR) {
        // A CR ending the chunk may be the first half of a CRLF.
        if (end + 1 === this.len && !atEnd) {
          this.pos = end;
          break;
        }
        if (end + 1 < this.len && buf[end + 1] === LF) ending = 2;
      }
      const lineEnd = end - this.blockStart;
      this.pos = end + ending;
      if (lineEnd === this.lineStart) {
        const block = this.takeBlock();
        this.blockStart = this.pos;
        this.lineStart = 0;
        if (block) (blocks ??= []).push(block);
      } else {
        this.lines.push(this.lineStart, lineEnd);
        this.lineStart = this.pos - this.blockStart;
      }
    }
    return blocks ?? NO_BLOCKS;
  }

  /**
   * Where the next LF or CR from `pos` lies, or -1. A plain loop finds the end of a short line
   * soonest; past its first bytes a long line is searched by the engine.
   */
  private nextLineEnd(): number {
    const { buf, len } = this;
    const loopEnd = Math.min(len, this.pos + SHORT_LINE);
    for (let i = this.pos; i < loopEnd; i++) {
      const b = buf[i];
      if (b === LF || b === CR) return i;
    }
    if (loopEnd === len) return -1;
    const rest = buf.subarray(loopEnd, len);
    const lf = rest.indexOf(LF);
    const cr = (lf < 0 ? rest : rest.subarray(0, lf)).indexOf(CR);
    const at = cr >= 0 ? cr : lf;
    return at < 0 ? -1 : loopEnd + at;
  }

  /**
   * The current block's lines joined by LF; null when it has none. Lines that already stand
   * one LF apart come out as a view of the buffer, without a copy.
   */
  private takeBlock(): Uint8Array | null {
    const { lines, buf, blockStart } = this;
    if (lines.length === 0) return null;
    let joinedByLf = true;
    for (let k = 2; k < lines.length && joinedByLf; k += 2) {
      joinedByLf = lines[k] === lines[k - 1] + 1 && buf[blockStart + lines[k - 1]] === LF;
    }
    let block: Uint8Array;
    if (joinedByLf) {
      block = buf.subarray(blockStart + lines[0], blockStart + lines[lines.length - 1]);
    } else {
      let size = lines.length / 2 - 1;
      for (let k = 0; k < lines.length; k += 2) size += lines[k + 1] - lines[k];
      // The blocks of one scan share one new array: they never need more than the bytes left.
      if (!this.joined || this.joinedAt + size > this.joined.length) {
        this.joined = new Uint8Array(Math.max(size, this.len - blockStart));
        this.joinedAt = 0;
      }
      const out = this.joined;
      const from = this.joinedAt;
      let n = from;
      for (let k = 0; k < lines.length; k += 2) {
        if (k > 0) out[n++] = LF;
        out.set(buf.subarray(blockStart + lines[k], blockStart + lines[k + 1]), n);
        n += lines[k + 1] - lines[k];
      }
      this.joinedAt = n;
      block = out.subarray(from, n);
    }
    lines.length = 0;
    return block;
  }
}
