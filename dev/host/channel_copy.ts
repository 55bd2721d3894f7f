import type { ChannelMap, ChannelValue } from '../../src/platform/channel/types';

/** More than any real call carries; also where a value that refers to itself stops. */
export const MAX_COPIED_ENTRIES = 1_000_000;

type Container = ChannelValue[] | ChannelMap;

const isContainer = (value: unknown): value is object => value !== null && typeof value === 'object';

/** Leaves are copied as JSON would: non-finite numbers become null, functions and undefined nothing. */
function leafOf(value: unknown): ChannelValue | undefined {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      return Number.isFinite(value) ? value : null;
    case 'bigint':
      throw new TypeError('a channel value cannot hold a bigint');
    default:
      return value === null ? null : undefined;
  }
}

/** False for what JSON leaves out of a map (undefined, functions, symbols). */
const carried = (value: unknown): boolean => isContainer(value) || leafOf(value) !== undefined;

/**
 * Copies a value the way the codec carries it (JSON's rules), without recursion, so
 * arguments nested a hundred thousand deep pass like any other; a value of more than
 * `maxEntries` lists, maps and values (or one that contains itself) fails with a clear error.
 */
export function copyChannelValue(value: ChannelValue, maxEntries = MAX_COPIED_ENTRIES): ChannelValue {
  const holder: ChannelValue[] = [null];
  const pending: Array<[source: unknown, target: Container, key: string | number]> = [[value, holder, 0]];
  let entries = 0;
  while (pending.length > 0) {
    const [raw, target, key] = pending.pop()!;
    if (++entries > maxEntries) {
      throw new RangeError(`channel value too large to pass: more than ${maxEntries} entries, or it contains itself`);
    }
    const source = isContainer(raw) && typeof (raw as { toJSON?: unknown }).toJSON === 'function'
      ? (raw as { toJSON(): unknown }).toJSON()
      : raw;
    const slot = target as Record<string | number, ChannelValue>;
    if (!isContainer(source)) {
      slot[key] = leafOf(source) ?? null;
    } else if (Array.isArray(source)) {
      const list = new Array<ChannelValue>(source.length).fill(null);
      slot[key] = list;
      // An entry JSON drops keeps its place in a list as null (already filled).
      for (let i = 0; i < source.length; i++) if (carried(source[i])) pending.push([source[i], list, i]);
    } else {
      const map: ChannelMap = {};
      slot[key] = map;
      for (const [childKey, child] of Object.entries(source)) {
        if (!carried(child)) continue;
        map[childKey] = null; // keeps the keys in their order
        pending.push([child, map, childKey]);
      }
    }
  }
  return holder[0];
}
