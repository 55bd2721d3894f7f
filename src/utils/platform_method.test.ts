/*
 * Pins down how `PlatformMethod` turns typed calls into host calls and turns whatever the host
 * replies into a plain value. Typically a test scripts a reply with `testHost.setReply`, makes the
 * call, then compares the result, the arguments the host received and the console lines gathered
 * in `logs`. A `HostError` reply surfaces as a `PlatformException` and `NOT_IMPLEMENTED` as a
 * `MissingPluginException`, and the methods differ in which of these they swallow, log or pass on.
 * The preset channel tests run the other way, with the host calling handlers that
 * `initYsyPresetChannel` sets up. The tests rely on starting with an empty call record and no
 * remembered mobile type.
 */
import { DelayedReply, HostError, NOT_IMPLEMENTED } from '../../dev/host/simulated_host';
import { testHost } from '../../dev/host/test_host';
import { MissingPluginException, PlatformException, type ChannelValue } from '../platform/channel/types';
import { PlatformMethod } from './platform_method';

const HOST_ERROR = new HostError('E1', 'boom');
/**
 * The printed form of `HOST_ERROR` inside a log line: code, message, then details, which are null
 * because none were given. The log tests compare whole lines, so this text has to match exactly.
 */
const HOST_ERROR_TEXT = 'PlatformException(E1, boom, null)';

let logs: string[];

beforeEach(() => {
  logs = [];
  // Joins the arguments of one `console.log` call into one entry, turning an error object into its
  // own text. One entry therefore stands for one call, which is what the tests that count lines
  // depend on.
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    logs.push(parts.map(String).join(' '));
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  // The time-out tests and the order detail test install fake timers; without this reset, later
  // tests that wait on real time would hang.
  jest.useRealTimers();
});

/**
 * Arguments of the calls made to one host method, in the order they were sent. A call without
 * arguments shows up as null, so the length of the list is also the number of calls.
 */
const sentArgs = (method: string): ChannelValue[] =>
  testHost
    .calls()
    .filter((c) => c.method === method)
    .map((c) => c.args);

describe('mobile type', () => {
  // The second scripted reply of 1 is never fetched: the first answer, 3, is returned again and
  // the host has seen a single call.
  it('keeps a real integer answer for the run', async () => {
    testHost.setReply('flutterGetMobileType', 3);
    await expect(PlatformMethod.getMobileType()).resolves.toBe(3);
    testHost.setReply('flutterGetMobileType', 1);
    await expect(PlatformMethod.getMobileType()).resolves.toBe(3);
    expect(sentArgs('flutterGetMobileType')).toHaveLength(1);
    expect(PlatformMethod.cachedMobileType).toBe(3);
  });

  // 1 is both a possible real answer and the fallback, so the result alone cannot tell them apart.
  // The unset `cachedMobileType` and the second host call show that the fallback was not
  // remembered; keeping it would fix the wrong type for the whole run after one early failure.
  it.each<[string, ChannelValue | HostError]>([
    ['null', null],
    ['a fraction', 2.5],
    ['a text', '3'],
    ['a host error', HOST_ERROR],
    ['no handler', NOT_IMPLEMENTED],
  ])('gives 1 for %s without keeping it, so the host is asked again', async (_label, reply) => {
    testHost.setReply('flutterGetMobileType', reply);
    await expect(PlatformMethod.getMobileType()).resolves.toBe(1);
    expect(PlatformMethod.cachedMobileType).toBeUndefined();
    testHost.setReply('flutterGetMobileType', 3);
    await expect(PlatformMethod.getMobileType()).resolves.toBe(3);
    expect(sentArgs('flutterGetMobileType')).toHaveLength(2);
    // Neither the failed attempt nor the retry may print anything.
    expect(logs).toEqual([]);
  });

  // The empty call record covers both halves of the rule: no storage write, and no hidden request
  // for the mobile type either. A caller has to run `getMobileType` first for the flag to be
  // written.
  it('setTabBarVisible writes nothing before the type is known and never asks for it', async () => {
    await PlatformMethod.setTabBarVisible(true);
    expect(testHost.calls()).toEqual([]);
  });

  it('setTabBarVisible writes nothing on a host that is not HarmonyOS', async () => {
    // With type 1 known, the missing write comes from the type check and not from an unset cache
    // as in the test above.
    testHost.setReply('flutterGetMobileType', 1);
    await PlatformMethod.getMobileType();
    await PlatformMethod.setTabBarVisible(false);
    expect(sentArgs('writeAppStorage')).toEqual([]);
  });

  // Type 3 is what enables the write. The flag travels as the text 'true' or 'false', not as a
  // boolean, and both values are sent, so hiding the bar is not mistaken for having nothing to
  // write.
  it('setTabBarVisible writes the flag as text on the HarmonyOS host', async () => {
    testHost.setReply('flutterGetMobileType', 3);
    await PlatformMethod.getMobileType();
    await PlatformMethod.setTabBarVisible(true);
    await PlatformMethod.setTabBarVisible(false);
    expect(sentArgs('writeAppStorage')).toEqual([
      { key: 'homeTabBarVisible', value: 'true' },
      { key: 'homeTabBarVisible', value: 'false' },
    ]);
    expect(testHost.storage.get('homeTabBarVisible')).toBe('false');

    // Replaces the working reply after two good writes, so the one log line expected below can
    // only come from the third call. The failure is logged and the promise still resolves.
    testHost.setReply('writeAppStorage', HOST_ERROR);
    await expect(PlatformMethod.setTabBarVisible(true)).resolves.toBeUndefined();
    expect(logs).toEqual([`❌ [PlatformMethod] setTabBarVisible 失败: ${HOST_ERROR_TEXT}`]);
  });
});

