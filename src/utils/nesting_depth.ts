/** Deepest nesting of host or backend input the module reads; real values stay far below it. */
export const MAX_NESTING_DEPTH = 64;

/**
 * True when lists and maps nest deeper than `limit`. Walks without recursion, so a value
 * nested thousands deep is measured without exhausting the stack.
 */
export function nestsDeeperThan(value: unknown, limit = MAX_NESTING_DEPTH): boolean {
  const pending: Array<[unknown, number]> = [[value, 0]];
  while (pending.length > 0) {
    const [item, depth] = pending.pop()!;
    if (item === null || typeof item !== 'object') continue;
    if (depth >= limit) return true;
    for (const child of Array.isArray(item) ? item : Object.values(item)) pending.push([child, depth + 1]);
  }
  return false;
}
