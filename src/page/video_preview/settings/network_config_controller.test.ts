/*
 * Checks the network settings controller together with the real property forms, replacing only the
 * API's static methods with spies. Each case loads a controller first, then saves or synchronises,
 * and looks at the request sent and the snack bar shown. The tables run the same steps over
 * several forms, so a change to one form's reading, body or messages shows up in its own row.
 */
import { YsyApiResult, YsyApiServiceEasy } from '../../../network/ysy_api_service';
import { NetworkConfigController } from './network_config_controller';
import { GB28181_FORM, IP_FORM, NTP_FORM, ONVIF_FORM, type NetworkConfigForm } from './network_config_forms';
import { SettingSnackBarType } from './setting_snack_bar';

/**
 * These spies are assigned anew before each test, so a test may change an answer without affecting
 * the next one.
 */
let getProp: jest.SpyInstance;
let setProp: jest.SpyInstance;
let action: jest.SpyInstance;
let snackBar: jest.Mock;

beforeEach(() => {
  // An `undefined` answer stands for no reply; tests that need data override it.
  getProp = jest.spyOn(YsyApiServiceEasy, 'getOtapPropEasy').mockResolvedValue(undefined);
  setProp = jest.spyOn(YsyApiServiceEasy, 'setOtapPropEasy').mockResolvedValue(new YsyApiResult(true, 'ok'));
  action = jest.spyOn(YsyApiServiceEasy, 'otapActionEasy').mockResolvedValue(new YsyApiResult(true, 'ok'));
  snackBar = jest.fn();
  // A failed load logs its error, which would clutter the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts the real static methods and `console.log` back.
afterEach(() => jest.restoreAllMocks());

/**
 * Returns a controller whose load has already ended. `data` is wrapped because the controller
 * reads the answer's `data` member, while `undefined` gives no answer at all. Passing `{}` as
 * `args` leaves the serial empty.
 */
async function loaded<F>(form: NetworkConfigForm<F>, data: unknown, args: Record<string, unknown> = { deviceSerial: 'J1' }) {
  getProp.mockResolvedValue(data === undefined ? undefined : { data });
  const controller = new NetworkConfigController(args as never, form, snackBar);
  await controller._loadConfig();
  return controller;
}

describe('network settings loading', () => {
  // The forms have different field types, so `as never` lets them share one table. Expected values
  // follow the forms' rules: auth 5 lies outside 0 to 2, so the initial 0 stays, and an `enable`
  // of "1" as text counts as off.
  it.each<[string, NetworkConfigForm<unknown>, unknown, unknown]>([
    ['IP, static with the rest absent', IP_FORM as never, { ip_type: 1 }, { ipType: 1, ipAddr: '', subnetMask: '', gateway: '', dns: '' }],
    ['IP, a text type and numbers as texts', IP_FORM as never, { ip_type: '1', ip_addr: 10, dns: '8.8.8.8' }, { ipType: 0, ipAddr: '10', subnetMask: '', gateway: '', dns: '8.8.8.8' }],
    [
      'NTP, zone 2 and no interval',
      NTP_FORM as never,
      { ntp_enable: 1, ntp_server1: 'ntp.aliyun.com', time_zone: 2 },
      { ntpEnable: 1, server1: 'ntp.aliyun.com', server2: '', timeZone: 2, syncInterval: '60' },
    ],
    ['NTP, a text switch and an interval', NTP_FORM as never, { ntp_enable: '1', sync_interval: 30 }, { ntpEnable: 0, server1: '', server2: '', timeZone: 0, syncInterval: '30' }],
    ['ONVIF, enable 1 and auth 5', ONVIF_FORM as never, { enable: 1, auth: 5 }, { enable: true, port: '80', auth: 0 }],
    ['ONVIF, enable "1" as text and auth 2', ONVIF_FORM as never, { enable: '1', port: 8080, auth: 2 }, { enable: false, port: '8080', auth: 2 }],
    ['GB28181, enable true and no port', GB28181_FORM as never, { enable: true, sip_server_ip: '10.0.0.9' }, { enable: true, sipServerIp: '10.0.0.9', sipServerPort: '5060' }],
    ['GB28181, no answer', GB28181_FORM as never, undefined, { enable: false, sipServerIp: '', sipServerPort: '5060' }],
    ['IP, data that is not a map', IP_FORM as never, [1, 2], { ipType: 0, ipAddr: '', subnetMask: '', gateway: '', dns: '' }],
  ])('reads %s', async (_case, form, data, fields) => {
    const controller = await loaded(form, data);
    expect(controller.fields).toEqual(fields);
    // Holds for the row without an answer too, since the load ends whether or not data came.
    expect(controller.loading).toBe(false);
  });

  it('asks for the property with its tag in the network protocol domain', async () => {
    await loaded(NTP_FORM, {});
    expect(getProp).toHaveBeenCalledWith('J1', 'custom-config_net_protocol', 'ntp_config', '网络NTP设置-查询NTP时间配置-ntp_config');
  });

  // `_loadConfig` returns before it would clear the loading mark, and `_onSave` has the same
  // guard, hence neither spy is called.
  it('with an empty serial asks nothing, stays loading and saves nothing', async () => {
    const controller = await loaded(IP_FORM, {}, {});
    await controller._onSave();
    expect(getProp).not.toHaveBeenCalled();
    expect(setProp).not.toHaveBeenCalled();
    expect(controller.loading).toBe(true);
  });

  // Built by hand because `loaded` would replace the rejection with a resolved answer.
  it('ends loading after a failed read, with the defaults', async () => {
    getProp.mockRejectedValue(new Error('boom'));
    const controller = new NetworkConfigController({ deviceSerial: 'J1' }, ONVIF_FORM, snackBar);
    await controller._loadConfig();
    expect(controller.loading).toBe(false);
    expect(controller.fields).toEqual(ONVIF_FORM.initial);
  });
});

describe('network settings saving', () => {
  // Each row gives the typed fields, the body expected on the wire and the save tag. Number texts
  // that are not whole integers fall back: "abc" becomes 60, an empty port 80 and "50x60" 5060,
  // whereas " 15 " is trimmed and sent as 15.
  it.each<[string, NetworkConfigForm<unknown>, unknown, unknown, string]>([
    [
      'IP trimmed',
      IP_FORM as never,
      { ipType: 1, ipAddr: ' 192.168.1.9 ', subnetMask: '255.255.255.0 ', gateway: ' 192.168.1.1', dns: '223.5.5.5 ' },
      { ip_type: 1, ip_addr: '192.168.1.9', subnet_mask: '255.255.255.0', gateway: '192.168.1.1', dns: '223.5.5.5' },
      '网络IP设置-设置IP配置-ip_config',
    ],
    [
      'NTP with an interval of letters',
      NTP_FORM as never,
      { ntpEnable: 1, server1: ' a.ntp ', server2: 'b.ntp', timeZone: 2, syncInterval: 'abc' },
      { ntp_enable: 1, ntp_server1: 'a.ntp', ntp_server2: 'b.ntp', time_zone: 2, sync_interval: 60 },
      '网络NTP设置-设置NTP时间配置-ntp_config',
    ],
    [
      'ONVIF with an empty port',
      ONVIF_FORM as never,
      { enable: true, port: '', auth: 1 },
      { enable: true, port: 80, auth: 1 },
      '网络ONVIF设置-设置onvif_config',
    ],
    [
      'GB28181 with a port of letters and the address as typed',
      GB28181_FORM as never,
      { enable: false, sipServerIp: ' 10.0.0.9 ', sipServerPort: '50x60' },
      { enable: false, sip_server_ip: ' 10.0.0.9 ', sip_server_port: 5060 },
      '网络GB28181设置-设置gb28181_config',
    ],
    ['NTP with a typed interval', NTP_FORM as never, { ...NTP_FORM.initial, syncInterval: ' 15 ' }, { ...NTP_FORM.body(NTP_FORM.initial), sync_interval: 15 }, '网络NTP设置-设置NTP时间配置-ntp_config'],
  ])('sends %s', async (_case, form, fields, body, tag) => {
    const controller = await loaded(form, {});
    // Overwrites whatever the load of an empty map left, so the body depends on the row alone.
    controller.update(fields as never);
    await controller._onSave();
    expect(setProp).toHaveBeenCalledWith(body, 'J1', 'custom-config_net_protocol', form.property, tag);
  });

  // The wording and the snack bar type differ by form: NTP reports success as info and puts the
  // device's message behind a prefix, while the others show that message alone, or a fixed text
  // when it is empty.
  it.each<[string, NetworkConfigForm<unknown>, YsyApiResult, string, SettingSnackBarType]>([
    ['IP success', IP_FORM as never, new YsyApiResult(true, 'ok'), 'IP配置保存成功', SettingSnackBarType.success],
    ['NTP success', NTP_FORM as never, new YsyApiResult(true, 'ok'), '保存成功', SettingSnackBarType.info],
    ['IP without a message', IP_FORM as never, new YsyApiResult(false, ''), '保存失败', SettingSnackBarType.error],
    ['NTP refused', NTP_FORM as never, new YsyApiResult(false, '设备不在线'), '保存失败: 设备不在线', SettingSnackBarType.error],
    ['ONVIF success', ONVIF_FORM as never, new YsyApiResult(true, 'ok'), 'Onvif配置保存成功', SettingSnackBarType.success],
    ['GB28181 refused', GB28181_FORM as never, new YsyApiResult(false, '请求失败'), '请求失败', SettingSnackBarType.error],
    ['GB28181 success', GB28181_FORM as never, new YsyApiResult(true, 'ok'), '国标协议配置保存成功', SettingSnackBarType.success],
  ])('reports %s', async (_case, form, result, message, type) => {
    setProp.mockResolvedValue(result);
    // Loading an empty map leaves the IP type at 0, so the IP rows pass the address check with
    // empty addresses.
    const controller = await loaded(form, {});
    await controller._onSave();
    expect(snackBar).toHaveBeenCalledWith(message, type);
  });

  // A valid static set to start from: its mask is 16 ones followed by 16 zeros. A case that
  // changes a single field thus shows which check refused it.
  const STATIC = { ipType: 1, ipAddr: '10.1.2.3', subnetMask: '255.255.0.0', gateway: '10.1.0.1', dns: '10.1.0.2' };
  it.each<[string, Partial<typeof STATIC>, string]>([
    ['an address out of range, the rest empty', { ipAddr: '999.1.1.1', subnetMask: '', gateway: '', dns: '' }, '请输入正确的IP地址'],
    ['an address of three numbers', { ipAddr: '10.1.2' }, '请输入正确的IP地址'],
    ['an address with a leading zero', { ipAddr: '10.01.2.3' }, '请输入正确的IP地址'],
    ['a host name', { ipAddr: 'camera.local' }, '请输入正确的IP地址'],
    ['a mask with a gap', { subnetMask: '255.0.255.0' }, '请输入正确的子网掩码'],
    ['a mask of zeros', { subnetMask: '0.0.0.0' }, '请输入正确的子网掩码'],
    ['an empty gateway', { gateway: ' ' }, '请输入正确的网关'],
    ['a DNS with a fifth number', { dns: '8.8.8.8.8' }, '请输入正确的DNS'],
  ])('refuses a static IP with %s, writing nothing', async (_case, change, message) => {
    const controller = await loaded(IP_FORM, {});
    controller.update({ ...STATIC, ...change });
    await controller._onSave();
    expect(setProp).not.toHaveBeenCalled();
    expect(snackBar).toHaveBeenCalledWith(message, SettingSnackBarType.error);
    // A refusal returns before the saving mark is set, so the button is never left disabled.
    expect(controller.saving).toBe(false);
  });

  // The accepted edges: a mask of 32 ones needs no zero after them, and type 0 skips the address
  // checks, so empty fields may be written.
  it.each<[string, Partial<typeof STATIC>]>([
    ['a static IP with a /32 mask and spaces around', { ipAddr: ' 10.1.2.3 ', subnetMask: '255.255.255.255' }],
    ['automatic assignment with the fields the camera gave', { ipType: 0, ipAddr: '', subnetMask: '', gateway: '', dns: '' }],
  ])('writes %s', async (_case, change) => {
    const controller = await loaded(IP_FORM, {});
    controller.update({ ...STATIC, ...change });
    await controller._onSave();
    expect(setProp).toHaveBeenCalledTimes(1);
  });

  it('sends one write for two quick presses and reports an exception', async () => {
    setProp.mockRejectedValue(new Error('断网'));
    const controller = await loaded(IP_FORM, {});
    // The first call sets the saving mark before it awaits anything, so the second finds it set
    // and returns.
    await Promise.all([controller._onSave(), controller._onSave()]);
    expect(setProp).toHaveBeenCalledTimes(1);
    expect(snackBar).toHaveBeenCalledWith('保存异常: 断网', SettingSnackBarType.error);
    expect(controller.saving).toBe(false);
  });
});

describe('NTP synchronisation', () => {
  // `arrange` is a function because the table is built before `beforeEach` has created the
  // `action` spy; it must run inside the test.
  it.each<[string, () => void, string, SettingSnackBarType]>([
    ['success', () => undefined, '同步成功', SettingSnackBarType.info],
    ['a refusal', () => action.mockResolvedValue(new YsyApiResult(false, '设备不在线')), '同步失败: 设备不在线', SettingSnackBarType.error],
    ['an exception', () => action.mockRejectedValue(new Error('超时')), '同步异常: 超时', SettingSnackBarType.error],
  ])('reports %s', async (_case, arrange, message, type) => {
    arrange();
    const controller = await loaded(NTP_FORM, {});
    // The double call checks that synchronising has its own guard against a second press.
    await Promise.all([controller._syncNtp(), controller._syncNtp()]);
    expect(action).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenCalledWith('ntp_sync_time', {}, 'J1', 'custom-config_net_protocol', 'global', '网络NTP设置-手动NTP时间同步-ntp_sync_time');
    expect(snackBar).toHaveBeenCalledWith(message, type);
    expect(setProp).not.toHaveBeenCalled();
  });
});
