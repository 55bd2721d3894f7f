/*
 * Checks how a raw camera record becomes a `HomeCameraInfo` and how the values that players use
 * are derived from it. Records go in through `fromJson`, so the backend's key spellings are tested
 * along with the logic. The last table fixes which camera type belongs to which family.
 */
import { HomeCameraInfo, cameraFamilyOf, type CameraFamily } from './home_camera_info';

describe('reading a camera record', () => {
  // The rows cover alternative keys, number parsing and text conversion. A fractional number is
  // cut (1.9 gives 1), but the text '1.9' is not a readable integer and gives 0.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof HomeCameraInfo, unknown>>]>([
    ['DeviceId null falls back to DeviceID', { DeviceId: null, DeviceID: 42 }, { deviceId: 42 }],
    ['DeviceId wins over DeviceID', { DeviceId: 7, DeviceID: 42 }, { deviceId: 7 }],
    ['neither gives 0', {}, { deviceId: 0, cameraType: 0, channelNumber: 0, mvCloud: 0, gbBrand: 0 }],
    ['CameraType when CarmeraType is absent', { CameraType: '10' }, { cameraType: 10 }],
    ['ChannelNumber as the text 2', { ChannelNumber: '2' }, { channelNumber: 2 }],
    ['ChannelNumber as the text x', { ChannelNumber: 'x' }, { channelNumber: 0 }],
    ['ChannelNumber as the number 1.9', { ChannelNumber: 1.9 }, { channelNumber: 1 }],
    ['ChannelNumber as the text 1.9', { ChannelNumber: '1.9' }, { channelNumber: 0 }],
    ['DeviceNumber as a number', { DeviceNumber: 123456 }, { deviceNumber: '123456' }],
    ['texts absent or null are empty', { UserName: null }, { userName: '', verifyCode: '', ysyToken: '', rsSnid: '' }],
    ['a flag as text', { GBDeviceId: true }, { gbDeviceId: 'true' }],
    [
      'every other key',
      {
        DeviceNo: 'V1',
        IPAddress: '10.0.0.8',
        MVCloud: 1,
        UserPassWord: 'p',
        LoginAccount: 'la',
        LoginPassWord: 'lp',
        AppKey: 'ak',
        YsyToken: 'yt',
        GBBrand: '3',
        GBIPAddress: 'g',
        RSSnid: 'r',
        CarmeraName: '门口',
      },
      { verifyCode: 'V1', ipAddress: '10.0.0.8', mvCloud: 1, userPassword: 'p', loginAccount: 'la', loginPassword: 'lp', appKey: 'ak', ysyToken: 'yt', gbBrand: 3, gbIpAddress: 'g', rsSnid: 'r' },
    ],
  ])('%s', (_name, json, expected) => {
    // `toMatchObject` compares only the fields a row names, so other fields may hold anything
    // without failing.
    expect(HomeCameraInfo.fromJson(json)).toMatchObject(expected);
  });

  it.each<[string, Record<string, unknown>, { user: string; password: string; ysy: string; cloud: string }]>([
    ['first choices', { UserName: 'u', LoginAccount: 'la', UserPassWord: 'p', LoginPassWord: 'lp', DeviceNumber: 'D', IPAddress: 'I' }, { user: 'u', password: 'p', ysy: 'D', cloud: 'I' }],
    ['second choices', { UserName: '', LoginAccount: 'la', UserPassWord: '', LoginPassWord: 'lp', DeviceNumber: '', IPAddress: 'I' }, { user: 'la', password: 'lp', ysy: 'I', cloud: 'I' }],
    ['nothing given', { IPAddress: '', DeviceNumber: 'D' }, { user: 'admin', password: '', ysy: 'D', cloud: 'D' }],
  ])('derived values: %s', (_name, json, expected) => {
    const camera = HomeCameraInfo.fromJson(json);
    expect({ user: camera.openApiUsername, password: camera.openApiPassword, ysy: camera.ysySerial, cloud: camera.cloudSerial }).toEqual(expected);
  });
});

describe('the family of a camera', () => {
  // `MVCloud` matters only for types 6 and 8, where exactly 1 selects morvent and 0 or 2 selects
  // xiongmai. Type 2 stays enzhi even with 1, and types without a player give undefined.
  it.each<[number, number, CameraFamily | undefined]>([
    [0, 0, 'enzhi'],
    [2, 1, 'enzhi'],
    [1, 0, 'ysy'],
    [9, 0, 'ysy'],
    [6, 1, 'morvent'],
    [8, 1, 'morvent'],
    [6, 0, 'xiongmai'],
    [8, 2, 'xiongmai'],
    [10, 0, 'gb'],
    [12, 0, 'rtc'],
    [3, 0, undefined],
    [11, 1, undefined],
  ])('camera type %i with MVCloud %i: %s', (cameraType, mvCloud, family) => {
    expect(cameraFamilyOf(HomeCameraInfo.fromJson({ CarmeraType: cameraType, MVCloud: mvCloud }))).toBe(family);
  });
});
