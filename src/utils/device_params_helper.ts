/** A page's argument map, as the host builds it: text keys, values of any kind. */
export type ArgumentMap = { readonly [key: string]: unknown };

const WHOLE_DECIMAL = /^[+-]?\d+$/;

/** The text form of a value: a text unchanged, a number or flag as written, a list or map as JSON. */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/**
 * The module's lenient integer rule: nothing gives 0, an integer is kept, another number
 * is truncated, anything else is parsed from its text as a whole decimal with an optional
 * sign (so "12.9", "" and true give 0). Integers are JS numbers: exact up to 2^53.
 */
export function parseLenientInt(value: unknown): number {
  if (value == null) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : 0;
  const text = textForm(value);
  return WHOLE_DECIMAL.test(text) ? Number.parseInt(text, 10) + 0 : 0;
}

/** The lenient text rule: nothing gives the empty text, anything else its text form. */
export function parseLenientString(value: unknown): string {
  return value == null ? '' : textForm(value);
}

export interface DeviceParamsFields {
  deviceSerial: string;
  deviceId: number;
  channelNumber: number;
  deviceType: number;
  deviceName: string;
  terminalId: number;
  verifyCode: string;
}

/** The device's identity as the settings pages need it. */
export class DeviceParams implements DeviceParamsFields {
  readonly deviceSerial: string;
  readonly deviceId: number;
  readonly channelNumber: number;
  readonly deviceType: number;
  readonly deviceName: string;
  readonly terminalId: number;
  readonly verifyCode: string;

  constructor(fields: DeviceParamsFields) {
    this.deviceSerial = fields.deviceSerial;
    this.deviceId = fields.deviceId;
    this.channelNumber = fields.channelNumber;
    this.deviceType = fields.deviceType;
    this.deviceName = fields.deviceName;
    this.terminalId = fields.terminalId;
    this.verifyCode = fields.verifyCode;
  }

  /** For logs: the verify code is left out. */
  toString(): string {
    return (
      `DeviceParams(deviceSerial: ${this.deviceSerial}, deviceId: ${this.deviceId}, ` +
      `channelNumber: ${this.channelNumber}, deviceType: ${this.deviceType}, ` +
      `deviceName: ${this.deviceName}, terminalId: ${this.terminalId})`
    );
  }
}

const SERIAL_KEYS = ['serial', 'deviceSerial', 'deviceNumber', 'ipAddress'] as const;

function firstNonEmptyText(args: ArgumentMap, keys: readonly string[]): string {
  for (const key of keys) {
    const text = parseLenientString(args[key]);
    if (text !== '') return text;
  }
  return '';
}

/** Reads device fields from argument maps whose hosts name and type them differently. */
export class DeviceParamsHelper {
  static extractAll(args: ArgumentMap): DeviceParams {
    return new DeviceParams({
      deviceSerial: DeviceParamsHelper.extractDeviceSerial(args),
      deviceId: DeviceParamsHelper.extractDeviceId(args),
      channelNumber: DeviceParamsHelper.extractChannelNumber(args),
      deviceType: DeviceParamsHelper.extractDeviceType(args),
      deviceName: DeviceParamsHelper.extractDeviceName(args),
      terminalId: DeviceParamsHelper.extractTerminalId(args),
      verifyCode: DeviceParamsHelper.extractVerifyCode(args),
    });
  }

  static extractDeviceSerial(args: ArgumentMap): string {
    return firstNonEmptyText(args, SERIAL_KEYS);
  }

  static extractChannelNumber(args: ArgumentMap): number {
    return parseLenientInt(args.channelNumber);
  }

  static extractDeviceId(args: ArgumentMap): number {
    return parseLenientInt(args.deviceId);
  }

  static extractDeviceType(args: ArgumentMap): number {
    return parseLenientInt(args.deviceType);
  }

  static extractTerminalId(args: ArgumentMap): number {
    return parseLenientInt(args.terminalId);
  }

  static extractDeviceName(args: ArgumentMap): string {
    return parseLenientString(args.deviceName);
  }

  static extractVerifyCode(args: ArgumentMap): string {
    return firstNonEmptyText(args, ['verifyCode', 'deviceNo']);
  }

  static _parseInt(value: unknown): number {
    return parseLenientInt(value);
  }

  static _parseString(value: unknown): string {
    return parseLenientString(value);
  }
}
