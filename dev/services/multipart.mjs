// A minimal multipart/form-data reader: enough for the module's uploads, nothing more.

const CRLF = '\r\n';

function boundaryOf(contentType) {
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  if (!match) throw new Error('multipart body without a boundary');
  return match[1] ?? match[2];
}

function headersOf(text) {
  const headers = {};
  for (const line of text.split(CRLF)) {
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

function dispositionParam(disposition, name) {
  const match = new RegExp(`(?:^|;)\\s*${name}="([^"]*)"`, 'i').exec(disposition);
  return match ? match[1] : undefined;
}

/**
 * Splits a multipart body into its parts: `{name, filename, contentType, data}`,
 * `filename` undefined for a plain field and `data` a Buffer. Throws on a malformed body.
 */
export function parseMultipart(body, contentType) {
  const boundary = boundaryOf(contentType);
  const delimiter = Buffer.from(`--${boundary}`);
  const nextDelimiter = Buffer.from(`${CRLF}--${boundary}`);
  const parts = [];
  let pos = body.indexOf(delimiter);
  if (pos < 0) throw new Error('multipart body without its boundary');
  for (;;) {
    pos += delimiter.length;
    if (body.subarray(pos, pos + 2).toString('latin1') === '--') return parts;
    if (body.subarray(pos, pos + 2).toString('latin1') !== CRLF) throw new Error('malformed multipart boundary line');
    pos += 2;
    const end = body.indexOf(nextDelimiter, pos);
    if (end < 0) throw new Error('multipart body ends inside a part');
    const part = body.subarray(pos, end);
    const headerEnd = part.indexOf(CRLF + CRLF);
    const noHeaders = part.subarray(0, 2).toString('latin1') === CRLF;
    if (headerEnd < 0 && !noHeaders) throw new Error('multipart part without a header end');
    const headers = noHeaders ? {} : headersOf(part.subarray(0, headerEnd).toString('utf8'));
    const disposition = headers['content-disposition'] ?? '';
    parts.push({
      name: dispositionParam(disposition, 'name') ?? '',
      filename: dispositionParam(disposition, 'filename'),
      contentType: headers['content-type'],
      data: part.subarray(noHeaders ? 2 : headerEnd + 4),
    });
    pos = end + CRLF.length;
  }
}

/** A file part summed up (name, file name, type, size): what echoes and request logs show instead of its bytes. */
export function fileSummary({ name, filename, contentType, data }) {
  return { name, filename, contentType: contentType ?? '', size: data.length };
}
