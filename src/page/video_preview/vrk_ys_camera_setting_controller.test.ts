/*
 * Runs the camera settings controller against scripted service replies and a fake screen, then
 * checks what it sent, what it showed and what it kept. Most cases build a controller from an
 * argument map, call one of its load or tap methods directly and compare the recorded requests or
 * screen calls. The groups cover loading, the map given to sub-pages, the three confirmed device
 * actions, Wi-Fi provisioning and the hand-over to the host's image page. Several cases start
 * calls without awaiting them, to test the running flags and the checks after disposal.
 */
import { testHost } from '../../../dev/host/test_host';
import { DEV_APP_KEY as APP_KEY, useEzvizServices } from '../../network/ezviz_services.test_support';
import type { ChannelMap } from '../../platform/channel/types';
import { YsyApiService, YsyApiServiceEasy } from '../../network/ysy_api_service';
import type { ArgumentMap } from '../../utils/device_params_helper';
import { SettingSnackBarType } from './settings/setting_snack_bar';
import { ONLINE_NETWORK_MESSAGE, VRKYSCameraSettingController, type CameraSettingUi } from './vrk_ys_camera_setting_controller';

/**
 * `requests` gives what was sent, optionally for one path, and `script` replaces the reply of a
 * path. A script must be in place before the call it should affect.
 */
const { requests, script } = useEzvizServices();

/** A screen that records what the controller asks of it and answers as told. */
function fakeUi({ confirm = true, choose }: { confirm?: boolean; choose?: number } = {}) {
  // Entries stand in call order, so tests can look at the first, second or last thing shown.
  const seen: Array<[string, ...unknown[]]> = [];
  const ui: CameraSettingUi = {
    // The comma expression records the call and then yields the preset answer. `confirm` and
    // `alert` take the message first, but the record puts the title first, as `choose` already
    // does.
    confirm: async (message, title, options) => (seen.push(['confirm', title, message, options]), confirm),
    alert: async (message, title, options) => void seen.push(['alert', title, message, options]),
    choose: async (title, message, actions) => (seen.push(['choose', title, message, actions]), choose),
    snackBar: (message, type) => void seen.push(['snackBar', message, type]),
    openSubPage: async (title, args) => void seen.push(['openSubPage', title, args]),
    pushPage: async (title, args) => void seen.push(['pushPage', title, args]),
  };
  // `seen` is the live array: it goes on filling after it has been returned.
  return { ui, seen };
}

/**
 * Tests that don't look at the screen leave `ui` out and get a fresh fake that confirms everything
 * and chooses nothing.
 */
const controllerFor = (args: ArgumentMap, ui = fakeUi().ui): VRKYSCameraSettingController => new VRKYSCameraSettingController(args, ui);

/**
 * Calls the two loads directly rather than through `start()`, which returns before they finish and
 * so couldn't be awaited.
 */
const loadBoth = (c: VRKYSCameraSettingController): Promise<unknown> => Promise.all([c._loadDeviceInfo(), c._loadOtapCapability()]);

