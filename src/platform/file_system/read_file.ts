/** A bare path as a file URI; a path that already has a scheme (file://, content://) is kept. */
function fileUri(path: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return path;
  return `file://${path.startsWith('/') ? '' : '/'}${path}`;
}

/** The bytes of a local file (a phone's file path or URI); fails when it cannot be read. */
export async function readFileBytes(path: string): Promise<Uint8Array> {
  // React Native's fetch reads file URIs through the native networking module.
  const response = await fetch(fileUri(path));
  return new Uint8Array(await response.arrayBuffer());
}
