/** A decoded JSON object. */
export type JsonMap = { [key: string]: unknown };

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

/** A model that the converter can read: its registered name and its reader. */
export interface JsonModelClass<M> {
  /** Written out because minified builds rename classes. */
  readonly typeName: string;
  fromJson(json: JsonMap): M;
  new (...args: never[]): M;
}

/**
 * A target type of the converter. TypeScript keeps no type names at run time, so each
 * token carries the name the conversion rules switch on and a test of "already a T".
 */
export interface JsonType<T> {
  readonly name: string;
  matches(value: unknown): value is T;
}

function token<T>(name: string, matches: (value: unknown) => boolean): JsonType<T> {
  return { name, matches: matches as (value: unknown) => value is T };
}

const isModelClass = <M>(item: JsonType<M> | JsonModelClass<M>): item is JsonModelClass<M> =>
  typeof item === 'function';

function model<M>(cls: JsonModelClass<M>): JsonType<M> {
  return token<M>(cls.typeName, (value) => value instanceof cls);
}

export const JsonType = {
  string: token<string>('String', (value) => typeof value === 'string'),
  int: token<number>('int', (value) => Number.isInteger(value)),
  double: token<number>('double', (value) => typeof value === 'number'),
  bool: token<boolean>('bool', (value) => typeof value === 'boolean'),
  dateTime: token<Date>('DateTime', (value) => value instanceof Date),
  map: token<JsonMap>('Map', isJsonMap),
  mapOf<V>(valueType: JsonType<V>): JsonType<{ [key: string]: V }> {
    return token(`Map<String, ${valueType.name}>`, (value) => isJsonMap(value) && Object.values(value).every((v) => valueType.matches(v)));
  },
  model,
  listOf<T>(item: JsonType<T> | JsonModelClass<T>): JsonType<T[]> {
    const itemType = isModelClass(item) ? model(item) : item;
    return token(`List<${itemType.name}>`, (value) => Array.isArray(value) && value.every((v) => itemType.matches(v)));
  },
  nullable<T>(inner: JsonType<T>): JsonType<T | null | undefined> {
    return token(`${inner.name}?`, (value) => value == null || inner.matches(value));
  },
};
