/*
 * Pins down how the day and night settings are read from loosely typed data and turned into
 * display texts. The tables concentrate on malformed input, where each field falls back by itself
 * instead of spoiling the rest. The functions are pure, so the rows need no setup and do not
 * depend on order.
 */
import { DAY_NIGHT_MODES, FILL_LIGHT_MODES, INITIAL_DAY_NIGHT, choiceOf, nightPeriodLabel, readDayNightConfig, splitTime } from './day_night_config';

describe('reading "day_night_config"', () => {
  // A mode that is not an integer number reads as 0, so '3' and 1.5 both do, while a missing,
  // empty or non-text time keeps the one passed in.
  it.each<[string, unknown, Partial<typeof INITIAL_DAY_NIGHT> | undefined]>([
    ['a whole value', { day_night_mode: 3, fill_light_mode: 2, night_time_period: { start_time: '20:30', end_time: '07:00' } }, { mode: 3, fillLightMode: 2, nightStart: '20:30', nightEnd: '07:00' }],
    ['a mode given as text', { day_night_mode: '3', fill_light_mode: 1.5 }, { mode: 0, fillLightMode: 0, nightStart: '22:00', nightEnd: '06:00' }],
    ['an empty start beside an end', { day_night_mode: 1, night_time_period: { start_time: '', end_time: '05:30' } }, { nightStart: '22:00', nightEnd: '05:30' }],
    ['times that are not texts', { night_time_period: { start_time: 2000, end_time: null } }, { nightStart: '22:00', nightEnd: '06:00' }],
    ['a period that is not an object', { night_time_period: '20:00-06:00' }, { nightStart: '22:00', nightEnd: '06:00' }],
    ['a value that is not an object', 'auto', undefined],
  ])('%s', (_name, value, expected) => {
    const read = readDayNightConfig(value, INITIAL_DAY_NIGHT);
    // Undefined means the whole value was rejected; otherwise just the fields named in the row are
    // compared.
    if (expected === undefined) expect(read).toBeUndefined();
    else expect(read).toMatchObject(expected);
  });
});

describe('the night period label', () => {
  // Times are compared as texts: '06:00' sorts before '7:5' and so falls on the next day, as does
  // an end equal to the start.
  it.each([
    ['22:00', '06:00', '22:00 - 次日06:00'],
    ['08:00', '20:00', '08:00 - 20:00'],
    ['00:00', '00:00', '00:00 - 次日00:00'],
    ['7:5', '06:00', '7:5 - 次日06:00'],
  ])('%s to %s is %s', (start, end, label) => {
    expect(nightPeriodLabel(start, end)).toBe(label);
  });
});

describe('the wheels\' start', () => {
  // Hour and minute are judged separately: '25:70' fails both limits and gives 6 and 0, whereas
  // '-1:30' loses only its hour.
  it.each<[string, number, { hour: number; minute: number }]>([
    ['7:5', 22, { hour: 7, minute: 5 }],
    ['abc', 22, { hour: 22, minute: 0 }],
    ['06', 6, { hour: 6, minute: 0 }],
    ['23:59', 22, { hour: 23, minute: 59 }],
    ['25:70', 6, { hour: 6, minute: 0 }],
    ['-1:30', 22, { hour: 22, minute: 30 }],
  ])('%s opens at %p', (time, fallback, expected) => {
    expect(splitTime(time, fallback)).toEqual(expected);
  });
});

it('a value outside a table shows its first label with no description', () => {
  expect(choiceOf(DAY_NIGHT_MODES, 5)).toEqual({ label: '自动', description: '' });
  expect(choiceOf(FILL_LIGHT_MODES, 1)).toMatchObject({ label: '白光模式', description: '默认单白光，夜间开启白光灯' });
});
