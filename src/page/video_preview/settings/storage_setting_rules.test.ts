/*
 * Pins down the storage rules with tables of inputs and results: rounding and display of
 * capacities, reading of device answers, and when a format is allowed. Malformed answers are
 * included, since the rules return defaults for them and do not throw.
 */
import { canFormat, formatCapacity, formatStatusOf, kbToMb, storageFigures, storageShares, storageStatusText } from './storage_setting_rules';

describe('capacities', () => {
  // The edges matter here: 511 KB rounds to 0 MB and shows '--', while 512 KB is exactly half and
  // rounds up to 1 MB. 1_047_552 KB is 1023 MB, the last value before GB.
  it.each([
    [31_250_000, '29.8 GB'],
    [1_048_576, '1.0 GB'],
    [1_047_552, '1023 MB'],
    [1536, '2 MB'],
    [400, '--'],
    [511, '--'],
    [512, '1 MB'],
  ])('%p KB shows %p', (kb, shown) => expect(formatCapacity(kbToMb(kb))).toBe(shown));

  it.each([
    [{ total: 1536, used: 512, free: 1024, status: 1 }, { totalMb: 2, usedMb: 1, freeMb: 1, capacityKnown: true, status: 1 }],
    [{ total: 500 }, { totalMb: 0, usedMb: 0, freeMb: 0, capacityKnown: false, status: -1 }],
    [{ total: '2048', status: '2' }, { totalMb: 2, usedMb: 0, freeMb: 0, capacityKnown: true, status: 2 }],
    [{ total: 2048.9, status: 3.7 }, { totalMb: 2, usedMb: 0, freeMb: 0, capacityKnown: true, status: 3 }],
    [[1, 2], { totalMb: 0, usedMb: 0, freeMb: 0, capacityKnown: false, status: -1 }],
    [null, { totalMb: 0, usedMb: 0, freeMb: 0, capacityKnown: false, status: -1 }],
  ])('a storage answer %p', (data, figures) => expect(storageFigures(data)).toEqual(figures));

  // The free share would be 150% and is cut to 100.
  it('shares are clamped and 0 until the total is known', () => {
    expect(storageShares({ totalMb: 1000, usedMb: 250, freeMb: 1500, capacityKnown: true, status: 1 })).toEqual({ usedPercent: 25, freePercent: 100, usedRatio: 0.25 });
    expect(storageShares({ totalMb: 0, usedMb: 10, freeMb: 10, capacityKnown: false, status: 1 })).toEqual({ usedPercent: 0, freePercent: 0, usedRatio: 0 });
  });
});

describe('status', () => {
  // Card presence is derived as in the controller, so the unknown status 9 allows a format and -1
  // does not.
  it.each([
    [0, '无卡', false],
    [1, '有卡正常', true],
    [2, '存储卡异常', true],
    [3, '正在格式化中', true],
    [-1, '未知', false],
    [9, '未知', true],
  ])('%p reads %p; formatting allowed: %p', (status, text, allowed) => {
    expect(storageStatusText(status)).toBe(text);
    expect(canFormat(status >= 1, status, false)).toBe(allowed);
  });

  it('no format while one runs', () => expect(canFormat(true, 1, true)).toBe(false));

  // `format_status` wins over `status`, and a bare text is not read as a number.
  it.each([
    [1, 1],
    [3.9, 3],
    [{ format_status: 3, status: 1 }, 3],
    [{ status: 1 }, 1],
    [{}, 0],
    ['3', 0],
  ])('format status %p reads %p', (data, status) => expect(formatStatusOf(data)).toBe(status));
});