describe('reply conversions', () => {
  type Row = { name: string; method: string; call: () => Promise<unknown>; reply: ChannelValue | HostError; expected: unknown };
  // Spreads the reply and result pairs of one method into separate table rows, so a failing
  // conversion is reported by itself. The four pairs of `getToken`, for example, become four tests
  // that share its name, call and host method.
  const rows = (name: string, call: () => Promise<unknown>, method: string, cases: [ChannelValue | HostError, unknown][]): Row[] =>
    cases.map(([reply, expected]) => ({ name, method, call, reply, expected }));
  const params = { deviceSerial: 'D1' };

  // The conversions differ on purpose per method. `getRoleId` cuts numbers towards zero (5.9 gives
  // 5, and -3.7 gives -3 where rounding down would give -4) and takes text only as a whole number,
  // so '5.9' gives 0. `homeGetBulletinShownId` turns 42 into '42', while `getToken` answers '' for
  // a number. `homeGetDefAlertValue` accepts 'TRUE' and non-zero numbers as true, but the
  // permission and payment calls take nothing except the boolean true, so an odd reply never
  // counts as granted or paid.
  it.each<Row>([
    ...rows('getToken', () => PlatformMethod.getToken(), 'flutterGetToken', [['t', 't'], [null, ''], [5, ''], [HOST_ERROR, '']]),
    ...rows('getMobileOpenID', () => PlatformMethod.getMobileOpenID(), 'flutterGetMobileOpenid', [['o', 'o'], [null, ''], [NOT_IMPLEMENTED, '']]),
    ...rows('getBaseUrl', () => PlatformMethod.getBaseUrl(), 'flutterGetBaseUrl', [['http://h/', 'http://h/'], [null, ''], [true, '']]),
    ...rows('getRoleId', () => PlatformMethod.getRoleId(), 'getRoleId', [
      [5, 5],
      [5.9, 5],
      ['12', 12],
      ['abc', 0],
      [null, 0],
      ['5.9', 0],
      [-3.7, -3],
      [HOST_ERROR, 0],
    ]),
    ...rows('homeGetAutoUpgradeNoRemindTime', () => PlatformMethod.homeGetAutoUpgradeNoRemindTime(), 'homeGetAutoUpgradeNoRemindTime', [
      ['1700000000000', 1700000000000],
      [true, 0],
      [NOT_IMPLEMENTED, 0],
    ]),
    ...rows('homeGetDefAlertValue', () => PlatformMethod.homeGetDefAlertValue(), 'homeGetDefAlertValue', [
      ['TRUE', true],
      [2, true],
      [0, false],
      ['yes', false],
      [null, false],
      [false, false],
      // A host that cannot tell asks for the confirm rather than sending unconfirmed.
      [HOST_ERROR, true],
    ]),
    ...rows('openYSCameraSettingAction', () => PlatformMethod.openYSCameraSettingAction({ action: 'a', params }), 'openYSCameraSettingAction', [
      ['True', true],
      [-1, true],
      [0, false],
      [null, false],
    ]),
    ...rows('homeGetBulletinShownId', () => PlatformMethod.homeGetBulletinShownId(), 'homeGetBulletinShownId', [['b7', 'b7'], [42, '42'], [null, ''], [HOST_ERROR, '']]),
    ...rows('homeGetGroupListOutput', () => PlatformMethod.homeGetGroupListOutput(), 'homeGetGroupListOutput', [['[1,2]', '[1,2]'], [12, ''], [null, '']]),
    ...rows('requestCameraPermission', () => PlatformMethod.requestCameraPermission(), 'requestCameraPermission', [[true, true], ['true', false], [1, false], [null, false]]),
    ...rows('saveSnapshotToAppDir', () => PlatformMethod.saveSnapshotToAppDir(new Uint8Array([1])), 'saveSnapshotToAppDir', [[true, true], [null, false], ['true', false]]),
    ...rows('callAliPay', () => PlatformMethod.callAliPay({ Aliapy: 'x' }), 'callAliPay', [[true, true], [false, false], ['true', false], [null, false], [HOST_ERROR, false]]),
    ...rows('callWxPay', () => PlatformMethod.callWxPay({ PrepayID: 'p' }), 'callWxPay', [[true, true], [1, false], [NOT_IMPLEMENTED, false]]),
    ...rows('pushScanViewController', () => PlatformMethod.pushScanViewController(), 'pushScanViewController', [['QR-1', 'QR-1'], [null, ''], [7, '']]),
    ...rows('pushMapViewController', () => PlatformMethod.pushMapViewController(), 'pushMapViewController', [['{"address":"a"}', '{"address":"a"}'], [null, '']]),
    ...rows('pushFeedBackViewController', () => PlatformMethod.pushFeedBackViewController(), 'pushFeedBackViewController', [['ok', 'ok'], [HOST_ERROR, '']]),
  ])('$name with the reply $reply gives $expected', async ({ method, call, reply, expected }) => {
    testHost.setReply(method, reply);
    // Awaiting with `resolves` also proves that a host error or a missing handler ends in the
    // neutral value instead of a rejection.
    await expect(call()).resolves.toEqual(expected);
  });
});

