import type { ReadFileBytes } from './types';

/**
 * In the browser the picker hands out blob:, data: or served URLs, so the path is fetched
 * as it stands; a reply that is not a success fails instead of passing its error page on.
 */
export const readFileBytes: ReadFileBytes = async (path) => {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`cannot read ${path}: status ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
};
