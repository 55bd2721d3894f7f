import { fileUri } from './file_uri';

/** The bytes of a local file (a phone's file path or URI); fails when it cannot be read. */
export async function readFileBytes(path: string): Promise<Uint8Array> {
  // React Native's fetch reads file URIs through the native networking module.
  const response = await fetch(fileUri(path));
  return new Uint8Array(await response.arrayBuffer());
}
