import { isJsonMap, type JsonMap } from '../../generated/json/base/json_type';

/** The value under `key`, or under `fallbackKey` when that one is absent or null. */
export function eitherKey(json: JsonMap, key: string, fallbackKey: string): unknown {
  return json[key] ?? json[fallbackKey];
}

/** The JSON objects of a list, read in order; anything that is not a list gives an empty list. */
export function readObjectList<T>(value: unknown, read: (json: JsonMap) => T): T[] {
  return Array.isArray(value) ? value.filter(isJsonMap).map(read) : [];
}

/** The backend's record reader failed on a value of the wrong kind. */
export class RecordReadError extends Error {
  constructor(key: string, expected: string) {
    super(`${key} must be ${expected}`);
    this.name = 'RecordReadError';
  }
}

/** A text, or nothing when absent or null; any other kind fails the reader. */
export function optionalText(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (value == null) return undefined;
  if (typeof value !== 'string') throw new RecordReadError(key, 'a text');
  return value;
}
