/** A local file as a URI; a path that already carries a scheme (file:, content:, blob:, data:) is kept. */
export function fileUri(path: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return path;
  return `file://${path.startsWith('/') ? '' : '/'}${path}`;
}
