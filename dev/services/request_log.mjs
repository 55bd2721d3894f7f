import { fileSummary } from './multipart.mjs';
import { normalPath } from './request_target.mjs';

/** Enough for any test's traffic, bounded so that a long `npm start` keeps its memory. */
export const LOGGED_REQUESTS = 500;
export const LOGGED_BODY_BYTES = 64 * 1024 * 1024;

/** The requests the services received, oldest first; file parts are kept as summaries. */
export function createRequestLog() {
  const entries = [];
  let bodyBytes = 0;
  return {
    record({ method, path, query, headers, body, files, size }) {
      entries.push({ method, path, query, body, files: files.map(fileSummary), headers: { ...headers }, size, time: new Date().toISOString() });
      bodyBytes += size;
      while (entries.length > LOGGED_REQUESTS || (bodyBytes > LOGGED_BODY_BYTES && entries.length > 1)) {
        bodyBytes -= entries.shift().size;
      }
    },
    /** Every entry, or those whose path is one of `paths` (a text or a list). */
    list(paths) {
      if (paths === undefined) return [...entries];
      const wanted = new Set([paths].flat().map(normalPath));
      return entries.filter((e) => wanted.has(e.path));
    },
    clear() {
      entries.length = 0;
      bodyBytes = 0;
    },
  };
}
