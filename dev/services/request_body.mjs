import { fieldsOf } from './form_fields.mjs';
import { jsonTextNestsDeeperThan } from './json_depth.mjs';
import { parseMultipart } from './multipart.mjs';
import { RefusedRequest } from './refused_request.mjs';

/** Larger than any photo the module uploads. */
export const MAX_BODY_BYTES = 10 * 1024 * 1024;
/** Far deeper than anything the module sends. */
export const MAX_JSON_DEPTH = 64;

/**
 * Reads a request's whole body: `raw` is null once it passes `limit` bytes. The rest is
 * still read (and dropped), so the client finishes sending and then reads the refusal
 * instead of finding its connection reset.
 */
export function readRawBody(req, limit = MAX_BODY_BYTES) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
      else chunks.length = 0;
    });
    req.on('end', () => resolve({ raw: size <= limit ? Buffer.concat(chunks) : null, size }));
    req.on('error', reject);
  });
}

function parseJson(text) {
  if (jsonTextNestsDeeperThan(text, MAX_JSON_DEPTH)) throw new RefusedRequest(400, `JSON 嵌套超过 ${MAX_JSON_DEPTH} 层`);
  return JSON.parse(text);
}

/**
 * Reads a body by its content type: `body` holds the form fields (a repeated name as a
 * list) or the JSON value (the text of any other body), `files` the file parts of a
 * multipart body. A body that cannot be read is refused with 400.
 */
export function parseBody(raw, contentTypeHeader) {
  const contentType = contentTypeHeader.toLowerCase();
  if (raw.length === 0) return { body: {}, files: [] };
  try {
    if (contentType.startsWith('application/json')) return { body: parseJson(raw.toString('utf8')), files: [] };
    if (contentType.startsWith('application/x-www-form-urlencoded')) {
      return { body: fieldsOf(new URLSearchParams(raw.toString('utf8'))), files: [] };
    }
    if (contentType.startsWith('multipart/form-data')) {
      const parts = parseMultipart(raw, contentTypeHeader);
      const fields = parts.filter((p) => p.filename === undefined).map((p) => [p.name, p.data.toString('utf8')]);
      return { body: fieldsOf(fields), files: parts.filter((p) => p.filename !== undefined) };
    }
  } catch (error) {
    if (error instanceof RefusedRequest) throw error;
    throw new RefusedRequest(400, `无法读取请求体 (${contentType}): ${error.message}`);
  }
  return { body: raw.toString('utf8'), files: [] };
}
