/*
 * Turns raw version, status and module records into the texts and states an upgrade screen shows.
 * The functions are pure: they hold no state and make no requests, so the caller passes in the
 * current records on each call. Firmware and module statuses use different code tables but end in
 * the same `UpgradeStatusView`, so one display can serve both. Unknown or absent input yields a
 * fallback text instead of an exception.
 */
import type { DeviceVersionInfo, ModuleUpgradeInfo, ModuleUpgradeStatus, UpgradeStatusResult } from '../../../network/ysy_api_service';

export type UpgradeKind = 'running' | 'success' | 'failure';

export interface UpgradeStatusView {
  text: string;
  kind: UpgradeKind;
  progress: number;
}

/**
 * The first group is lazy and stops at the first "build" surrounded by whitespace; the second ends
 * at the next whitespace.
 */
const VERSION_BUILD = /(.+?)\s+build\s+(\S+)/;

/** "V1.2 build 77" reads "V1.2(77)"; a text without " build " stays as it is. */
export function formatVersion(version: string): string {
  const match = VERSION_BUILD.exec(version);
  return match ? `${match[1]}(${match[2]})` : version;
}

/**
 * Order matters because the first matching entry wins: "wifi_camera" is named as a camera, since
 * that entry comes before WiFi. Keywords must be upper case, as they are compared with the
 * upper-cased name.
 */
const MODULE_KEYWORDS: ReadonlyArray<[readonly string[], string]> = [
  [['4G', '4GFW'], '4G通信模块'],
  [['STORAGE', 'STORE'], '存储模块'],
  [['CAMERA', 'ISP'], '摄像头模块'],
  [['WIFI', 'WI-FI'], 'WiFi模块'],
  [['AI', 'ALGO'], 'AI算法模块'],
  [['AUDIO', 'VOICE'], '音频模块'],
  [['MCU'], 'MCU模块'],
];

/** The module's name for the confirmation: by keyword, else the tail of its name. */
export function getModuleShortName(module: string): string {
  const upper = module.toUpperCase();
  const known = MODULE_KEYWORDS.find(([keywords]) => keywords.some((k) => upper.includes(k)));
  if (known) return known[1];
  const underscored = module.split('_');
  // "x_y_zeta" has three parts and gives "zeta"; "ab_cd" has two and stays whole. The dash split
  // then works on this result, so "x_y_p-q" ends as "q".
  let tail = underscored.length >= 3 ? underscored[underscored.length - 1] : module;
  const dashed = tail.split('-');
  if (dashed.length >= 2) tail = dashed[dashed.length - 1];
  // A name ending in a separator, such as "x_y_", leaves an empty tail; the full name is then
  // returned without the suffix.
  return tail !== '' ? `${tail}模块` : module;
}

/** How a firmware status reads; none yet is an unknown one still running. */
export function firmwareStatusView(status: UpgradeStatusResult | undefined): UpgradeStatusView {
  const progress = status?.progress ?? 0;
  if (!status || status.status < 0) return { text: '未知状态', kind: 'running', progress };
  if (status.status === 0) return { text: '正在升级', kind: 'running', progress };
  if (status.status === 1) return { text: '设备重启', kind: 'running', progress };
  if (status.status === 2) return { text: '升级成功', kind: 'success', progress };
  // Every remaining code, 3 included, counts as a failure.
  return { text: '升级失败', kind: 'failure', progress };
}

/**
 * The position is the status code, so the order must not change; codes 7 and 8 are also tested by
 * number in `moduleStatusView`.
 */
const MODULE_TEXTS = ['待升级', '开始升级', '下载中', '下载完成', '烧录中', '烧录完成', '正在重启', '升级成功', '升级失败'];

export function moduleStatusView(status: ModuleUpgradeStatus): UpgradeStatusView {
  const text = MODULE_TEXTS[status.status] ?? '未知状态';
  const kind: UpgradeKind = status.status === 7 ? 'success' : status.status === 8 ? 'failure' : 'running';
  return { text, kind, progress: status.process };
}

export interface UpgradeButton {
  text: string;
  enabled: boolean;
  action: 'module' | 'firmware';
}

export interface UpgradeButtonInput {
  moduleMode: boolean;
  upgrading: boolean;
  version: DeviceVersionInfo | undefined;
  modules: readonly ModuleUpgradeInfo[];
  selectedModule: number;
}

/** The upgrade button: module mode upgrades the chosen module, otherwise the firmware. */
export function upgradeButton({ moduleMode, upgrading, version, modules, selectedModule }: UpgradeButtonInput): UpgradeButton {
  if (moduleMode) {
    // The index may be -1 or point past a reloaded list; both give undefined, which keeps the
    // button disabled.
    const chosen = modules[selectedModule];
    const enabled = selectedModule >= 0 && chosen !== undefined && chosen.isNeedUpgrade === 1 && !upgrading;
    const text = upgrading ? '升级中...' : selectedModule < 0 ? '请选择要升级的模块' : '升级选中模块';
    return { text, enabled, action: 'module' };
  }
  // Without a version record both flags are false, and the button reads as up to date and is
  // disabled.
  const needsUpgrade = version?.isNeedUpgrade === 1;
  const firmwareUpgrading = version?.isUpgrading === 1;
  const text = upgrading ? '升级中...' : firmwareUpgrading ? '正在升级' : needsUpgrade ? '立即升级' : '已是最新版本';
  return { text, enabled: needsUpgrade && !firmwareUpgrading && !upgrading, action: 'firmware' };
}
