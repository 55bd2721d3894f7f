/** Chunks pushed by callbacks, read in order as an async iterable (one reader). */
export class ChunkQueue {
  private readonly chunks: Uint8Array[] = [];
  private ended = false;
  private failure: Error | null = null;
  private wake: (() => void) | null = null;

  push(chunk: Uint8Array): void {
    // An empty chunk carries nothing for the reader, and a chunk after the end is dropped.
    if (this.ended || chunk.length === 0) return;
    this.chunks.push(chunk);
    this.notify();
  }

  end(): void {
    this.ended = true;
    this.notify();
  }

  fail(error: Error): void {
    // The first outcome stands: a failure after a normal end is ignored.
    if (this.ended) return;
    this.failure = error;
    this.ended = true;
    this.notify();
  }

  async *read(): AsyncGenerator<Uint8Array> {
    for (;;) {
      // Queued chunks go out before the failure or the end is looked at, so what arrived before a
      // cut is still read.
      const chunk = this.chunks.shift();
      if (chunk) {
        yield chunk;
        continue;
      }
      if (this.failure) throw this.failure;
      if (this.ended) return;
      // Nothing is awaited between the checks above and setting `wake`, so a push can't slip in
      // between and leave the reader asleep.
      await new Promise<void>((resolve) => (this.wake = resolve));
    }
  }

  private notify(): void {
    const wake = this.wake;
    this.wake = null;
    wake?.();
  }
}
