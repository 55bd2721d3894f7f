/*
 * Streams a reply body through `fetch`, resolving with the status while a generator reads the body
 * on demand. Errors from sending and from reading both pass through one mapping to the stream's
 * error type.
 */
import { ByteStreamError, type ByteStreamReply, type ByteStreamRequest } from './types';

export * from './types';

/**
 * The signal's state decides the kind, not the error: whatever is thrown once the signal is
 * aborted counts as an abort.
 */
const failureOf = (error: unknown, signal: AbortSignal): ByteStreamError =>
  signal.aborted
    ? new ByteStreamError('aborted', 'the request was aborted')
    : new ByteStreamError('connection', error instanceof Error ? error.message : String(error));

/** The browser form: `fetch` with the body read through its reader. */
export async function openByteStream({ url, method, headers, body, signal }: ByteStreamRequest): Promise<ByteStreamReply> {
  let response: Response;
  try {
    response = await fetch(url, { method, headers, body, signal });
  } catch (error) {
    throw failureOf(error, signal);
  }
  const stream = response.body;
  async function* chunks(): AsyncGenerator<Uint8Array> {
    // A response may have no body, which gives an empty stream.
    if (!stream) return;
    const reader = stream.getReader();
    let done = false;
    try {
      for (;;) {
        let next: ReadableStreamReadResult<Uint8Array>;
        try {
          next = await reader.read();
        } catch (error) {
          throw failureOf(error, signal);
        }
        if (next.done) {
          done = true;
          return;
        }
        yield next.value;
      }
    } finally {
      // Still false when the caller leaves its loop early or a read fails; cancelling then
      // releases the connection, and its own failure is ignored.
      if (!done) reader.cancel().catch(() => undefined);
    }
  }
  return { status: response.status, chunks: chunks() };
}