describe('loading', () => {
  // Columns are the arguments, whether the Wi-Fi row shows, and the capability set. The serial
  // comes under a different key in several cases. The last case shows the default: with no
  // information the row stays visible and the set stays undefined.
  it.each<[string, ArgumentMap, boolean, Record<string, boolean> | undefined]>([
    ['a Wi-Fi camera', { deviceSerial: 'J10000001' }, true, expect.objectContaining({ support_protocol_onvif: true })],
    ['a wired camera (by its ipAddress)', { ipAddress: 'J10000002' }, false, expect.objectContaining({ support_human_detection: true })],
    [
      'a camera whose set holds a number',
      { serial: 'J10000007' },
      true,
      expect.not.objectContaining({ support_ai_level: expect.anything() }),
    ],
    ['a camera with an empty set', { deviceNumber: 'J10000008' }, false, undefined],
    ['a camera that refuses OTAP', { deviceSerial: 'J10000006' }, true, undefined],
    ['an unknown camera', { deviceSerial: 'NOPE' }, true, undefined],
  ])('%s', async (_name, args, wifiRow, capability) => {
    const c = controllerFor(args);
    await loadBoth(c);
    expect(c.showsWifiRow).toBe(wifiRow);
    expect(c.otapCapability).toEqual(capability);
  });

  // This camera's set mixes types. A flag that is false must survive the filter, because the
  // filter tests the type and not the truthiness.
  it('keeps only the boolean entries of the capability set', async () => {
    const c = controllerFor({ serial: 'J10000007' });
    await loadBoth(c);
    expect(c.otapCapability?.support_protocol_onvif).toBe(false);
    expect(Object.values(c.otapCapability ?? {}).every((v) => typeof v === 'boolean')).toBe(true);
  });

  // Both entries, a number and a string, are filtered out. The loader then returns before storing
  // anything, so the sub-page map must not gain an empty `otapCapability` either.
  it('a set whose entries are all dropped counts as absent', async () => {
    await script('/ezviz/api/v3/device/otap/prop', { meta: { code: 200 }, data: { data: { Value: { level: 3, name: 'x' } } } });
    const c = controllerFor({ serial: 'J10000001' });
    await c._loadOtapCapability();
    expect(c.otapCapability).toBeUndefined();
    expect(c.subPageArguments()).not.toHaveProperty('otapCapability');
  });

  it('opening makes one token request, then both reads with that token', async () => {
    const c = controllerFor({ deviceSerial: 'J10000001' });
    // Each successful load notifies once, so the second notification means both have finished. The
    // listener has to be added before `start()`, or a change could be missed.
    const changes = new Promise<void>((resolve) => {
      let n = 0;
      c.addListener(() => ++n === 2 && resolve());
    });
    c.start();
    // The second call must return at the `started` flag; otherwise the list of paths below would
    // hold duplicates.
    c.start();
    await changes;
    const sent = await requests();
    // Both sides are sorted because the two reads run side by side and their order isn't fixed.
    expect(sent.map((r) => r.path).sort()).toEqual(['/ezviz/api/lapp/device/info', '/ezviz/api/lapp/token/get', '/ezviz/api/v3/device/otap/prop'].sort());
    const token = YsyApiService.instance.accessToken;
    // A read may carry the token in its body or in a header, so the body is tried first. Two equal
    // entries show that both reads used the cached token.
    expect(sent.filter((r) => r.path !== '/ezviz/api/lapp/token/get').map((r) => (r.body as { accessToken?: string }).accessToken ?? r.headers.accesstoken)).toEqual([
      token,
      token,
    ]);
  });

  // A device name alone gives an empty serial, at which both loads return before any request. The
  // missing information then keeps the Wi-Fi row visible.
  it('sends nothing without a serial, and every row stays', async () => {
    const c = controllerFor({ deviceName: 'x' });
    c.start();
    await loadBoth(c);
    expect(await requests()).toEqual([]);
    expect(c.showsWifiRow).toBe(true);
  });

  it('drops what arrives after the page has gone', async () => {
    const c = controllerFor({ deviceSerial: 'J10000002' });
    // The loads are started but not awaited, so `dispose()` runs while both requests are still
    // out. Each load must then notice the disposal after its await and store nothing.
    const load = loadBoth(c);
    c.dispose();
    await load;
    expect(c.deviceInfo).toBeUndefined();
    expect(c.otapCapability).toBeUndefined();
  });
});

