import { parseMultipart } from './multipart.mjs';

/** A body the server cannot read: answered with HTTP 400. */
export class BadRequestError extends Error {}

function readAll(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Reads a request's body by its content type: `body` holds the form or JSON fields
 * (the text of any other body), `files` the file parts of a multipart body.
 */
export async function readRequestBody(req) {
  const raw = await readAll(req);
  const contentType = String(req.headers['content-type'] ?? '').toLowerCase();
  if (raw.length === 0) return { body: {}, files: [] };
  try {
    if (contentType.startsWith('application/json')) return { body: JSON.parse(raw.toString('utf8')), files: [] };
    if (contentType.startsWith('application/x-www-form-urlencoded')) {
      return { body: Object.fromEntries(new URLSearchParams(raw.toString('utf8'))), files: [] };
    }
    if (contentType.startsWith('multipart/form-data')) {
      const parts = parseMultipart(raw, String(req.headers['content-type']));
      const body = {};
      const files = [];
      for (const part of parts) {
        if (part.filename === undefined) body[part.name] = part.data.toString('utf8');
        else files.push(part);
      }
      return { body, files };
    }
  } catch (error) {
    throw new BadRequestError(`无法读取请求体 (${contentType}): ${error.message}`);
  }
  return { body: raw.toString('utf8'), files: [] };
}
