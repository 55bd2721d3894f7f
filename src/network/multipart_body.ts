/** One file part of a multipart body. */
export interface MultipartFilePart {
  field: string;
  fileName: string;
  contentType: string;
  bytes: Uint8Array;
}

/** A plain text field, written before the file parts. */
export interface MultipartTextField {
  field: string;
  value: string;
}

export interface MultipartBody {
  /** Owns its whole buffer, so it can be handed to any HTTP stack as is. */
  body: Uint8Array;
  /** "multipart/form-data; boundary=..." */
  contentType: string;
}

// Quotes and line breaks in a header value would end it early.
const quoted = (text: string): string =>
  `"${text.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A')}"`;

function makeBoundary(): string {
  let random = '';
  for (let i = 0; i < 24; i++) random += Math.floor(Math.random() * 16).toString(16);
  return `----VeltaraFormBoundary${random}`;
}

/**
 * Encodes file parts as multipart/form-data bytes. Built by hand because React Native
 * cannot make a Blob from bytes; the bytes go out the same way on a phone, in a browser
 * and under Node.
 */
export function encodeMultipart(
  parts: readonly MultipartFilePart[],
  boundary = makeBoundary(),
  fields: readonly MultipartTextField[] = [],
): MultipartBody {
  const encoder = new TextEncoder();
  const chunks: Uint8Array[] = [];
  for (const { field, value } of fields) {
    chunks.push(encoder.encode(`--${boundary}\r\nContent-Disposition: form-data; name=${quoted(field)}\r\n\r\n${value}\r\n`));
  }
  for (const part of parts) {
    chunks.push(
      encoder.encode(
        `--${boundary}\r\n` +
          `Content-Disposition: form-data; name=${quoted(part.field)}; filename=${quoted(part.fileName)}\r\n` +
          `Content-Type: ${part.contentType}\r\n\r\n`,
      ),
      part.bytes,
      encoder.encode('\r\n'),
    );
  }
  chunks.push(encoder.encode(`--${boundary}--\r\n`));
  const body = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.length;
  }
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}