describe('the sub-page argument map', () => {
  // The verify code is given under `deviceNo`, and `deviceId` and `deviceType` are strings, so the
  // tests can tell raw arguments from fields read out of them.
  const args = { deviceSerial: 'J10000007', deviceId: '12', channelNumber: 2, deviceType: '16', terminalId: 9, deviceName: '停车场', deviceNo: 'VC1' };

  it('carries the device fields, then the capabilities, then the page arguments', async () => {
    // The added argument contradicts the loaded flag, which is false for this camera, to show
    // which one wins.
    const c = controllerFor({ ...args, support_protocol_onvif: true });
    await loadBoth(c);
    const map = c.subPageArguments();
    expect(map).toMatchObject({
      serial: 'J10000007',
      deviceSerial: 'J10000007',
      deviceNumber: 'J10000007',
      // The page's own arguments as given, over the device fields read from them.
      deviceId: '12',
      channelNumber: 2,
      deviceType: '16',
      terminalId: 9,
      deviceName: '停车场',
      verifyCode: 'VC1',
      support_video_codec_h265: false,
      // The page's own argument wins over the capability of the same name.
      support_protocol_onvif: true,
      deviceNo: 'VC1',
    });
    // The nested copy of the set is not touched by the page's arguments. The same flag is
    // therefore true at the top level and false in here.
    expect((map.otapCapability as ChannelMap).support_protocol_onvif).toBe(false);
  });

  // `JSON.parse` creates "__proto__" as an own key, whereas writing it in an object literal would
  // set the prototype and test nothing. The three checks show that the key was carried over while
  // the map's prototype stayed as it was.
  it('keeps a host key "__proto__" a plain entry', () => {
    const map = controllerFor(JSON.parse('{"deviceSerial":"J1","__proto__":{"polluted":true}}') as ArgumentMap).subPageArguments();
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    expect(Object.hasOwn(map, '__proto__')).toBe(true);
    expect((map as { polluted?: boolean }).polluted).toBeUndefined();
  });

  // Nothing is loaded here, so the spread of capabilities adds no keys, neither single flags nor
  // the nested object.
  it('has no capability entries before the set has loaded', () => {
    const map = controllerFor(args).subPageArguments();
    expect(Object.keys(map).filter((k) => k.startsWith('support_') || k === 'otapCapability')).toEqual([]);
  });

  // Opening a row passes on the title unchanged together with the map as it stands at that moment.
  it('goes with the page that a row opens', async () => {
    const { ui, seen } = fakeUi();
    const c = controllerFor(args, ui);
    await c.openSubPage('存储设置');
    expect(seen).toEqual([['openSubPage', '存储设置', c.subPageArguments()]]);
  });
});

