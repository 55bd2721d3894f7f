/*
 * Pins the lenient readers against each other: a row feeds one value to the readers of a group,
 * and its columns hold what each must return, so their differences show side by side. The readers
 * share helpers, so one change in `lenient_readers` can move several columns at once. The expected
 * values are the contract for callers that depend on a particular rule.
 */
import {
  lenientBool,
  lenientBoolOneZero,
  lenientInt,
  lenientIntThroughReal,
  lenientIntTrimmed,
  lenientReal,
  lenientText,
  realOrUndefined,
} from './lenient_readers';

/** A value nested `depth` levels deep, lists and maps in turn. */
function nested(depth: number): unknown {
  // Built from the inside out in a loop, so 100,000 levels need no recursion: depth 2 gives `[{ a:
  // 'leaf' }]`.
  let value: unknown = 'leaf';
  for (let i = 0; i < depth; i++) value = i % 2 ? [value] : { a: value };
  return value;
}

describe('integer readers, side by side', () => {
  // toBe tells -0 from 0, which would print as "-0" in a form body.
  it.each<[unknown, number, number, number | undefined]>([
    // value, lenientInt, lenientIntTrimmed, lenientIntThroughReal
    [null, 0, 0, undefined],
    [undefined, 0, 0, undefined],
    [42, 42, 42, 42],
    [2.0, 2, 2, 2],
    [12.9, 12, 12, 12],
    [-3.5, -3, -3, -3],
    [-0.5, 0, 0, 0],
    ['42', 42, 42, 42],
    ['+7', 7, 7, 7],
    ['-7', -7, -7, -7],
    ['-0', 0, 0, 0],
    ['2.0', 0, 0, 2],
    ['200.7', 0, 0, 200],
    ['-3.9', 0, 0, -3],
    ['1e3', 0, 0, 1000],
    [' 42 ', 0, 42, 42],
    ['', 0, 0, undefined],
    ['abc', 0, 0, undefined],
    [true, 0, 0, undefined],
    [Number.NaN, 0, 0, undefined],
    [Number.POSITIVE_INFINITY, 0, 0, undefined],
    [[5], 0, 0, undefined],
    [{ a: 1 }, 0, 0, undefined],
  ])('%p', (value, int, trimmed, throughReal) => {
    // "200.7" fails the whole-decimal pattern, so the first two readers give 0; the third then
    // reads it as the real 200.7 and truncates to 200. For -0.5, truncation yields -0, which the
    // readers turn into 0 by adding 0.
    expect(lenientInt(value)).toBe(int);
    expect(lenientIntTrimmed(value)).toBe(trimmed);
    expect(lenientIntThroughReal(value)).toBe(throughReal);
  });

  it.each<[unknown, number]>([
    [null, 1],
    ['abc', 1],
    ['0', 0],
    [4.5, 4],
  ])('lenientInt gives its fallback only for nothing and for what does not parse: %p gives %p', (value, expected) => {
    // A fallback of 1 separates a parsed "0" from a failed parse, which the default of 0 would
    // hide.
    expect(lenientInt(value, 1)).toBe(expected);
  });
});

describe('real readers, side by side', () => {
  it.each<[unknown, number, number | undefined]>([
    // value, lenientReal, realOrUndefined
    [null, 0, undefined],
    [7, 7, 7],
    [-2.25, -2.25, -2.25],
    ['7.5', 7.5, 7.5],
    [' 2.5 ', 2.5, 2.5],
    ['-1e1', -10, -10],
    ['.5', 0.5, 0.5],
    ['abc', 0, undefined],
    ['', 0, undefined],
    [true, 0, undefined],
    [Number.NaN, 0, undefined],
    [{ latitude: 1 }, 0, undefined],
  ])('%p', (value, real, orUndefined) => {
    // `lenientReal` turns the other reader's undefined into 0, so only the second column tells a
    // missing value from a real zero.
    expect(lenientReal(value)).toBe(real);
    expect(realOrUndefined(value)).toBe(orUndefined);
  });
});

describe('lenientText', () => {
  const cyclic: Record<string, unknown> = { a: 1 };
  // The depth walk follows `self` until it reaches the limit, so this value gives the empty text
  // before `JSON.stringify` could throw on the cycle.
  cyclic.self = cyclic;

  it.each<[string, unknown, string]>([
    ['null', null, ''],
    ['absent', undefined, ''],
    ['a text', 'abc', 'abc'],
    ['the empty text', '', ''],
    ['a number', 5, '5'],
    ['a fraction', 2.5, '2.5'],
    ['a flag', true, 'true'],
    ['a list', [1, 'a'], '[1,"a"]'],
    ['a map', { a: { b: null } }, '{"a":{"b":null}}'],
    ['a map nested 64 deep, as deep as real input goes', nested(64), JSON.stringify(nested(64))],
    ['a map nested 100,000 deep', nested(100_000), ''],
    ['a map that holds itself', cyclic, ''],
  ])('%s', (_name, value, expected) => {
    // With 64 levels the containers sit at depths 0 to 63 and the leaf at 64; only containers
    // count against the limit, so the full JSON text comes back.
    expect(lenientText(value)).toBe(expected);
  });
});

describe('boolean readers, side by side', () => {
  it.each<[unknown, boolean, boolean]>([
    // value, lenientBool, lenientBoolOneZero
    [true, true, true],
    [false, false, false],
    [1, true, true],
    [2, true, false],
    [-1, true, false],
    [0, false, false],
    ['1', false, true],
    ['0', false, false],
    ['true', true, true],
    ['TRUE', true, false],
    ['True', true, false],
    ['yes', false, false],
    ['', false, false],
    [null, false, false],
    [['true'], false, false],
  ])('%p', (value, bool, oneZero) => {
    // The list `['true']` is false for both: `lenientBool` accepts no lists, and
    // `lenientBoolOneZero` compares its JSON text, `["true"]`, which is not "true".
    expect(lenientBool(value)).toBe(bool);
    expect(lenientBoolOneZero(value)).toBe(oneZero);
  });
});
