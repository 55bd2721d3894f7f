import { fileUri } from '../file_uri';
import type { ReadFileBytes } from './types';

/** On a phone: a file path or URI, read through React Native's fetch, which reads file URIs natively. */
export const readFileBytes: ReadFileBytes = async (path) => {
  const response = await fetch(fileUri(path));
  return new Uint8Array(await response.arrayBuffer());
};