describe('failure logs', () => {
  const serial = { deviceSerial: 'D1' };
  // Columns are the label, the call, the host method to fail and the log prefix. Some labels
  // differ from the host method, as with `getBaseUrl` and `flutterGetBaseUrl`, and the reply must
  // be set under the host's name.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['getBaseUrl', () => PlatformMethod.getBaseUrl(), 'flutterGetBaseUrl', 'getBaseUrl error: '],
    ['getTechSupportState', () => PlatformMethod.getTechSupportState(), 'getTechSupportState', '❌ [PlatformMethod] 查询技术支持弹窗条件失败: '],
    ['homeSetAutoUpgradeNoRemindTime', () => PlatformMethod.homeSetAutoUpgradeNoRemindTime(1), 'homeSetAutoUpgradeNoRemindTime', '❌ [PlatformMethod] 写入自动升级不再提醒时间失败: '],
    ['homeSetBulletinShownId', () => PlatformMethod.homeSetBulletinShownId('b'), 'homeSetBulletinShownId', '❌ [PlatformMethod] 写入公告已展示ID失败: '],
    ['requestCameraPermission', () => PlatformMethod.requestCameraPermission(), 'requestCameraPermission', '❌ [PlatformMethod] requestCameraPermission 失败: '],
    ['homePushSystemSettingsPage', () => PlatformMethod.homePushSystemSettingsPage(), 'homePushSystemSettingsPage', '❌ [PlatformMethod] 跳转系统设置页失败: '],
    ['homePushScanPage', () => PlatformMethod.homePushScanPage(), 'homePushScanPage', '❌ [PlatformMethod] 跳转扫码页失败: '],
    ['homePushGroupManagerPage', () => PlatformMethod.homePushGroupManagerPage(), 'homePushGroupManagerPage', '❌ [PlatformMethod] 跳转分组管理页失败: '],
    ['homePushGroupListPage', () => PlatformMethod.homePushGroupListPage(), 'homePushGroupListPage', '❌ [PlatformMethod] 跳转分组列表页失败: '],
    ['homePushAddDevicePage', () => PlatformMethod.homePushAddDevicePage(), 'homePushAddDevicePage', '❌ [PlatformMethod] 跳转添加设备页失败: '],
    ['homePushAddTerminalPage', () => PlatformMethod.homePushAddTerminalPage(), 'homePushAddTerminalPage', '❌ [PlatformMethod] 跳转添加终端页失败: '],
    ['homePushAiAssistantPage', () => PlatformMethod.homePushAiAssistantPage(), 'homePushAiAssistantPage', '❌ [PlatformMethod] 跳转AI助手页失败: '],
    ['homePushMessagePage', () => PlatformMethod.homePushMessagePage({ terminalId: 1, terminalName: 'n' }), 'homePushMessagePage', '❌ [PlatformMethod] 跳转消息页失败: '],
    ['homePushVideoPreviewPage', () => PlatformMethod.homePushVideoPreviewPage({ terminalId: 1, title: 't', state: 0 }), 'homePushVideoPreviewPage', '❌ [PlatformMethod] 跳转视频预览页失败: '],
    [
      'homePushPlaybackPage',
      () =>
        PlatformMethod.homePushPlaybackPage({ terminalId: 1, carmeraType: 2, channelNumber: 1, ipAddress: '', gbIpAddress: '', rssnid: '', isShare: false, sharePower: [] }),
      'homePushPlaybackPage',
      '❌ [PlatformMethod] 跳转回放页失败: ',
    ],
    ['homePushMapTrackReplay', () => PlatformMethod.homePushMapTrackReplay({ terminalId: 1, terminalName: 'n', lat: 1, lng: 2 }), 'homePushMapTrackReplay', '❌ [PlatformMethod] 跳转轨迹回放页失败: '],
    ['homeOpenNavigation', () => PlatformMethod.homeOpenNavigation({ lat: 1, lng: 2, address: 'a' }), 'homeOpenNavigation', '❌ [PlatformMethod] 打开导航失败: '],
    ['saveSnapshotToAppDir', () => PlatformMethod.saveSnapshotToAppDir(new Uint8Array()), 'saveSnapshotToAppDir', 'Error saveSnapshotToAppDir: '],
    ['openYSCameraSettingAction', () => PlatformMethod.openYSCameraSettingAction({ action: 'a', params: serial }), 'openYSCameraSettingAction', 'Error openYSCameraSettingAction: '],
    ['getMapLocation', () => PlatformMethod.getMapLocation(), 'getMapLocation', '[PlatformMethod] getMapLocation 失败: '],
  ])('%s logs a failure once and does not throw', async (_name, call, method, prefix) => {
    testHost.setReply(method, HOST_ERROR);
    await call();
    // Comparing the whole list means one line and no more: a start line, or a second report of the
    // same failure, would break it. Methods that do log a start have their own tests below.
    expect(logs).toEqual([prefix + HOST_ERROR_TEXT]);
  });

  // Failures here leave no trace in the log, so a caller sees just the neutral value. A method
  // moved from this table to the one above, or back, has changed its logging and nothing else.
  it.each<[string, () => Promise<unknown>, string]>([
    ['getToken', () => PlatformMethod.getToken(), 'flutterGetToken'],
    ['getMobileOpenID', () => PlatformMethod.getMobileOpenID(), 'flutterGetMobileOpenid'],
    ['getRoleId', () => PlatformMethod.getRoleId(), 'getRoleId'],
    ['homeGetAutoUpgradeNoRemindTime', () => PlatformMethod.homeGetAutoUpgradeNoRemindTime(), 'homeGetAutoUpgradeNoRemindTime'],
    ['homeGetBulletinShownId', () => PlatformMethod.homeGetBulletinShownId(), 'homeGetBulletinShownId'],
    ['homeGetDefAlertValue', () => PlatformMethod.homeGetDefAlertValue(), 'homeGetDefAlertValue'],
    ['homeGetGroupListOutput', () => PlatformMethod.homeGetGroupListOutput(), 'homeGetGroupListOutput'],
    ['callAliPay', () => PlatformMethod.callAliPay({}), 'callAliPay'],
    ['callWxPay', () => PlatformMethod.callWxPay({}), 'callWxPay'],
    ['nativePopToRoot', () => PlatformMethod.nativePopToRoot(), 'nativePopToRoot'],
  ])('%s fails silently', async (_name, call, method) => {
    // The error is set for the host method, so an empty log afterwards means it was swallowed, not
    // that it never happened.
    testHost.setReply(method, HOST_ERROR);
    await call();
    expect(logs).toEqual([]);
  });

  // These openers return what the user picked on a native page, so a null reply is ordinary. It
  // still takes the error path in the log, yet the caller receives '' and no exception.
  it.each<[string, () => Promise<string>, string]>([
    ['pushMapViewController', () => PlatformMethod.pushMapViewController(), 'pushMapViewController'],
    ['pushScanViewController', () => PlatformMethod.pushScanViewController(), 'pushScanViewController'],
    ['pushFeedBackViewController', () => PlatformMethod.pushFeedBackViewController(), 'pushFeedBackViewController'],
  ])('%s logs the start and the reply, and a null reply (user backed out) as a failure', async (_name, call, method) => {
    testHost.setReply(method, '{"address":"picked"}');
    await call();
    testHost.setReply(method, null);
    await expect(call()).resolves.toBe('');
    // Both calls write into the same list: entries 0 and 1 belong to the successful call and entry
    // 2 opens the second one. This fixes the first call at exactly two lines, while the last entry
    // is looked up from the end so that lines in between are allowed.
    expect(logs[0]).toBe(`start ${method}`);
    expect(logs[1]).toContain('picked');
    expect(logs[2]).toBe(`start ${method}`);
    expect(logs.at(-1)).toMatch(new RegExp(`^Error ${method}: `));
  });
});