describe('device actions', () => {
  const serial = 'J10000001';
  // Shared by two cases, as the answer 20008 must end in the same message as a plain success.
  const succeeded = ['snackBar', '已发送重启指令，设备将在30~60秒后重启完成', SettingSnackBarType.success];

  // Each case arranges the reply, taps reboot and names the last thing shown. A refusal and a
  // thrown error carry different prefixes, and a refusal without a message falls back to a fixed
  // text.
  it.each<[string, () => Promise<unknown>, unknown[]]>([
    ['a reboot that succeeds', async () => undefined, succeeded],
    ['a reboot answered 20008', () => script('/ezviz/api/v3/device/systemOperate', { meta: { code: 20008, message: '超时' } }), succeeded],
    [
      'a reboot refused without a message',
      () => script('/ezviz/api/v3/device/systemOperate', { meta: { code: 500 } }),
      ['snackBar', '重启失败: 未知错误', SettingSnackBarType.error],
    ],
    [
      'a reboot that raises',
      async () => jest.spyOn(YsyApiServiceEasy, 'systemOperateEasy').mockRejectedValue(new Error('断网')),
      ['snackBar', '重启异常: 断网', SettingSnackBarType.error],
    ],
  ])('%s', async (_name, arrange, last) => {
    await arrange();
    const { ui, seen } = fakeUi();
    await controllerFor({ deviceSerial: serial }, ui)._onRebootTap();
    // Removes the spy from the case that raises before any check can fail, so that it can't leak
    // into later tests.
    jest.restoreAllMocks();
    // The question comes first whatever the outcome.
    expect(seen[0]).toEqual(['confirm', '温馨提醒', '你是确定重启设备吗？', { isDestructive: true }]);
    expect(seen[seen.length - 1]).toEqual(last);
  });

  // The reset shares its path with the reboot, so the body's `RESET` is what tells them apart. Its
  // success ends in an alert rather than a snack bar.
  it('a factory reset sends RESET and ends with the notice', async () => {
    const { ui, seen } = fakeUi();
    await controllerFor({ deviceSerial: serial }, ui)._onFactoryResetTap();
    expect((await requests('/ezviz/api/v3/device/systemOperate'))[0].body).toEqual({ systemOperation: 'RESET', delay: '0' });
    expect(seen[seen.length - 1]).toEqual([
      'alert',
      '恢复出厂设置',
      '已发送恢复出厂设置指令，设备正在重启...\n\n请等待约30秒后，设备重启完成并离线，再进行网络设置。',
      { buttonText: '我知道了' },
    ]);
  });

  it('a delete reports it and the camera is gone from the account', async () => {
    const { ui, seen } = fakeUi();
    const c = controllerFor({ deviceSerial: serial }, ui);
    await c._onDeleteDeviceTap();
    expect(seen[seen.length - 1]).toEqual(['snackBar', '设备已删除', SettingSnackBarType.success]);
    // Reading the device again shows that the request took effect, beyond the message that was
    // shown.
    expect(await YsyApiServiceEasy.getDeviceInfoEasy(serial)).toBeUndefined();
  });

  // Each row has its own message for an empty serial, so the cases pass the tap as a function and
  // share the checks.
  it.each<[string, (c: VRKYSCameraSettingController) => Promise<void>, string]>([
    ['reboot', (c) => c._onRebootTap(), '设备序列号为空，无法重启'],
    ['factory reset', (c) => c._onFactoryResetTap(), '设备序列号为空，无法恢复出厂设置'],
    ['delete', (c) => c._onDeleteDeviceTap(), '设备序列号为空，无法删除'],
    ['Wi-Fi', (c) => c._onNetworkSettingTap(), '设备序列号为空，无法进行网络设置'],
  ])('%s refuses an empty serial', async (_name, tap, message) => {
    const { ui, seen } = fakeUi();
    await tap(controllerFor({}, ui));
    // Looks at the last entry because the three device actions ask for confirmation before they
    // check the serial, while the Wi-Fi row refuses at once.
    expect(seen[seen.length - 1]).toEqual(['snackBar', message, SettingSnackBarType.error]);
    expect(await requests()).toEqual([]);
  });

  // The fake screen answers no, and the action must return before its request.
  it('a cancelled confirmation sends nothing', async () => {
    const { ui } = fakeUi({ confirm: false });
    await controllerFor({ deviceSerial: serial }, ui)._onDeleteDeviceTap();
    expect(await requests('/ezviz/api/lapp/device/delete')).toEqual([]);
  });

  it('while one runs, taps on the three rows do nothing', async () => {
    const { ui, seen } = fakeUi();
    const c = controllerFor({ deviceSerial: serial }, ui);
    // Not awaited: the running flag is set synchronously, before the first await, so the three
    // taps that follow already find it set.
    const first = c._onRebootTap();
    await Promise.all([c._onRebootTap(), c._onFactoryResetTap(), c._onDeleteDeviceTap()]);
    await first;
    expect(seen.filter((s) => s[0] === 'confirm')).toHaveLength(1);
    await c._onDeleteDeviceTap();
    // A second confirmation shows that the flag was cleared when the reboot ended, and that one
    // flag serves all three rows.
    expect(seen.filter((s) => s[0] === 'confirm')).toHaveLength(2);
  });

  it('shows nothing when the page has gone before the answer', async () => {
    const { ui, seen } = fakeUi();
    const c = controllerFor({ deviceSerial: serial }, ui);
    const tap = c._onRebootTap();
    // These two turns of the microtask queue let the confirmation resolve and the request start.
    // Disposing then falls between the request and its answer, so the result must not reach the
    // screen.
    await Promise.resolve();
    await Promise.resolve();
    c.dispose();
    await tap;
    expect(seen.map((s) => s[0])).toEqual(['confirm']);
  });
});

