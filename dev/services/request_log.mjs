import { fileSummary } from './multipart.mjs';
import { serialOf } from './request_keys.mjs';
import { normalPath } from './request_target.mjs';

/** Enough for any test's traffic, bounded so that a long `npm start` keeps its memory. */
export const LOGGED_REQUESTS = 5000;
export const LOGGED_BODY_BYTES = 64 * 1024 * 1024;

// A handler gets a copy of the request that shares its headers object: that finds its entry.
const entryByHeaders = new WeakMap();

/**
 * Adds what happened after a request was logged to its entry (a stream the client closed
 * early: `{closedByClient: true}`); a request that was not logged is left alone.
 */
export function noteOnRequest(request, fields) {
  const entry = entryByHeaders.get(request.headers);
  if (entry) Object.assign(entry, fields);
}

/** The requests the services received, oldest first; file parts are kept as summaries. */
export function createRequestLog() {
  const entries = [];
  let bodyBytes = 0;
  return {
    record({ method, path, query, headers, body, files, size }) {
      const entry = { method, path, query, body, files: files.map(fileSummary), headers: { ...headers }, size, time: new Date().toISOString() };
      entries.push(entry);
      entryByHeaders.set(headers, entry);
      bodyBytes += size;
      while (entries.length > LOGGED_REQUESTS || (bodyBytes > LOGGED_BODY_BYTES && entries.length > 1)) {
        bodyBytes -= entries.shift().size;
      }
    },
    /** Every entry, or those whose path is one of `paths` (a text or a list) and that name the camera `serial`. */
    list(paths, serial) {
      const wanted = paths === undefined ? null : new Set([paths].flat().map(normalPath));
      return entries.filter((e) => (wanted === null || wanted.has(e.path)) && (serial === undefined || serialOf(e) === String(serial)));
    },
    clear() {
      entries.length = 0;
      bodyBytes = 0;
    },
  };
}