describe('argument maps', () => {
  // Optional values that are absent or null are left out of the map, but 0 and false are sent, so
  // the test for leaving out must be against null and not for truthiness. The image settings page
  // differs: a missing `ysyToken` or `appKey` goes out as '', and `otapCapability` is dropped when
  // absent. The custom voice page is given just a serial and sends `channelNo` 1 by itself. In a
  // camera setting action, the named action wins over one already in `params`.
  it.each<[string, () => Promise<unknown>, string, ChannelValue]>([
    ['video preview, optional values absent', () => PlatformMethod.homePushVideoPreviewPage({ terminalId: 7, title: 'T', state: 1 }), 'homePushVideoPreviewPage', { terminalId: 7, title: 'T', state: 1 }],
    [
      'video preview, optional values null',
      () => PlatformMethod.homePushVideoPreviewPage({ terminalId: 7, title: 'T', state: 1, localState: null, isShare: null, sharePower: null }),
      'homePushVideoPreviewPage',
      { terminalId: 7, title: 'T', state: 1 },
    ],
    [
      'video preview, optional values given (0 and false kept)',
      () => PlatformMethod.homePushVideoPreviewPage({ terminalId: 7, title: 'T', state: 1, localState: 0, isShare: false, sharePower: ['a'] }),
      'homePushVideoPreviewPage',
      { terminalId: 7, title: 'T', state: 1, localState: 0, isShare: false, sharePower: ['a'] },
    ],
    [
      'playback',
      () =>
        PlatformMethod.homePushPlaybackPage({
          terminalId: 7,
          carmeraType: 4,
          channelNumber: 2,
          ipAddress: '',
          gbIpAddress: 'gb',
          rssnid: 'r',
          isShare: true,
          sharePower: [],
        }),
      'homePushPlaybackPage',
      { terminalId: 7, carmeraType: 4, channelNumber: 2, ipAddress: '', gbIpAddress: 'gb', rssnid: 'r', isShare: true, sharePower: [] },
    ],
    ['message page', () => PlatformMethod.homePushMessagePage({ terminalId: 7, terminalName: 'N' }), 'homePushMessagePage', { terminalId: 7, terminalName: 'N' }],
    ['track replay', () => PlatformMethod.homePushMapTrackReplay({ terminalId: 7, terminalName: 'N', lat: 31.5, lng: 121.25 }), 'homePushMapTrackReplay', { terminalId: 7, terminalName: 'N', lat: 31.5, lng: 121.25 }],
    ['navigation', () => PlatformMethod.homeOpenNavigation({ lat: 31.5, lng: 121.25, address: 'A' }), 'homeOpenNavigation', { lat: 31.5, lng: 121.25, address: 'A' }],
    ['no-remind time', () => PlatformMethod.homeSetAutoUpgradeNoRemindTime(1700000000000), 'homeSetAutoUpgradeNoRemindTime', { timestamp: 1700000000000 }],
    ['bulletin id', () => PlatformMethod.homeSetBulletinShownId('b9'), 'homeSetBulletinShownId', { bulletinId: 'b9' }],
    [
      'image settings without token or app key',
      () => PlatformMethod.openImageSettingPage({ deviceSerial: 'S1', channelNo: 2 }),
      'openImageSettingPage',
      { deviceSerial: 'S1', channelNo: 2, ysyToken: '', appKey: '' },
    ],
    [
      'image settings with capability',
      () => PlatformMethod.openImageSettingPage({ deviceSerial: 'S1', channelNo: 2, ysyToken: 'tk', appKey: 'ak', otapCapability: { support_wdr: 1 } }),
      'openImageSettingPage',
      { deviceSerial: 'S1', channelNo: 2, ysyToken: 'tk', appKey: 'ak', otapCapability: { support_wdr: 1 } },
    ],
    [
      'camera setting action replaces an action already there',
      () => PlatformMethod.openYSCameraSettingAction({ action: 'wifi', params: { deviceSerial: 'S1', action: 'old', channelNo: 1 } }),
      'openYSCameraSettingAction',
      { deviceSerial: 'S1', action: 'wifi', channelNo: 1 },
    ],
    ['custom voice page', () => PlatformMethod.pushToYSCustomVoicePage('S1'), 'pushToYSCustomVoicePage', { deviceSerial: 'S1', channelNo: 1 }],
    ['order detail', () => PlatformMethod.pushToNativeOrderDetail('NO-1'), 'pushToNativeOrderDetail', { orderNumber: 'NO-1' }],
    ['WeChat Pay, map unchanged', () => PlatformMethod.callWxPay({ Sign: 's', TimeStamp: '1' }), 'callWxPay', { Sign: 's', TimeStamp: '1' }],
    ['Alipay, map unchanged', () => PlatformMethod.callAliPay({ Aliapy: 'order' }), 'callAliPay', { Aliapy: 'order' }],
    ['a call without arguments', () => PlatformMethod.homePushScanPage(), 'homePushScanPage', null],
  ])('%s', async (_name, call, method, expected) => {
    testHost.setReply(method, null);
    await call();
    // The strict comparison tells a missing key from a key set to undefined, which `toEqual` would
    // let pass. Wrapping the expected map in a list also requires that the host was called exactly
    // once.
    expect(sentArgs(method)).toStrictEqual([expected]);
  });

  // The table above shows that the new action replaces the old one in what is sent; this makes
  // sure it happens on a copy. Writing into `params` would change a map the caller may use again.
  it('leaves the caller’s map of a camera setting action untouched', async () => {
    const params = { deviceSerial: 'S1', action: 'old' };
    testHost.setReply('openYSCameraSettingAction', true);
    await PlatformMethod.openYSCameraSettingAction({ action: 'new', params });
    expect(params).toEqual({ deviceSerial: 'S1', action: 'old' });
  });
});

