import { wholeOrTwoDecimals, centsOf } from '../utils/money';
import type { JsonMap } from '../generated/json/base/json_type';

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'List';
  return value === null ? 'Null' : typeof value;
}

/** A strict check: the value must be of its kind or nothing, else the whole reading fails. */
function expect<T>(json: JsonMap, key: string, isKind: (value: unknown) => value is T, kind: string): T | undefined {
  const value = json[key];
  if (value == null) return undefined;
  if (!isKind(value)) throw new TypeError(`${key}: ${kindOf(value)} is not a subtype of ${kind}?`);
  return value;
}

const isInteger = (value: unknown): value is number => Number.isInteger(value);
const isNumber = (value: unknown): value is number => typeof value === 'number';
const isList = (value: unknown): value is unknown[] => Array.isArray(value);
const textOf = (value: unknown): string | undefined => (value == null ? undefined : String(value));

const priceText = (price: number | undefined): string => (price === undefined ? '' : `¥${wholeOrTwoDecimals(centsOf(price))}`);

/** One plan of a value-added service; every value may be missing. */
export class ValueAddSpecItemModel {
  static readonly typeName = 'ValueAddSpecItemModel';

  constructor(
    readonly specId?: string,
    readonly specName?: string,
    /** Validity in days. */
    readonly time?: number,
    readonly salePrice?: number,
    readonly marketPrice?: number,
  ) {}

  /** Reads a plan, refusing values of the wrong kind where the other readers would convert them. */
  static fromJson(json: JsonMap): ValueAddSpecItemModel {
    const specId = textOf(json.SpecId);
    const specName = textOf(json.SpecName);
    const time = expect(json, 'Time', isInteger, 'int');
    // Values the plan does not keep are still checked: a plan of the wrong shape fails as a whole.
    expect(json, 'ServerType', isInteger, 'int');
    const salePrice = expect(json, 'SalePrice', isNumber, 'num');
    const marketPrice = expect(json, 'MarketPrice', isNumber, 'num');
    expect(json, 'Quantity', isInteger, 'int');
    expect(json, 'Detail', isList, 'List<dynamic>');
    return new ValueAddSpecItemModel(specId, specName, time, salePrice, marketPrice);
  }

  /** "¥" and the sale price, whole or with two decimals; empty without a price. */
  get salePriceStr(): string {
    return priceText(this.salePrice);
  }

  get marketPriceStr(): string {
    return priceText(this.marketPrice);
  }

  get validityLabel(): string {
    return `有效期：${this.time ?? 0}天`;
  }
}
