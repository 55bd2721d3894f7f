/**
 * The bytes of a "local file" in the browser: there the picker hands out blob:, data: or
 * served URLs, so the path is fetched as it stands; fails when it cannot be read.
 */
export async function readFileBytes(path: string): Promise<Uint8Array> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`cannot read ${path}: status ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}