describe('pictures in Base64', () => {
  // Runs from 255 down to 0. With 256 bytes, one byte is left over after the groups of three, so
  // this case also ends in padding.
  const allBytes = Uint8Array.from({ length: 256 }, (_, i) => 255 - i);

  // The lengths cover the three endings of Base64: 0xff becomes '/w==', the pair 0xfb 0xef becomes
  // '++8=', and three bytes become 'Zm9v' without padding. The first two also contain '/' and '+',
  // which a URL-style alphabet would write differently.
  it.each<[string, Uint8Array]>([
    ['empty', new Uint8Array()],
    ['one byte', Uint8Array.of(0xff)],
    ['two bytes', Uint8Array.of(0xfb, 0xef)],
    ['three bytes', Uint8Array.of(0x66, 0x6f, 0x6f)],
    ['four bytes', Uint8Array.of(0, 1, 2, 3)],
    ['every byte value', allBytes],
  ])('sends %s as standard Base64', async (_name, bytes) => {
    // Node's own encoder supplies the expected text, so the result is checked against an
    // independent implementation.
    const expected = Buffer.from(bytes).toString('base64');
    testHost.setReply('saveImageToGallery', true);
    testHost.setReply('saveSnapshotToAppDir', true);
    await PlatformMethod.saveImageToGallery(bytes);
    await PlatformMethod.saveSnapshotToAppDir(bytes);
    expect(sentArgs('saveImageToGallery')).toEqual([{ imageData: expected }]);
    expect(sentArgs('saveSnapshotToAppDir')).toEqual([{ imageData: expected }]);
  });

  // Unlike `saveSnapshotToAppDir`, this method logs a start and a result line even on success. A
  // reply of the wrong type, here a text, is treated as a failure: the caller gets false and the
  // last line is an error, not a result.
  it('saveImageToGallery logs around the call and takes only a boolean reply', async () => {
    testHost.setReply('saveImageToGallery', true);
    await expect(PlatformMethod.saveImageToGallery(Uint8Array.of(1))).resolves.toBe(true);
    expect(logs).toEqual(['start saveImageToGallery', 'saveImageToGallery result: true']);

    // Empties the list in place, so the indexes below count from the second call.
    logs.length = 0;
    testHost.setReply('saveImageToGallery', 'saved');
    await expect(PlatformMethod.saveImageToGallery(Uint8Array.of(1))).resolves.toBe(false);
    expect(logs[0]).toBe('start saveImageToGallery');
    expect(logs.at(-1)).toMatch(/^Error saveImageToGallery: /);
  });
});

