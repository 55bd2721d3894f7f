/*
 * Turns a loosely typed argument map into a read-only device record. `extractAll` runs one
 * extractor per field: numbers go through `lenientInt` and become 0 when missing or unreadable,
 * texts through `lenientText` and become empty. Two fields accept alternative keys, tried in order
 * by `firstNonEmptyText`. The record's two log forms are written out separately, so a field added
 * to one has to be added to the other.
 */
import { lenientInt, lenientText } from './lenient_readers';

/** A page's argument map, as the host builds it: text keys, values of any kind. */
export type ArgumentMap = { readonly [key: string]: unknown };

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

  /** The JSON form, for logs and the like: the verify code is left out. */
  toJSON(): Omit<DeviceParamsFields, 'verifyCode'> {
    // Fields are picked by name, not spread, so a new field stays out until it is listed here.
    // `maskSecrets` calls this method before it looks at keys, so the verify code is absent from
    // its output, not masked.
    const { deviceSerial, deviceId, channelNumber, deviceType, deviceName, terminalId } = this;
    return { deviceSerial, deviceId, channelNumber, deviceType, deviceName, terminalId };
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

/**
 * Order is priority: `{ serial: '', deviceNumber: 7 }` gives "7", because the empty `serial` is
 * passed over and the number is read as text.
 */
const SERIAL_KEYS = ['serial', 'deviceSerial', 'deviceNumber', 'ipAddress'] as const;

function firstNonEmptyText(args: ArgumentMap, keys: readonly string[]): string {
  for (const key of keys) {
    const text = lenientText(args[key]);
    // A numeric 0 reads as "0", which is not empty, so it ends the search.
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

  /**
   * A text must be a whole decimal: "3" gives 3, but "2.0" gives 0, the same as a missing key.
   */
  static extractChannelNumber(args: ArgumentMap): number {
    return lenientInt(args.channelNumber);
  }

  static extractDeviceId(args: ArgumentMap): number {
    return lenientInt(args.deviceId);
  }

  static extractDeviceType(args: ArgumentMap): number {
    return lenientInt(args.deviceType);
  }

  static extractTerminalId(args: ArgumentMap): number {
    return lenientInt(args.terminalId);
  }

  static extractDeviceName(args: ArgumentMap): string {
    return lenientText(args.deviceName);
  }

  /**
   * `deviceNo` is read only when `verifyCode` is missing or empty.
   */
  static extractVerifyCode(args: ArgumentMap): string {
    return firstNonEmptyText(args, ['verifyCode', 'deviceNo']);
  }

  static _parseInt(value: unknown): number {
    return lenientInt(value);
  }

  static _parseString(value: unknown): string {
    return lenientText(value);
  }
}
