import { jsonConvert } from './json_convert_content';
import { JsonType, isJsonMap, type JsonMap, type JsonModelClass } from './json_type';

/** A field holding a list of registered models, each element read by the registry. */
export interface NestedList<E extends { toJson(): JsonMap }> {
  readonly element: () => JsonModelClass<E>;
}

export function nestedList<E extends { toJson(): JsonMap }>(element: () => JsonModelClass<E>): NestedList<E> {
  return { element };
}

type FieldType = JsonType<unknown> | NestedList<{ toJson(): JsonMap }>;

/** A model's fields with their JSON keys, in the reader's (and the writer's) order. */
export type FieldTable<M> = ReadonlyArray<readonly [field: keyof M & string, key: string, type: FieldType]>;

const isNestedList = (type: FieldType): type is NestedList<{ toJson(): JsonMap }> => 'element' in type;

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'List';
  return isJsonMap(value) ? 'Map' : typeof value;
}

/** An array of models, or nothing for nothing; anything else, or an element that is no model, raises. */
function readNestedList(list: NestedList<{ toJson(): JsonMap }>, value: unknown, key: string): unknown[] | undefined {
  if (value == null) return undefined;
  if (!Array.isArray(value)) throw new TypeError(`${key}: ${kindOf(value)} is not a subtype of List<dynamic>?`);
  const type = JsonType.model(list.element());
  return value.map((element, index) => {
    const read = jsonConvert.convert(type, element);
    if (read === undefined) throw new TypeError(`${key}[${index}]: ${kindOf(element)} is not a ${type.name}`);
    return read;
  });
}

const readKeys = new WeakMap<object, ReadonlySet<string>>();

/** Sets each field whose key is present and whose value converts; every other field keeps its value. */
export function readFields<M extends object>(model: M, json: JsonMap, table: FieldTable<M>): M {
  const fields = model as Record<string, unknown>;
  const read = new Set<string>();
  for (const [field, key, type] of table) {
    const value = isNestedList(type) ? readNestedList(type, json[key], key) : jsonConvert.convert(type, json[key]);
    if (value === undefined) continue;
    fields[field] = value;
    read.add(key);
  }
  readKeys.set(model, read);
  return model;
}

/**
 * The keys whose values a model was read from: a field outside them holds its initial value
 * because the reply lacked it or gave it in a form that does not convert.
 */
export function keysRead(model: object): ReadonlySet<string> {
  return readKeys.get(model) ?? new Set();
}

/** A new map of every field under its key, in table order; nested models as their own maps. */
export function writeFields<M extends object>(model: M, table: FieldTable<M>): JsonMap {
  const fields = model as Record<string, unknown>;
  const json: JsonMap = {};
  for (const [field, key, type] of table) {
    const value = fields[field];
    json[key] = isNestedList(type) ? (value as { toJson(): JsonMap }[]).map((element) => element.toJson()) : value;
  }
  return json;
}

/** The value of a field without an initial value; reading it before it was set raises. */
export function initialized<T>(value: T | undefined, field: string): T {
  if (value === undefined) throw new Error(`Field '${field}' has not been initialized.`);
  return value;
}