describe('time-outs', () => {
  // Lets limits of 8 and 15 seconds pass at once. The clock then moves only when a test advances
  // it.
  beforeEach(() => jest.useFakeTimers());

  // After the call and its host method come the limit in milliseconds, the scripted reply, the
  // result when it arrives in time, the neutral result when it does not, and the log prefix. For
  // `getMapLocation` the neutral result is undefined, as it is for a position that cannot be read.
  it.each<[string, () => Promise<unknown>, string, number, ChannelValue, unknown, unknown, string]>([
    ['requestCameraPermission', () => PlatformMethod.requestCameraPermission(), 'requestCameraPermission', 8_000, true, true, false, '❌ [PlatformMethod] requestCameraPermission 失败: '],
    [
      'getMapLocation',
      () => PlatformMethod.getMapLocation(),
      'getMapLocation',
      15_000,
      '{"latitude":1,"longitude":2}',
      { latitude: 1, longitude: 2 },
      undefined,
      '[PlatformMethod] getMapLocation 失败: ',
    ],
  ])('%s takes an answer just inside its limit and fails after it', async (_name, call, method, limit, reply, answered, neutral, prefix) => {
    testHost.setReply(method, new DelayedReply(limit - 1, reply));
    // The promise is kept and awaited after the clock has moved; awaiting it here would wait
    // forever, because nothing else advances the fake timers.
    const inTime = call();
    await jest.advanceTimersByTimeAsync(limit - 1);
    await expect(inTime).resolves.toEqual(answered);
    expect(logs).toEqual([]);

    // With the 8000 ms limit, the reply is now due at 8001 ms. Advancing by 8000 fires the limit
    // first, so the call settles with its neutral value while the answer is still on its way.
    testHost.setReply(method, new DelayedReply(limit + 1, reply));
    const late = call();
    await jest.advanceTimersByTimeAsync(limit);
    await expect(late).resolves.toEqual(neutral);
    expect(logs).toHaveLength(1);
    expect(logs[0].startsWith(prefix)).toBe(true);
    // Delivers the late answer, which must neither raise an unhandled error nor add a second log
    // line.
    await jest.advanceTimersByTimeAsync(1);
    expect(logs).toHaveLength(1);
  });
});

describe('getMapLocation', () => {
  // The last column says whether a failure is logged. Text that does not parse, or parses to
  // something other than an object, is reported; an empty reply, a non-text reply or an unusable
  // coordinate gives undefined in silence. Numeric text is accepted with surrounding spaces and
  // exponents, so '-1e1' gives -10 and ' 2.5 ' gives 2.5, but true is refused although JavaScript
  // could convert it to 1. One bad coordinate discards the pair.
  it.each<[string, ChannelValue, unknown, boolean]>([
    ['a latitude as text and a longitude as number', '{"latitude":"31.2","longitude":121.5}', { latitude: 31.2, longitude: 121.5 }, false],
    ['negative and exponent forms', '{"latitude":"-1e1","longitude":" 2.5 "}', { latitude: -10, longitude: 2.5 }, false],
    ['a missing longitude', '{"latitude":31.2}', undefined, false],
    ['a latitude that is not a number', '{"latitude":"abc","longitude":121.5}', undefined, false],
    ['a boolean latitude', '{"latitude":true,"longitude":121.5}', undefined, false],
    ['an empty text', '', undefined, false],
    ['null', null, undefined, false],
    ['a reply that is not a text', 5, undefined, false],
    ['text that is not JSON', 'not json', undefined, true],
    ['JSON that is not an object', '[31.2,121.5]', undefined, true],
  ])('%s', async (_name, reply, expected, logged) => {
    testHost.setReply('getMapLocation', reply);
    await expect(PlatformMethod.getMapLocation()).resolves.toEqual(expected);
    // Searches for the prefix alone, since the rest of the line depends on the parse error.
    expect(logs.some((l) => l.startsWith('[PlatformMethod] getMapLocation 失败: '))).toBe(logged);
  });
});

describe('getTechSupportState', () => {
  // The neutral answer for a host that cannot tell. Its `userType` of -1 stays distinct from the
  // types used in the rows below.
  const unknown = { clicked: false, roleId: 0, userType: -1 };
  // Missing fields quietly take their neutral values, and fractions are cut, so 3.7 gives 3. A
  // `roleId` or `userType` of the wrong type throws away the whole answer: `clicked: true` in
  // those rows still comes back as false, and the failure is logged. A wrong type for `clicked` is
  // milder and simply reads as false.
  it.each<[string, ChannelValue | HostError, unknown, boolean]>([
    ['a full answer', { clicked: true, roleId: 3, userType: 2 }, { clicked: true, roleId: 3, userType: 2 }, false],
    ['fractions truncated, clicked only for the boolean true', { clicked: 'true', roleId: 3.7, userType: 1.2 }, { clicked: false, roleId: 3, userType: 1 }, false],
    ['missing fields', {}, unknown, false],
    ['a reply that is not a map', 'x', unknown, false],
    ['null', null, unknown, false],
    ['a roleId given as text', { clicked: true, roleId: '3', userType: 1 }, unknown, true],
    ['a userType given as text', { clicked: true, roleId: 3, userType: 'a' }, unknown, true],
    ['a host error', HOST_ERROR, unknown, true],
  ])('%s', async (_name, reply, expected, logged) => {
    testHost.setReply('getTechSupportState', reply);
    await expect(PlatformMethod.getTechSupportState()).resolves.toEqual(expected);
    expect(logs.some((l) => l.startsWith('❌ [PlatformMethod] 查询技术支持弹窗条件失败: '))).toBe(logged);
  });
});

