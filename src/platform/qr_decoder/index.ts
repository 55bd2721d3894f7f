import RNQrGenerator from 'rn-qr-generator';
import { fileUri } from '../file_system/file_uri';
import type { DecodeQrFromFile } from './types';

export type { DecodeQrFromFile } from './types';

/** On the phone the native reader finds the code in the file. */
export const decodeQrFromFile: DecodeQrFromFile = async (path) => {
  const { values } = await RNQrGenerator.detect({ uri: fileUri(path) });
  return values.find((value) => typeof value === 'string' && value !== '') ?? '';
};
