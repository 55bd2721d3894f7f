/*
 * Checks that copyChannelValue gives what a JSON round trip would, stays independent of its
 * source, survives extreme depth and stops at its entry bound. The last group sends equally deep
 * values through the simulated host in both directions. Helpers build and measure nesting with
 * loops, because recursion at a hundred thousand levels would overflow the stack.
 */
import type { ChannelValue } from '../../src/platform/channel/types';
import { copyChannelValue } from './channel_copy';
import { testHost } from './test_host';

/**
 * Alternates lists and maps so both are covered: nested(3) is [{ down: ['floor'] }].
 */
const nested = (depth: number): ChannelValue => {
  let value: ChannelValue = 'floor';
  for (let i = 0; i < depth; i++) value = i % 2 === 0 ? [value] : { down: value };
  return value;
};

const depthOf = (value: ChannelValue): number => {
  let depth = 0;
  // Follows the single child of each level and stops at the string, so depthOf(nested(3)) is 3.
  for (let v = value; typeof v === 'object' && v !== null; depth++) v = Array.isArray(v) ? v[0] : v.down;
  return depth;
};

describe('copying channel values', () => {
  it.each<[string, unknown, unknown]>([
    ['undefined at the top', undefined, null],
    ['non-finite numbers', [Number.NaN, Number.POSITIVE_INFINITY, 1.5], [null, null, 1.5]],
    ['undefined and functions in a list', [undefined, () => 1, 'a'], [null, null, 'a']],
    ['undefined and functions in a map', { a: undefined, b: () => 1, c: 0 }, { c: 0 }],
    ['a date', { at: new Date(Date.UTC(2024, 5, 1)) }, { at: '2024-06-01T00:00:00.000Z' }],
  ])('follows the codec on %s', (_name, value, expected) => {
    const copy = copyChannelValue(value as ChannelValue);
    expect(copy).toEqual(expected);
    // JSON.stringify(undefined) returns undefined rather than text, hence the fallback to 'null'.
    expect(JSON.stringify(copy)).toBe(JSON.stringify(value) ?? 'null');
  });

  it('keeps the order of keys and leaves the original untouched', () => {
    const original = { z: 1, a: { list: [1, { b: 2 }] }, m: 'x' };
    const copy = copyChannelValue(original) as typeof original;
    expect(Object.keys(copy)).toEqual(['z', 'a', 'm']);
    copy.a.list.push(3);
    expect(original.a.list).toHaveLength(2);
  });

  it('carries a value nested a hundred thousand deep', () => {
    const copy = copyChannelValue(nested(100_000));
    expect(depthOf(copy)).toBe(100_000);
  });

  it.each<[string, () => unknown]>([
    ['a map that contains itself', () => {
      // The copy would never finish on its own; the entry count is what ends it.
      const loop: Record<string, unknown> = {};
      loop.self = loop;
      return loop;
    }],
    ['more entries than the bound', () => new Array(1000).fill(0)],
  ])('fails clearly on %s', (_name, make) => {
    expect(() => copyChannelValue(make() as ChannelValue, 1000)).toThrow(/too large to pass: more than 1000 entries/);
  });

  it('carries a value of exactly the bound', () => {
    // The list itself counts as an entry: 999 zeros make exactly 1000, while 1000 zeros make 1001
    // and fail above.
    expect(copyChannelValue(new Array(999).fill(0), 1000)).toHaveLength(999);
  });
});

describe('deeply nested arguments through the host', () => {
  it('reach the module intact', async () => {
    // Starts at -1 so that a handler that never ran can't pass for a depth of 0.
    let depth = -1;
    testHost.setCallHandler('deep.channel', (_method, args) => {
      depth = depthOf(args);
      return 'ok';
    });
    await expect(testHost.invokeChannel('deep.channel', 'take', nested(100_000))).resolves.toBe('ok');
    expect(depth).toBe(100_000);
    testHost.setCallHandler('deep.channel', null);
  });

  it('are recorded when the module sends them', async () => {
    testHost.setReply('deep.channel#send', null);
    await testHost.invoke('deep.channel', 'send', nested(100_000));
    expect(depthOf(testHost.calls()[0].args)).toBe(100_000);
  });
});
