/*
 * Pins what the simulated host answers when a test scripts nothing. The list of method names is
 * compared with the reply table in both directions, then each method is called through the real
 * method channel. Further cases follow values from a setter to its getter by way of host storage,
 * check the JSON texts for places and locations, and verify which calls count as opening a native
 * page.
 */
import { methodChannel } from '../../src/platform/channel/channels';
import { MissingPluginException, type ChannelMap } from '../../src/platform/channel/types';
import { defaultReplies } from './default_replies';
import { testHost } from './test_host';

const call = (method: string, args?: ChannelMap) => methodChannel.invokeMethod(method, args);

// The module's calls on the method channel, as the host bridge and the shell make them.
const moduleMethods = [
  'flutterReady', 'flutterGetToken', 'flutterGetMobileOpenid', 'flutterGetBaseUrl', 'flutterGetMobileType',
  'readAppStorage', 'writeAppStorage', 'clearAppStorage', 'getPendingAdFreeServiceId', 'clearPendingAdFreeServiceId',
  'getRoleId', 'getTechSupportState', 'homeGetAutoUpgradeNoRemindTime', 'homeSetAutoUpgradeNoRemindTime',
  'homeGetBulletinShownId', 'homeSetBulletinShownId', 'homeGetDefAlertValue', 'homeGetGroupListOutput',
  'requestCameraPermission', 'homePushSystemSettingsPage', 'homePushScanPage', 'homePushGroupManagerPage',
  'homePushGroupListPage', 'homePushAddDevicePage', 'homePushAddTerminalPage', 'homePushAiAssistantPage',
  'homePushMessagePage', 'homePushVideoPreviewPage', 'homePushPlaybackPage', 'homePushMapTrackReplay',
  'homeOpenNavigation', 'openTechSupport', 'markTechSupportDismissed', 'saveImageToGallery', 'saveSnapshotToAppDir',
  'openImageSettingPage', 'openYSCameraSettingAction', 'pushToYSCustomVoicePage', 'pushMapViewController',
  'pushScanViewController', 'pushFeedBackViewController', 'callAliPay', 'callWxPay', 'pushToNativeOrderDetail',
  'nativePopToRoot', 'getMapLocation',
];

describe('default answers of the simulated host', () => {
  it('knows all 46 methods and no others', () => {
    // A name listed twice would shrink the set, so the count also guards the list against
    // duplicates.
    expect(new Set(moduleMethods).size).toBe(46);
    // Keys containing '#' belong to other channels and are left out of the comparison.
    const methodChannelKeys = [...defaultReplies.keys()].filter((key) => !key.includes('#'));
    // Sorting both sides makes order irrelevant; a method missing from either one fails the test.
    expect(methodChannelKeys.sort()).toEqual([...moduleMethods].sort());
  });

  // These names are inherited by every plain object, so a lookup on one would find a function
  // where no reply exists. The merged table is a Map, which has no such entries.
  it.each(['toString', 'constructor', 'hasOwnProperty', '__proto__'])('answers %s as not implemented', async (method) => {
    await expect(call(method)).rejects.toBeInstanceOf(MissingPluginException);
  });

  it.each(moduleMethods)('answers %s', async (method) => {
    // Null is a valid answer here; only undefined or a rejection fails.
    await expect(call(method)).resolves.toBeDefined();
  });

  it('hands out the base URL it was made with', async () => {
    // Compared with the host's own context, so the test doesn't depend on a particular address.
    await expect(call('flutterGetBaseUrl')).resolves.toBe(testHost.context.baseUrl);
  });

  it.each<[string, string, ChannelMap, string, ChannelMap | undefined, unknown]>([
    ['app storage', 'writeAppStorage', { key: 'k1', value: 'v1' }, 'readAppStorage', { key: 'k1' }, 'v1'],
    ['bulletin shown', 'homeSetBulletinShownId', { bulletinId: 'b-7' }, 'homeGetBulletinShownId', undefined, 'b-7'],
    ['no-remind time', 'homeSetAutoUpgradeNoRemindTime', { timestamp: 1700000000000 }, 'homeGetAutoUpgradeNoRemindTime', undefined, 1700000000000],
  ])('remembers %s in host storage', async (_name, setter, setArgs, getter, getArgs, expected) => {
    await call(setter, setArgs);
    // Types must survive as well: the timestamp has to return as the number 1700000000000,
    // although HostStorage holds strings.
    await expect(call(getter, getArgs)).resolves.toBe(expected);
  });

  it('clears a stored key', async () => {
    // Written straight into host storage, which shows that the clear and read replies work on that
    // same store.
    testHost.storage.set('k2', 'v2');
    await call('clearAppStorage', { key: 'k2' });
    // An absent key reads as null, not as an empty string or an error.
    await expect(call('readAppStorage', { key: 'k2' })).resolves.toBeNull();
  });

  it('hands back a picked place that both the work-order and the site-patrol pages can read', async () => {
    // The place arrives as JSON text inside the reply, so it is parsed before its keys are
    // checked.
    const place = JSON.parse(String(await call('pushMapViewController')));
    // Two naming schemes sit side by side in one object, such as ProvinceId and provinceCode,
    // because each page reads its own.
    for (const key of ['ProvinceName', 'MarketName', 'CountyName', 'address', 'latitude', 'longitude',
      'ProvinceId', 'MarketId', 'CountyId', 'provinceCode', 'MarketCode', 'CountyCode']) {
      expect(place).toHaveProperty(key);
    }
    // Both spellings must carry the same province, or the two pages would disagree about one
    // picked place.
    expect(place.ProvinceId).toBe(place.provinceCode);
  });

  it('answers the map location as a JSON text of numbers', async () => {
    const location = JSON.parse(String(await call('getMapLocation')));
    // toEqual also rejects additional keys, so the text holds exactly these two numbers.
    expect(location).toEqual({ latitude: expect.any(Number), longitude: expect.any(Number) });
  });
});

describe('native page openings', () => {
  it('lists the method-channel calls that open host pages, in order, and nothing else', async () => {
    // This call and the container push below are the negative cases: one opens no page, the other
    // goes over a different channel, so neither may be listed.
    await call('flutterGetToken');
    await call('homePushMessagePage', { terminalId: 3, terminalName: 'A' });
    await testHost.invoke('container', 'push', { name: '/commissionPage', args: {} });
    await call('callWxPay', { prepayid: 'p1' });
    await call('homeOpenNavigation', { lat: 1, lng: 2, address: 'x' });
    await call('nativePopToRoot');
    expect(testHost.nativePages().map((c) => c.method)).toEqual([
      'homePushMessagePage', 'callWxPay', 'homeOpenNavigation', 'nativePopToRoot',
    ]);
    // The arguments are kept with the call, so tests can check what a page was opened with.
    expect(testHost.nativePages()[0].args).toEqual({ terminalId: 3, terminalName: 'A' });
  });
});
