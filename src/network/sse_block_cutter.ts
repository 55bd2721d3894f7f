const LF = 10;
const CR = 13;
const INITIAL_CAPACITY = 4096;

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
  private lines: number[] = [];

  /** Takes a chunk; returns the blocks it completes, each as LF-joined bytes. */
  push(chunk: Uint8Array): Uint8Array[] {
    this.append(chunk);
    return this.scan(false);
  }

  /** The body has ended: the blocks that are left, the last one without its blank line. */
  finish(): Uint8Array[] {
    const blocks = this.scan(true);
    const rest = this.len - this.blockStart;
    if (this.lineStart < rest) this.lines.push(this.lineStart, rest);
    const last = this.takeBlock();
    if (last) blocks.push(last);
    this.len = this.blockStart = this.pos = this.lineStart = 0;
    return blocks;
  }

  private append(chunk: Uint8Array): void {
    const kept = this.len - this.blockStart;
    if (this.len + chunk.length > this.buf.length) {
      const needed = kept + chunk.length;
      if (needed <= this.buf.length / 2) {
        this.buf.copyWithin(0, this.blockStart, this.len);
      } else {
        let capacity = this.buf.length;
        while (capacity < needed * 2) capacity *= 2;
        const grown = new Uint8Array(capacity);
        grown.set(this.buf.subarray(this.blockStart, this.len));
        this.buf = grown;
      }
      this.pos -= this.blockStart;
      this.len = kept;
      this.blockStart = 0;
    }
    this.buf.set(chunk, this.len);
    this.len += chunk.length;
  }

  private scan(atEnd: boolean): Uint8Array[] {
    const blocks: Uint8Array[] = [];
    const { buf } = this;
    while (this.pos < this.len) {
      const b = buf[this.pos];
      if (b !== LF && b !== CR) {
        this.pos++;
        continue;
      }
      let ending = 1;
      if (b === CR) {
        // A CR ending the chunk may be the first half of a CRLF.
        if (this.pos + 1 === this.len && !atEnd) break;
        if (this.pos + 1 < this.len && buf[this.pos + 1] === LF) ending = 2;
      }
      const lineEnd = this.pos - this.blockStart;
      this.pos += ending;
      if (lineEnd === this.lineStart) {
        const block = this.takeBlock();
        this.blockStart = this.pos;
        this.lineStart = 0;
        if (block) blocks.push(block);
      } else {
        this.lines.push(this.lineStart, lineEnd);
        this.lineStart = this.pos - this.blockStart;
      }
    }
    return blocks;
  }

  /** The current block's lines joined by LF; null when it has none. */
  private takeBlock(): Uint8Array | null {
    const { lines } = this;
    if (lines.length === 0) return null;
    let size = lines.length / 2 - 1;
    for (let k = 0; k < lines.length; k += 2) size += lines[k + 1] - lines[k];
    const block = new Uint8Array(size);
    let n = 0;
    for (let k = 0; k < lines.length; k += 2) {
      if (k > 0) block[n++] = LF;
      block.set(this.buf.subarray(this.blockStart + lines[k], this.blockStart + lines[k + 1]), n);
      n += lines[k + 1] - lines[k];
    }
    this.lines = [];
    return block;
  }
}
