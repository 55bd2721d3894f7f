/*
 * Pins how loosely typed page arguments are turned into device parameters. The first two tables
 * fix the conversion of single values to integers and text; the later tests build on them for the
 * fallback between argument names, the combined object and its printed forms. The verify code must
 * stay readable on that object but absent from its text and JSON.
 */
import { DeviceParams, DeviceParamsHelper } from './device_params_helper';

describe('the lenient integer rule', () => {
  // Numbers lose their fraction towards zero, so 12.9 gives 12 and -3.5 gives -3. Strings must be
  // a whole integer with an optional sign: "+7" gives 7, while "2.0" and " 42" give 0.
  it.each<[unknown, number]>([
    [null, 0],
    [undefined, 0],
    [42, 42],
    [2.0, 2],
    [12.9, 12],
    [-3.5, -3],
    [-0.5, 0],
    ['42', 42],
    ['+7', 7],
    ['-7', -7],
    ['2.0', 0],
    ['12.9', 0],
    [' 42', 0],
    ['', 0],
    ['abc', 0],
    [true, 0],
    [Number.NaN, 0],
  ])('%p gives %p', (value, expected) => {
    // toBe tells 0 from -0, so the -0.5 row also demands a plain 0, which Math.trunc alone would
    // not give.
    expect(DeviceParamsHelper._parseInt(value)).toBe(expected);
  });
});

describe('the lenient text rule', () => {
  it.each<[unknown, string]>([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['abc', 'abc'],
    [5, '5'],
    [true, 'true'],
  ])('%p gives %p', (value, expected) => {
    expect(DeviceParamsHelper._parseString(value)).toBe(expected);
  });
});

describe('DeviceParamsHelper', () => {
  // An empty or null argument falls through to the next name, and a number is turned into text.
  it.each<[string, Record<string, unknown>, string]>([
    ['serial empty, deviceSerial set', { serial: '', deviceSerial: 'D123' }, 'D123'],
    ['only ipAddress', { ipAddress: '192.168.1.64' }, '192.168.1.64'],
    ['serial first', { serial: 'S1', deviceSerial: 'D1', deviceNumber: 'N1' }, 'S1'],
    ['a numeric deviceNumber', { serial: null, deviceNumber: 9001 }, '9001'],
    ['none', {}, ''],
  ])('serial: %s', (_name, args, serial) => {
    expect(DeviceParamsHelper.extractDeviceSerial(args)).toBe(serial);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['verifyCode set', { verifyCode: 'ABCDEF', deviceNo: 'X' }, 'ABCDEF'],
    ['verifyCode empty, deviceNo set', { verifyCode: '', deviceNo: 'QWERTY' }, 'QWERTY'],
    ['neither', { verifyCode: null }, ''],
  ])('verify code: %s', (_name, args, code) => {
    expect(DeviceParamsHelper.extractVerifyCode(args)).toBe(code);
  });

  it.each<[unknown, number]>([
    ['2', 2],
    [2, 2],
    [2.0, 2],
    ['2.0', 0],
  ])('channelNumber %p gives %p', (channelNumber, expected) => {
    expect(DeviceParamsHelper.extractChannelNumber({ channelNumber })).toBe(expected);
  });

  it('reads every field and leaves the verify code out of its text form', () => {
    const params = DeviceParamsHelper.extractAll({
      deviceSerial: 'F12345678',
      deviceId: '77',
      channelNumber: 1,
      deviceType: 3.0,
      deviceName: 42,
      terminalId: 'abc',
      verifyCode: 'SECRETCODE',
    });
    // The spread copies the own fields into a plain object, so the verify code is shown to be
    // present here before the text form leaves it out.
    expect({ ...params }).toEqual({
      deviceSerial: 'F12345678',
      deviceId: 77,
      channelNumber: 1,
      deviceType: 3,
      deviceName: '42',
      terminalId: 0,
      verifyCode: 'SECRETCODE',
    });
    expect(params).toBeInstanceOf(DeviceParams);
    expect(String(params)).toBe(
      'DeviceParams(deviceSerial: F12345678, deviceId: 77, channelNumber: 1, deviceType: 3, deviceName: 42, terminalId: 0)',
    );
  });

  it('leaves the verify code out of its JSON form, also inside a larger value', () => {
    const params = DeviceParamsHelper.extractAll({ serial: 'F1', deviceId: 7, verifyCode: 'ABC123' });
    const logged = JSON.stringify({ page: 'settings', params });
    expect(JSON.parse(logged)).toEqual({
      page: 'settings',
      params: { deviceSerial: 'F1', deviceId: 7, channelNumber: 0, deviceType: 0, deviceName: '', terminalId: 0 },
    });
    // Searches the raw text, so the code cannot slip through under another key.
    expect(logged).not.toContain('ABC123');
    expect(params.verifyCode).toBe('ABC123');
  });
});
