/*
 * Pins the display rules of the upgrade page as tables of input and expected text. The rules are
 * pure functions, so nothing is rendered or mocked; each row builds its input and compares the
 * returned value. The rows cover the ordinary cases and also the fallbacks: missing records, codes
 * outside the known range and indexes past the list.
 */
import { DeviceVersionInfo, ModuleUpgradeInfo, ModuleUpgradeStatus, UpgradeStatusResult } from '../../../network/ysy_api_service';
import { firmwareStatusView, formatVersion, getModuleShortName, moduleStatusView, upgradeButton, type UpgradeButtonInput } from './device_upgrade_rules';

describe('formatVersion', () => {
  // The pattern is case-sensitive, so "Build" leaves the text whole, and text after the build
  // number is dropped: "V1 build 2 extra" gives "V1(2)".
  it.each([
    ['V1.2 build 77', 'V1.2(77)'],
    ['V5.2.0 build 221101', 'V5.2.0(221101)'],
    ['V1.2', 'V1.2'],
    ['V1.2 Build 77', 'V1.2 Build 77'],
    ['V1 build 2 extra', 'V1(2)'],
    ['', ''],
  ])('%p gives %p', (text, shown) => expect(formatVersion(text)).toBe(shown));
});

describe('getModuleShortName', () => {
  // "MAIN_BOARD" counts as AI because the keyword "AI" sits inside "MAIN". Without a keyword,
  // three underscore parts are needed before the tail is taken, so "ab_cd" stays whole, while one
  // dash is enough for "abc-def" to give "def".
  it.each([
    ['4GFW_V1', '4G通信模块'],
    ['sd_card_store', '存储模块'],
    ['isp', '摄像头模块'],
    ['Wi-Fi', 'WiFi模块'],
    ['MAIN_BOARD', 'AI算法模块'],
    ['voice', '音频模块'],
    ['mcu', 'MCU模块'],
    ['x_y_zeta', 'zeta模块'],
    ['abc-def', 'def模块'],
    ['x_y_p-q', 'q模块'],
    ['ab_cd', 'ab_cd模块'],
    ['x_y_', 'x_y_'],
  ])('%p gives %p', (name, short) => expect(getModuleShortName(name)).toBe(short));
});

describe('status texts', () => {
  // The constructor takes progress first, then status. Progress passes through unchanged, even for
  // a success at 60.
  it.each<[UpgradeStatusResult | undefined, string, string, number]>([
    [undefined, '未知状态', 'running', 0],
    [new UpgradeStatusResult(5, -1), '未知状态', 'running', 5],
    [new UpgradeStatusResult(30, 0), '正在升级', 'running', 30],
    [new UpgradeStatusResult(90, 1), '设备重启', 'running', 90],
    [new UpgradeStatusResult(60, 2), '升级成功', 'success', 60],
    [new UpgradeStatusResult(10, 4), '升级失败', 'failure', 10],
  ])('firmware %p', (status, text, kind, progress) => expect(firmwareStatusView(status)).toEqual({ text, kind, progress }));

  // Codes 9 and -1 fall outside the text table and read as unknown but still running.
  it.each([
    [0, '待升级', 'running'],
    [3, '下载完成', 'running'],
    [6, '正在重启', 'running'],
    [7, '升级成功', 'success'],
    [8, '升级失败', 'failure'],
    [9, '未知状态', 'running'],
    [-1, '未知状态', 'running'],
  ])('module %p', (status, text, kind) => expect(moduleStatusView(new ModuleUpgradeStatus(40, status))).toEqual({ text, kind, progress: 40 }));
});

describe('upgrade button', () => {
  // Index 0 is up to date and index 1 can be upgraded, so the selected index alone decides whether
  // the button is enabled.
  const modules = [new ModuleUpgradeInfo('main', 'V1', 'V1', 0), new ModuleUpgradeInfo('wifi', 'V1', 'V2', 1)];
  const base: UpgradeButtonInput = { moduleMode: false, upgrading: false, version: undefined, modules: [], selectedModule: -1 };
  // Each row changes only what differs from `base`. `toMatchObject` compares text and enabled
  // state and leaves `action` unchecked.
  it.each<[string, Partial<UpgradeButtonInput>, string, boolean]>([
    ['no version record', {}, '已是最新版本', false],
    ['firmware upgradable', { version: new DeviceVersionInfo('V2', 'V1', 1, 0) }, '立即升级', true],
    ['firmware upgrading', { version: new DeviceVersionInfo('V2', 'V1', 1, 1) }, '正在升级', false],
    ['an upgrade under way', { upgrading: true, version: new DeviceVersionInfo('V2', 'V1', 1, 0) }, '升级中...', false],
    ['module mode, nothing chosen', { moduleMode: true, modules }, '请选择要升级的模块', false],
    ['module mode, an upgradable module chosen', { moduleMode: true, modules, selectedModule: 1 }, '升级选中模块', true],
    ['module mode, a current module chosen', { moduleMode: true, modules, selectedModule: 0 }, '升级选中模块', false],
    ['module mode, an index past a reloaded list', { moduleMode: true, modules, selectedModule: 5 }, '升级选中模块', false],
    ['module mode while upgrading', { moduleMode: true, modules, selectedModule: 1, upgrading: true }, '升级中...', false],
  ])('%s', (_case, change, text, enabled) => expect(upgradeButton({ ...base, ...change })).toMatchObject({ text, enabled }));
});
