import { isJsonMap, type JsonMap } from '../../../generated/json/base/json_type';
import { lenientText } from '../../../utils/lenient_readers';

/** A site-patrol reply that does not fit its record: the whole read fails. */
export class VRKRecordReadError extends Error {
  constructor(record: string, key: string, expected: string) {
    super(`${record}.${key} must be ${expected}`);
    this.name = 'VRKRecordReadError';
  }
}

/** How one key of a record is read, and whether the writer leaves it out. */
export interface FieldRule<T> {
  read(value: unknown, fail: (expected: string) => never): T;
  /** The written form; records without writers never call it. */
  write?(value: T): unknown;
}

const WHOLE = /^[+-]?\d+$/;
const isNone = (value: unknown): value is null | undefined => value === null || value === undefined;

const text = (value: unknown, fail: (e: string) => never): string => (typeof value === 'string' ? value : fail('a text'));
const integer = (value: unknown, fail: (e: string) => never): number =>
  Number.isSafeInteger(value) ? (value as number) + 0 : fail('a JSON integer');

/** The readers' rules; every field of every record is read by one of them. */
export const Rule = {
  text: { read: (v, fail) => (isNone(v) ? fail('present') : text(v, fail)) } as FieldRule<string>,
  textOrNone: { read: (v, fail) => (isNone(v) ? undefined : text(v, fail)) } as FieldRule<string | undefined>,
  textOrEmpty: { read: (v, fail) => (isNone(v) ? '' : text(v, fail)) } as FieldRule<string>,
  asTextOrNone: { read: (v) => (isNone(v) ? undefined : lenientText(v)) } as FieldRule<string | undefined>,
  asTextOrEmpty: { read: (v) => lenientText(v) } as FieldRule<string>,
  int: { read: (v, fail) => (isNone(v) ? fail('present') : integer(v, fail)) } as FieldRule<number>,
  intOrNone: { read: (v, fail) => (isNone(v) ? undefined : integer(v, fail)) } as FieldRule<number | undefined>,
  intOrZero: { read: (v, fail) => (isNone(v) ? 0 : integer(v, fail)) } as FieldRule<number>,
  numberOrZero: {
    read: (v, fail) => {
      if (isNone(v)) return 0;
      if (typeof v !== 'number' || !Number.isFinite(v)) return fail('a JSON number');
      return Math.trunc(v) + 0;
    },
  } as FieldRule<number>,
  parsedIntOrNone: {
    read: (v) => {
      if (isNone(v)) return undefined;
      const form = lenientText(v).trim();
      return WHOLE.test(form) ? Number.parseInt(form, 10) + 0 : undefined;
    },
  } as FieldRule<number | undefined>,
  kept: { read: (v) => (isNone(v) ? undefined : v) } as FieldRule<unknown>,
} satisfies Record<string, FieldRule<unknown>>;

/** A list of records under a key, empty when missing; present it must be a list of objects. */
export function listOrEmpty<T>(readOne: (json: JsonMap) => T, writeOne?: (record: T) => unknown): FieldRule<T[]> {
  return {
    read: (v, fail) => (isNone(v) ? [] : Array.isArray(v) ? readList(v, readOne) : fail('a list')),
    write: (records) => (writeOne ? records.map(writeOne) : records),
  };
}

/** A list of records under a key, none when missing (not an empty list). */
export function listOrNone<T>(readOne: (json: JsonMap) => T): FieldRule<T[] | undefined> {
  return { read: (v, fail) => (isNone(v) ? undefined : Array.isArray(v) ? readList(v, readOne) : fail('a list')) };
}

export type RuleTable = Record<string, FieldRule<unknown>>;
export type FieldsOf<T extends RuleTable> = { -readonly [K in keyof T]: T[K] extends FieldRule<infer V> ? V : never };

/** Reads every key of `table` from `json`; a breach of a rule fails the whole read. */
export function readFields<T extends RuleTable>(record: string, table: T, json: unknown): FieldsOf<T> {
  if (!isJsonMap(json)) throw new VRKRecordReadError(record, '(record)', 'a JSON object');
  const fields: Record<string, unknown> = {};
  for (const [key, rule] of Object.entries(table)) {
    fields[key] = rule.read(json[key], (expected) => {
      throw new VRKRecordReadError(record, key, expected);
    });
  }
  return fields as FieldsOf<T>;
}

/** The keys of `table` in its order; a field that is none is written as null unless `omitNone` says so. */
export function writeFields<T extends RuleTable>(
  table: T,
  fields: FieldsOf<T>,
  omitNone: (key: string) => boolean = () => false,
): JsonMap {
  const json: JsonMap = {};
  for (const [key, rule] of Object.entries(table)) {
    const value = (fields as Record<string, unknown>)[key];
    if (isNone(value) && omitNone(key)) continue;
    json[key] = rule.write ? rule.write(value as never) : (value ?? null);
  }
  return json;
}

/** A JSON list whose elements must all be objects, each read in order. */
export function readList<T>(value: unknown, readOne: (json: JsonMap) => T): T[] {
  if (!Array.isArray(value)) throw new VRKRecordReadError('list', '(list)', 'a JSON list');
  return value.map((element) => {
    if (!isJsonMap(element)) throw new VRKRecordReadError('list', '(element)', 'a JSON object');
    return readOne(element);
  });
}
