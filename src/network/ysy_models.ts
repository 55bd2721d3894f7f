import type { JsonMap } from '../generated/json/base/json_type';
import { lenientInt, lenientText } from '../utils/lenient_readers';

/** The outcome of an EZVIZ write or action: pages read `success`, then show `message` (or their own text). */
export class YsyApiResult {
  constructor(
    readonly success: boolean,
    readonly message?: string,
    readonly data?: unknown,
  ) {}
}

/** A text field: the text of whatever the key holds, "" when absent. */
const text = (json: JsonMap, key: string): string => lenientText(json[key]);

/** An integer field: 0 when absent; any other kind of value is a reply the records cannot read. */
function int(json: JsonMap, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new TypeError(`${key} 应为整数: ${JSON.stringify(value)}`);
}

/** The direct token reply's `data`. */
export class YsyTokenInfo {
  constructor(
    readonly accessToken: string,
    /** When the token expires, in milliseconds since 1970 (0 when not given). */
    readonly expireTime: number,
  ) {}

  static fromJson(json: JsonMap): YsyTokenInfo {
    return new YsyTokenInfo(text(json, 'accessToken'), lenientInt(json.expireTime));
  }
}

export class YsyDeviceInfo {
  constructor(
    readonly deviceSerial: string,
    readonly deviceName: string,
    readonly model: string,
    /** 1 is online. */
    readonly status: number,
    readonly parentCategory: string,
    readonly updateTime: number,
    /** "wire" is wired, "wireless" is Wi-Fi. */
    readonly netType: string,
    readonly signal: string,
    readonly netAddress: string,
    readonly localAddress: string,
    readonly ssid: string,
  ) {}

  static fromJson(json: JsonMap): YsyDeviceInfo {
    return new YsyDeviceInfo(
      text(json, 'deviceSerial'),
      text(json, 'deviceName'),
      text(json, 'model'),
      int(json, 'status'),
      text(json, 'parentCategory'),
      int(json, 'updateTime'),
      text(json, 'netType'),
      text(json, 'signal'),
      text(json, 'netAddress'),
      text(json, 'localAddress'),
      text(json, 'ssid'),
    );
  }

  get statusText(): string {
    return this.status === 1 ? '在线' : '离线';
  }

  get netTypeText(): string {
    return this.netType === 'wire' ? '有线' : '无线';
  }
}

export class DeviceVersionInfo {
  constructor(
    readonly latestVersion: string,
    readonly currentVersion: string,
    readonly isNeedUpgrade: number,
    readonly isUpgrading: number,
  ) {}

  static fromJson(json: JsonMap): DeviceVersionInfo {
    return new DeviceVersionInfo(text(json, 'latestVersion'), text(json, 'currentVersion'), int(json, 'isNeedUpgrade'), int(json, 'isUpgrading'));
  }
}

export class ModuleUpgradeInfo {
  constructor(
    readonly module: string,
    readonly version: string,
    readonly latestVersion: string,
    readonly isNeedUpgrade: number,
  ) {}

  static fromJson(json: JsonMap): ModuleUpgradeInfo {
    return new ModuleUpgradeInfo(text(json, 'module'), text(json, 'version'), text(json, 'latestVersion'), int(json, 'isNeedUpgrade'));
  }
}

/** Firmware upgrade progress: status 0 upgrading, 1 restarting, 2 succeeded, 3 and above failed. */
export class UpgradeStatusResult {
  constructor(
    readonly progress: number,
    readonly status: number,
  ) {}

  static fromJson(json: JsonMap): UpgradeStatusResult {
    return new UpgradeStatusResult(int(json, 'progress'), int(json, 'status'));
  }
}

/** One module's upgrade progress: `process` percent, `status` 0 waiting ... 7 succeeded, 8 failed. */
export class ModuleUpgradeStatus {
  constructor(
    readonly process: number,
    readonly status: number,
  ) {}

  static fromJson(json: JsonMap): ModuleUpgradeStatus {
    return new ModuleUpgradeStatus(int(json, 'process'), int(json, 'status'));
  }
}

export class AlgorithmConfig {
  constructor(readonly value: string) {}

  static fromJson(json: JsonMap): AlgorithmConfig {
    return new AlgorithmConfig(json.value === undefined || json.value === null ? '0' : text(json, 'value'));
  }
}

/** A switch read from the platform (human tracking, detection): `enable` 1 is on. */
export class HumanTrackResult {
  constructor(readonly enable: number) {}

  static fromJson(json: JsonMap): HumanTrackResult {
    return new HumanTrackResult(int(json, 'enable'));
  }
}

export class DetectionSwitchResult {
  constructor(readonly enable: number) {}

  static fromJson(json: JsonMap): DetectionSwitchResult {
    return new DetectionSwitchResult(int(json, 'enable'));
  }
}

/** One of the user's own voice files on the backend. */
export class DeviceVoiceInfo {
  constructor(
    readonly id: string,
    readonly fileName: string,
    readonly fileAddress: string,
  ) {}

  static fromUserFile(json: JsonMap): DeviceVoiceInfo {
    return new DeviceVoiceInfo(text(json, 'Id'), text(json, 'FileName'), text(json, 'FileAddress'));
  }
}
