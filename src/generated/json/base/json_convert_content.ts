import { lenientBoolOneZero, lenientIntThroughReal, lenientText, realOrUndefined } from '../../../utils/lenient_readers';
import { boundedLogText } from '../../../utils/log_mask';
import * as commerce from '../commerce_models';
import { isJsonMap, type JsonMap, type JsonModelClass, type JsonType } from './json_type';

export type JsonReader = (json: JsonMap) => unknown;

// Registry order; the list rule walks it without the two ad-free order models.
const REGISTERED: readonly (keyof typeof commerce)[] = [
  'AdFreeOrderItemModel',
  'AdFreeOrderDetailItemModel',
  'AliPayResultModel',
  'AuthBrandListModel',
  'AuthDeviceCountModel',
  'AuthDeviceListModel',
  'AuthNbDeviceCountModel',
  'AuthProductInfoModel',
  'AuthTakeOrderResultModel',
  'CommissionInfoModel',
  'CommissionShareProfitModel',
  'CommissionStatisticsModel',
  'CommissionUserModel',
  'CommissionUserWithdrawModel',
  'DeviceAuthInfoModel',
  'DeviceAuthStatisticsModel',
  'DeviceBrandTypeModel',
  'DeviceBrandTypeDeviceTypeData',
  'DeviceProductOrderDetailModel',
  'GenGbDeviceModel',
  'SipInfoModel',
  'ValueAddSpecItemModel',
  'WithdrawAccountInfoModel',
  'WxPayResultModel',
];

const NOT_READ_AS_LIST = new Set(['AdFreeOrderItemModel', 'AdFreeOrderDetailItemModel']);

/** The registry from a model's type name to its reader; fixed once built. */
export class JsonConvertClassCollection {
  private readonly readers: ReadonlyMap<string, JsonReader>;

  constructor() {
    this.readers = new Map(
      REGISTERED.map((key): [string, JsonReader] => {
        const cls: JsonModelClass<unknown> = commerce[key];
        return [cls.typeName, (json) => cls.fromJson(json)];
      }),
    );
  }

  containsKey(typeName: string): boolean {
    return this.readers.has(typeName);
  }

  get(typeName: string): JsonReader | undefined {
    return this.readers.get(typeName);
  }

  /** Type names in registry order. */
  get typeNames(): string[] {
    return [...this.readers.keys()];
  }
}

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

function parseDateTime(text: string): Date {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) throw new SyntaxError(`Invalid date format ${boundedLogText(text)}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = m;
  const ms = Math.round(Number(`0.${fraction || '0'}`) * 1000);
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (zone === undefined) return new Date(...parts);
  const utc = Date.UTC(...parts);
  if (zone.toUpperCase() === 'Z') return new Date(utc);
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return new Date(utc - sign * offsetMinutes * 60_000);
}

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'List';
  if (isJsonMap(value)) return 'Map';
  return typeof value;
}

function logConversionFailure(typeName: string, error: unknown): void {
  const text = String(error);
  const stack = error instanceof Error && error.stack ? error.stack.replace(text, '').trim() : '';
  console.log(`asT<${typeName}> ${text} ${stack}`);
}

/** Tolerant conversion of decoded JSON values into the types the code asks for. */
export class JsonConvert {
  private builtRegistry: JsonConvertClassCollection | undefined;

  /** Built on first use: the models import this module, so it cannot be built while it loads. */
  get registry(): JsonConvertClassCollection {
    this.builtRegistry ??= new JsonConvertClassCollection();
    return this.builtRegistry;
  }

  /** The value as a T, or nothing; a failed conversion is logged, never raised. */
  convert<T>(type: JsonType<T>, value: unknown): T | undefined {
    if (value == null) return undefined;
    if (type.matches(value)) return value;
    try {
      return this.convertByName(type, value) as T | undefined;
    } catch (error) {
      logConversionFailure(type.name, error);
      return undefined;
    }
  }

  private convertByName(type: JsonType<unknown>, value: unknown): unknown {
    const { name } = type;
    switch (name) {
      case 'String':
        return lenientText(value);
      case 'int':
        return lenientIntThroughReal(value);
      case 'double': {
        const parsed = realOrUndefined(value);
        if (parsed === undefined) throw new SyntaxError(`Invalid double ${boundedLogText(lenientText(value))}`);
        return parsed;
      }
      case 'DateTime':
        return parseDateTime(lenientText(value));
      case 'bool':
        return lenientBoolOneZero(value);
    }
    // A value that already was a map of the asked kind was returned before.
    if (name === 'Map' || (name.startsWith('Map<') && !name.endsWith('?'))) throw new TypeError(`${kindOf(value)} is not a subtype of ${name}`);
    const reader = this.registry.get(name);
    if (reader) {
      if (!isJsonMap(value)) throw new TypeError(`${kindOf(value)} is not a subtype of Map<String, dynamic>`);
      return reader(value);
    }
    throw new Error(`${name} unimplemented,you can try running the app again`);
  }

  /** Reads a list of maps as a list of the registered model M is a list of, or gives nothing. */
  private readList(type: JsonType<unknown>, maps: JsonMap[]): unknown[] | undefined {
    for (const typeName of this.registry.typeNames) {
      if (NOT_READ_AS_LIST.has(typeName) || type.name !== `List<${typeName}>`) continue;
      const reader = this.registry.get(typeName)!;
      return maps.map((json) => reader(json));
    }
    console.log(`${type.name} not found`);
    return undefined;
  }

  /**
   * Like `convert`, except that a JSON list is read as a list of models. A list element
   * that is not a map, or a reader failing on one, raises to the caller.
   */
  static fromJsonAsT<M>(type: JsonType<M>, value: unknown): M | undefined {
    // A decoded JSON list is never a typed list yet: it always goes through the list rule.
    if (!Array.isArray(value) && type.matches(value)) return value;
    if (Array.isArray(value)) {
      const maps = value.map((element, index) => {
        if (!isJsonMap(element)) throw new TypeError(`element ${index} (${kindOf(element)}) is not a Map<String, dynamic>`);
        return element;
      });
      return jsonConvert.readList(type, maps) as M | undefined;
    }
    return jsonConvert.convert(type, value);
  }
}

export const jsonConvert = new JsonConvert();