describe('page openers that pass failures on', () => {
  // An error the host itself answers is logged and the promise resolves, so a caller cannot tell
  // it from success. A missing handler is passed on, and callers of these three methods have to be
  // ready for that rejection.
  it.each<[string, () => Promise<void>, string, string, string]>([
    ['openImageSettingPage', () => PlatformMethod.openImageSettingPage({ deviceSerial: 'S1', channelNo: 1 }), 'openImageSettingPage', '[PlatformMethod] 跳转到原生图像设置页面 deviceSerial=S1 channelNo=1', '❌ [PlatformMethod] 跳转图像设置失败: '],
    ['pushToYSCustomVoicePage', () => PlatformMethod.pushToYSCustomVoicePage('S1'), 'pushToYSCustomVoicePage', '🎤 [PlatformMethod] 跳转到原生自定义语音页面 deviceSerial=S1', '❌ [PlatformMethod] 跳转失败: '],
    ['pushToNativeOrderDetail', () => PlatformMethod.pushToNativeOrderDetail('NO-1'), 'pushToNativeOrderDetail', 'start pushToNativeOrderDetail', 'Error pushToNativeOrderDetail: '],
  ])('%s logs an error the host answers and passes any other failure on', async (_name, call, method, startLog, prefix) => {
    testHost.setReply(method, HOST_ERROR);
    await expect(call()).resolves.toBeUndefined();
    expect(logs).toEqual([startLog, prefix + HOST_ERROR_TEXT]);

    logs.length = 0;
    testHost.setReply(method, NOT_IMPLEMENTED);
    await expect(call()).rejects.toBeInstanceOf(MissingPluginException);
    // The start line is there but no error line, so reporting this failure is left to the caller.
    expect(logs).toEqual([startLog]);
  });

  // Checks that the returned promise covers the host's answer and not merely the sending of the
  // call. Otherwise a late host error would escape the handling tested above.
  it('pushToNativeOrderDetail waits for the host to answer', async () => {
    jest.useFakeTimers();
    testHost.setReply('pushToNativeOrderDetail', new DelayedReply(1_000, HOST_ERROR));
    let settled = false;
    // A promise's state cannot be read directly, so a flag records when it settles: still false at
    // 999 ms, one millisecond before the reply is due.
    const opened = PlatformMethod.pushToNativeOrderDetail('NO-1').then(() => {
      settled = true;
    });
    await jest.advanceTimersByTimeAsync(999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await opened;
    expect(logs.at(-1)).toBe(`Error pushToNativeOrderDetail: ${HOST_ERROR_TEXT}`);
  });
});

describe('tech support calls', () => {
  // Each row carries two error prefixes, since the wording differs: one for an error the host
  // answers, the other for anything else, such as a missing handler. In contrast to the page
  // openers above, both kinds end here and the caller never sees a rejection.
  it.each<[string, () => Promise<void>, string, string, string, string]>([
    [
      'openTechSupport',
      () => PlatformMethod.openTechSupport(),
      'openTechSupport',
      '💬 [PlatformMethod] 打开技术支持微信',
      '❌ [PlatformMethod] 打开技术支持微信失败: ',
      '❌ [PlatformMethod] 打开技术支持微信异常: ',
    ],
    [
      'markTechSupportDismissed',
      () => PlatformMethod.markTechSupportDismissed(),
      'markTechSupportDismissed',
      '💬 [PlatformMethod] 记录暂不添加技术支持',
      '❌ [PlatformMethod] 记录暂不添加技术支持失败: ',
      '❌ [PlatformMethod] 记录暂不添加技术支持异常: ',
    ],
  ])('%s logs a host error and any other failure apart, and never throws', async (_name, call, method, startLog, hostErrorLog, otherLog) => {
    testHost.setReply(method, null);
    await call();
    expect(logs).toEqual([startLog]);

    logs.length = 0;
    testHost.setReply(method, HOST_ERROR);
    await expect(call()).resolves.toBeUndefined();
    expect(logs).toEqual([startLog, hostErrorLog + HOST_ERROR_TEXT]);

    logs.length = 0;
    testHost.setReply(method, NOT_IMPLEMENTED);
    await expect(call()).resolves.toBeUndefined();
    // Only the start of the second line is compared, because the text of this error is not fixed
    // by the test.
    expect(logs).toHaveLength(2);
    expect(logs[1].startsWith(otherLog)).toBe(true);
  });
});

describe('preset channel', () => {
  const PRESET = 'com.veltara.ysy/preset';
  const device = { deviceSerial: 'S1', channelNo: 1 };

  // The handlers have to be registered before the host can call in, so this runs ahead of each
  // test in the group.
  beforeEach(() => PlatformMethod.initYsyPresetChannel());

  // Shows which arguments are really read. `addPreset` accepts a text as `index`, which
  // `movePreset` refuses below, so it does not look at it; `clearPreset` works without `index` and
  // without `channelNo`. The three log lines are fixed in order: the method, its arguments as
  // JSON, then the handler's note.
  it.each<[string, ChannelValue, ChannelValue, string]>([
    ['getPresetList', device, [], '[YsyPresetChannel] _handleGetPresetList 暂未接入 YsyApiService，返回空列表'],
    ['addPreset', { ...device, presetName: 'door', index: 'ignored' }, false, '[YsyPresetChannel] _handleAddPreset 暂未接入 YsyApiService，返回 false'],
    ['movePreset', { ...device, index: 2 }, false, '[YsyPresetChannel] _handleMovePreset 暂未接入 YsyApiService，返回 false'],
    ['clearPreset', { deviceSerial: 'S1' }, false, '[YsyPresetChannel] _handleClearPreset 暂未接入 YsyApiService，返回 false'],
  ])('answers %s', async (method, args, reply, note) => {
    await expect(testHost.invokeChannel(PRESET, method, args)).resolves.toEqual(reply);
    expect(logs).toEqual([`📍 [YsyPresetChannel] 收到原生调用: ${method}`, `📍 [YsyPresetChannel] 参数: ${JSON.stringify(args)}`, note]);
  });

  it('answers any other method as not implemented', async () => {
    // The call is made once and its rejection inspected twice, first for the class and then for
    // the code and message.
    const failure = testHost.invokeChannel(PRESET, 'renamePreset', device);
    await expect(failure).rejects.toBeInstanceOf(PlatformException);
    await expect(failure).rejects.toMatchObject({ code: 'notImplemented', message: '未实现的方法: renamePreset' });
  });

  // Arguments are checked before the method name: `renamePreset` with a bad `channelNo` fails with
  // a `TypeError`, not with the not-implemented answer it gets for valid arguments. An `index` may
  // be absent for `clearPreset`, but when present it must be a whole number, so 1.5 fails. The
  // argument itself must be a map; null and a list are both refused.
  it.each<[string, string, ChannelValue]>([
    ['movePreset', 'an index given as text', { ...device, index: '2' }],
    ['clearPreset', 'a fractional index', { ...device, index: 1.5 }],
    ['getPresetList', 'no argument map', null],
    ['addPreset', 'a list for arguments', ['S1', 1]],
    ['addPreset', 'a channelNo given as text', { deviceSerial: 'S1', channelNo: '1' }],
    ['renamePreset', 'a channelNo given as text', { deviceSerial: 'S1', channelNo: '1' }],
  ])('fails %s with %s', async (method, _why, args) => {
    await expect(testHost.invokeChannel(PRESET, method, args)).rejects.toThrow(TypeError);
  });
});

describe('secrets in log lines', () => {
  // Distinctive made-up values, so that finding one in the log cannot be a coincidence. The next
  // line names them by position, so the order of both lists has to stay the same.
  const secrets = ['ysy-token-SECRET-1', 'VERIFY-SECRET', 'DEVNO-SECRET', 'pass-SECRET', 'app-secret-SECRET'];
  const [ysyToken, verifyCode, deviceNo, password, appSecret] = secrets;

  it('never prints a token, verify code, device code, password or app secret in the clear', async () => {
    PlatformMethod.initYsyPresetChannel();
    // Incoming arguments are logged as JSON, which makes this the widest path for a leak. The
    // token appears under two key names, and the other values sit one level down, so masking only
    // top-level keys would not be enough.
    await testHost.invokeChannel('com.veltara.ysy/preset', 'getPresetList', {
      deviceSerial: 'S1',
      ysyToken,
      accessToken: ysyToken,
      nested: { verifyCode, deviceNo, password, appSecret },
    });

    testHost.setReply('openImageSettingPage', HOST_ERROR);
    await PlatformMethod.openImageSettingPage({ deviceSerial: 'S1', channelNo: 1, ysyToken, appKey: 'ak' });

    // The host error sends the call down its logging path while the sensitive values are in its
    // arguments.
    testHost.setReply('openYSCameraSettingAction', HOST_ERROR);
    await PlatformMethod.openYSCameraSettingAction({ action: 'a', params: { verifyCode, deviceNo, ysyToken } });

    // A map where a text is expected takes the failure path, and the rejected reply must not be
    // printed as it came.
    testHost.setReply('pushScanViewController', { token: ysyToken, password });
    await PlatformMethod.pushScanViewController();

    // Here the code is the second line of a plain text, with no key name beside it to recognise it
    // by, so masking by key cannot catch it.
    testHost.setReply('pushScanViewController', `S1\r\n${verifyCode}\r\nCS-C6`);
    await PlatformMethod.pushScanViewController();

    // The token is inside JSON that is itself a text reply, so it has to be masked within the
    // string.
    testHost.setReply('pushMapViewController', JSON.stringify({ address: 'a', token: ysyToken }));
    await PlatformMethod.pushMapViewController();

    // Guards the loop below: with no log lines at all, the search for secrets would pass without
    // having tested anything.
    expect(logs.length).toBeGreaterThan(0);
    for (const secret of secrets) expect(logs.join('\n')).not.toContain(secret);
  });
});
