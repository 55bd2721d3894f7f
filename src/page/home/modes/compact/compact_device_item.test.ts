/*
 * Pins how a device finds its camera record and which device states count as online. The matching
 * rows share one map of three records, so the expected id in a row shows which rule found the
 * record.
 */
import { HomeDeviceInfo } from '../../../../model/home/home_device_info';
import { HomeCameraInfo } from '../../../../model/home_camera_info';
import { cameraMapOf, isDeviceOnline, matchCamera } from './compact_device_item';

const record = (DeviceId: number, DeviceNumber: string, DeviceNo: string) => HomeCameraInfo.fromJson({ DeviceId, DeviceNumber, DeviceNo });
/**
 * State 1 is an online state; the row's json is spread last and can override it.
 */
const device = (json: Record<string, unknown>) => HomeDeviceInfo.fromJson({ DeviceState: 1, ...json });

describe('matching a device to its camera record', () => {
  // Records 12 and 13 share the number SN-B but not the code, so CODE-C leads to 13 while SN-B
  // stops at 12, which was inserted first.
  const cameras = cameraMapOf([record(11, 'SN-A', 'CODE-A'), record(12, 'SN-B', 'CODE-B'), record(13, 'SN-B', 'CODE-C')]);

  it.each([
    ['by device id first, whatever its numbers say', { DeviceId: 12, DeviceNumber: 'SN-A' }, 12],
    ['by its number against a record number', { DeviceId: 99, DeviceNumber: 'SN-A' }, 11],
    ['by its number against a record code', { DeviceId: 99, DeviceNumber: 'CODE-C' }, 13],
    ['by its code against a record number', { DeviceId: 99, DeviceNo: 'SN-A' }, 11],
    ['by its code when its number matches nothing', { DeviceId: 99, DeviceNumber: 'OTHER', DeviceNo: 'CODE-B' }, 12],
    ['the first record in list order when two share a number', { DeviceId: 99, DeviceNumber: 'SN-B' }, 12],
    ['never by empty numbers', { DeviceId: 99, DeviceNumber: '', DeviceNo: '' }, undefined],
    ['nothing when no record fits', { DeviceId: 99, DeviceNumber: 'SN-Z', DeviceNo: 'CODE-Z' }, undefined],
  ])('%s', (_name, json, expected) => {
    expect(matchCamera(device(json), cameras)?.deviceId).toBe(expected);
  });

  it('matches nothing on a terminal without records', () => {
    expect(matchCamera(device({ DeviceId: 11 }), undefined)).toBeUndefined();
  });

  it('keys records by id: id 0 skipped, a later record replacing an earlier one in its place', () => {
    // Setting an existing Map key keeps its place: id 5 stays ahead of id 6 although SN-NEW is set
    // last.
    const map = cameraMapOf([record(0, 'SN-0', ''), record(5, 'SN-OLD', ''), record(6, 'SN-6', ''), record(5, 'SN-NEW', '')]);
    expect([...map.values()].map((r) => r.deviceNumber)).toEqual(['SN-NEW', 'SN-6']);
  });
});

it.each([
  [1, true],
  [2, true],
  [4, true],
  [5, true],
  [3, false],
  [0, false],
  [6, false],
])('a device in state %i is online: %s', (DeviceState, online) => {
  expect(isDeviceOnline(device({ DeviceState }))).toBe(online);
});