// The tap reads the camera's status afresh, without using what the page loaded earlier, so these
// tests don't call the loads first.
describe('Wi-Fi provisioning', () => {
  const args = { deviceSerial: 'J10000001', verifyCode: 'ABCDEF', deviceId: 3, terminalId: 44 };

  // A camera reported offline and an unknown one take the same path: no dialog, just the page with
  // the serial, verify code and both ids.
  it('takes the offline road to the mode page when the camera is offline or unreadable', async () => {
    for (const deviceSerial of ['J10000003', 'NOPE']) {
      const { ui, seen } = fakeUi();
      await controllerFor({ ...args, deviceSerial }, ui)._onNetworkSettingTap();
      expect(seen).toEqual([['pushPage', '网络设置', { deviceSerial, verifyCode: 'ABCDEF', deviceId: 3, terminalId: 44 }]]);
    }
  });

  // The outcome of the advertising request is only logged, so a refusal must lead to the same page
  // as a success. Undefined as the reply keeps the default answer.
  it.each<[string, unknown]>([
    ['it succeeds', undefined],
    ['the camera refuses', { meta: { code: 200 }, data: { code: 1, msg: '不支持' } }],
  ])('online, "蓝牙配网" starts the advertising and opens the provisioning page when %s', async (_name, reply) => {
    if (reply) await script('/ezviz/api/v3/device/otap/action', reply);
    // The choice is an index into the dialog's actions: 0 is "取消", 1 is "蓝牙配网" and 2 is "重置设备".
    const { ui, seen } = fakeUi({ choose: 1 });
    await controllerFor(args, ui)._onNetworkSettingTap();
    expect(seen[0]).toEqual(['choose', '网络设置', ONLINE_NETWORK_MESSAGE, ['取消', '蓝牙配网', '重置设备']]);
    const [action] = await requests('/ezviz/api/v3/device/otap/action');
    expect(action.headers).toMatchObject({
      actionidentifier: 'start_ble_provision',
      domainidentifier: 'custom-config_ble_provision',
      resourcecategory: 'IPC',
      localindex: '0',
    });
    expect(action.body).toEqual({ timeout: 300 });
    // This page gets just the serial and the verify code, without the ids that the offline page
    // receives.
    expect(seen[1]).toEqual(['pushPage', '蓝牙配网', { deviceSerial: 'J10000001', verifyCode: 'ABCDEF' }]);
  });

  it('online, "重置设备" shows the reset hint and "取消" nothing', async () => {
    const reset = fakeUi({ choose: 2 });
    await controllerFor(args, reset.ui)._onNetworkSettingTap();
    expect(reset.seen[1]).toEqual(['alert', '提示', '请长按设备Reset键5秒，等待设备提示重置成功后，再进行配网操作。', { buttonText: '我知道了' }]);
    const cancel = fakeUi({ choose: 0 });
    await controllerFor(args, cancel.ui)._onNetworkSettingTap();
    // The single entry is the dialog itself, so nothing followed the cancel.
    expect(cancel.seen).toHaveLength(1);
  });

  it('ignores taps while its read runs', async () => {
    const { ui, seen } = fakeUi({ choose: 0 });
    const c = controllerFor(args, ui);
    // Both taps start before the first read is answered. The second must return at the reading
    // flag, which leaves one request and one dialog.
    await Promise.all([c._onNetworkSettingTap(), c._onNetworkSettingTap()]);
    expect(seen).toHaveLength(1);
    expect(await requests('/ezviz/api/lapp/device/info')).toHaveLength(1);
  });
});

describe('image settings', () => {
  // Loading first fills both the token cache and the capability set, so the tap can pass them on
  // without asking the backend.
  it('hands the host the cached token, the app key and the capabilities', async () => {
    const c = controllerFor({ deviceSerial: 'J10000007', channelNumber: 1 });
    await loadBoth(c);
    await c.onImageSettingTap();
    // The host records its method calls; the channel number arrives there under the name
    // `channelNo`.
    const call = testHost.calls().find((x) => x.method === 'openImageSettingPage');
    expect(call?.args).toEqual({
      deviceSerial: 'J10000007',
      channelNo: 1,
      ysyToken: YsyApiService.instance.accessToken,
      appKey: APP_KEY,
      otapCapability: c.otapCapability,
    });
  });

  // No load runs here, so there is no cached token for the tap to use. The second tap returns at
  // the flag that the first one set, which leaves one backend request and one opened page.
  it('asks the backend when no token is cached, once for taps that come meanwhile', async () => {
    const c = controllerFor({ deviceSerial: 'J10000001' });
    await Promise.all([c.onImageSettingTap(), c.onImageSettingTap()]);
    expect(await requests('/app/device/ysytoken')).toHaveLength(1);
    const calls = testHost.calls().filter((x) => x.method === 'openImageSettingPage');
    expect(calls).toHaveLength(1);
    expect((calls[0].args as ChannelMap).ysyToken).toMatch(/^at\./);
    // The controller passes null when no set has loaded, and the call that reaches the host has no
    // such key at all.
    expect(calls[0].args).not.toHaveProperty('otapCapability');
  });

  it('opens nothing when the backend request itself fails', async () => {
    // Points the backend at a port where no connection is expected to succeed. The error must end
    // in the controller's catch, before the host is called.
    testHost.setReply('flutterGetBaseUrl', 'http://127.0.0.1:1/');
    await controllerFor({ deviceSerial: 'J10000001' }).onImageSettingTap();
    expect(testHost.calls().some((x) => x.method === 'openImageSettingPage')).toBe(false);
  });
});
