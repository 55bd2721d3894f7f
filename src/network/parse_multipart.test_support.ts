/** A file part as a standard multipart parser reads it back. */
export interface ParsedFilePart {
  field: string;
  fileName: string;
  type: string;
  bytes: number[];
}

interface ParsedFile {
  name: string;
  type: string;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** Parses a multipart body with the platform's own parser (the fetch Response). */
export async function parseMultipart(body: Uint8Array, contentType: string): Promise<ParsedFilePart[]> {
  const form = (await new Response(new Uint8Array(body), { headers: { 'content-type': contentType } }).formData()) as unknown as {
    entries(): IterableIterator<[string, ParsedFile | string]>;
  };
  const parts: ParsedFilePart[] = [];
  for (const [field, value] of form.entries()) {
    if (typeof value === 'string') throw new Error(`unexpected text field ${field}`);
    parts.push({ field, fileName: value.name, type: value.type, bytes: [...new Uint8Array(await value.arrayBuffer())] });
  }
  return parts;
}
