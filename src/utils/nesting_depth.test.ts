/*
 * Checks the depth limit at its boundary and on input far too deep for recursion.
 */
import { nestsDeeperThan } from './nesting_depth';

function nested(depth: number): unknown {
  let value: unknown = 'leaf';
  for (let i = 0; i < depth; i++) value = i % 2 ? [value] : { a: value };
  return value;
}

describe('nestsDeeperThan', () => {
  it.each([
    ['a plain value', 'text', 0, false],
    ['a flat map at limit 0', { a: 1 }, 0, true],
    ['three levels at limit 3', nested(3), 3, false],
    ['four levels at limit 3', nested(4), 3, true],
    ['100,000 levels', nested(100_000), 64, true],
  ])('%s', (_name, value, limit, expected) => {
    // Depth starts at 0 and only containers are tested, so limit 3 allows three nested ones.
    expect(nestsDeeperThan(value, limit)).toBe(expected);
  });
});
