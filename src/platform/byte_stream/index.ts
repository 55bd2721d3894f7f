/*
 * Turns XMLHttpRequest callbacks into a promise for the status and an async iterable for the body.
 * The handlers push newly arrived text, encoded as bytes, into a queue that the caller reads at
 * its own pace. A failure before the reply rejects the promise; after it, the same failure ends
 * the queue instead.
 */
import { encodeUtf8 } from '../../network/utf8';
import { ChunkQueue } from './chunk_queue';
import { ByteStreamError, type ByteStreamReply, type ByteStreamRequest } from './types';

export * from './types';

const HEADERS_RECEIVED = 2;

/**
 * The phone form: `XMLHttpRequest` with progress events, each new part of the response text
 * turned back into UTF-8 (the platform has decoded it already, malformed bytes as U+FFFD).
 */
export function openByteStream({ url, method, headers, body, signal }: ByteStreamRequest): Promise<ByteStreamReply> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    const queue = new ChunkQueue();
    // Counts the characters already queued, since `responseText` is cumulative: after "ab", a text
    // of "abcd" queues only "cd".
    let seen = 0;
    let replied = false;
    const takeNewText = (): void => {
      const text = xhr.responseText ?? '';
      if (text.length <= seen) return;
      queue.push(encodeUtf8(text.slice(seen)));
      seen = text.length;
    };
    const reply = (): void => {
      if (replied) return;
      replied = true;
      resolve({ status: xhr.status, chunks: queue.read() });
    };
    const failWith = (error: ByteStreamError): void => {
      signal.removeEventListener('abort', onAbort);
      if (replied) queue.fail(error);
      else reject(error);
    };
    const onAbort = (): void => {
      failWith(new ByteStreamError('aborted', 'the request was aborted'));
      xhr.abort();
    };
    xhr.onreadystatechange = () => {
      // A request that failed also reaches the later states, but with status 0, which must not
      // count as a reply.
      if (xhr.readyState >= HEADERS_RECEIVED && xhr.status > 0) reply();
    };
    xhr.onprogress = () => {
      reply();
      takeNewText();
    };
    xhr.onload = () => {
      reply();
      // The last text has to be queued before `end()`, as the queue drops whatever is pushed after
      // it.
      takeNewText();
      signal.removeEventListener('abort', onAbort);
      queue.end();
    };
    xhr.onerror = () => failWith(new ByteStreamError('connection', 'the connection failed'));
    // A signal aborted earlier fires no further event, so the listener below would miss it.
    if (signal.aborted) {
      reject(new ByteStreamError('aborted', 'the request was aborted'));
      return;
    }
    signal.addEventListener('abort', onAbort);
    xhr.open(method, url);
    xhr.responseType = 'text';
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    xhr.send(body);
  });
}
