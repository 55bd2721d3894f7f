import { nestsDeeperThan } from './nesting_depth';

/*
 * Lenient readers of outside values (page arguments, host replies, backend records). The
 * readers of different places grew different rules, and each place keeps its own, so they
 * stand here side by side, named by what sets them apart:
 *
 * | reader                  | nothing   | a number            | a text                                    | anything else |
 * |-------------------------|-----------|---------------------|-------------------------------------------|---------------|
 * | lenientInt              | fallback  | truncated           | whole decimal, optional sign ("12.9": 0)  | fallback      |
 * | lenientIntTrimmed       | 0         | truncated           | the same, spaces around it ignored        | 0             |
 * | lenientIntThroughReal   | undefined | truncated           | whole decimal, else a real truncated      | undefined     |
 * |                         |           |                     | ("200.7": 200), else undefined            |               |
 * | lenientReal             | 0         | as is               | a decimal number, else 0                  | 0             |
 * | realOrUndefined         | undefined | as is               | a decimal number, else undefined          | undefined     |
 * | lenientText             | ""        | its decimal text    | as is                                     | its JSON text |
 * | lenientBool             | false     | true unless 0       | true for "true" in any case               | false         |
 * | lenientBoolOneZero      | false     | true for 1          | "1": true, "0": false, else "true" alone  | false         |
 *
 * lenientInt is the device parameters' rule, also read by the camera record, the stream
 * reply and the home records; lenientIntThroughReal, realOrUndefined and lenientBoolOneZero
 * are the JSON converter's; lenientIntTrimmed and lenientBool read the host's replies.
 * "Anything else" (a flag, a list, a map) never has a text form that parses, so it is not
 * turned into text at all. Integers are JS numbers, exact up to 2^53.
 */

const WHOLE_DECIMAL = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Truncated toward zero, never -0; undefined for NaN and the infinities. */
function truncated(value: number): number | undefined {
  return Number.isFinite(value) ? Math.trunc(value) + 0 : undefined;
}

function wholeDecimal(text: string): number | undefined {
  return WHOLE_DECIMAL.test(text) ? Number.parseInt(text, 10) + 0 : undefined;
}

function decimal(text: string): number | undefined {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : undefined;
}

/**
 * The text form: nothing gives the empty text, a text is kept, a list or map gives its JSON
 * text, anything else its usual text ("5", "true"). A list or map nested deeper than real
 * input ever is (or holding itself) gives the empty text instead of a text of megabytes.
 */
export function lenientText(value: unknown): string {
  if (value == null) return '';
  if (typeof value === 'string') return value;
  if (typeof value !== 'object') return String(value);
  if (nestsDeeperThan(value)) return '';
  try {
    return JSON.stringify(value);
  } catch {
    return '';
  }
}

/** The module's lenient integer rule; `fallback` (0 unless a field says otherwise) for nothing and for what does not parse. */
export function lenientInt(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return truncated(value) ?? fallback;
  if (typeof value === 'string') return wholeDecimal(value) ?? fallback;
  return fallback;
}

/** `lenientInt` with spaces around a text ignored. */
export function lenientIntTrimmed(value: unknown): number {
  return lenientInt(typeof value === 'string' ? value.trim() : value);
}

/** An integer, a text with a fraction read through its real value; undefined when nothing parses. */
export function lenientIntThroughReal(value: unknown): number | undefined {
  if (typeof value === 'number') return truncated(value);
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  const whole = wholeDecimal(text);
  if (whole !== undefined) return whole;
  const real = decimal(text);
  return real === undefined ? undefined : truncated(real);
}

/** A finite number as is, a text as a decimal number (spaces around it ignored); undefined otherwise. */
export function realOrUndefined(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' ? decimal(value) : undefined;
}

/** `realOrUndefined`, with 0 where that gives nothing. */
export function lenientReal(value: unknown): number {
  return realOrUndefined(value) ?? 0;
}

/** A flag as is, a number unless 0, a text when it is "true" in any case; false otherwise. */
export function lenientBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  return typeof value === 'string' && value.toLowerCase() === 'true';
}

/** By the text form: "1" is true, "0" false, any other text true exactly when it is "true". */
export function lenientBoolOneZero(value: unknown): boolean {
  const text = lenientText(value);
  return text === '1' || text === 'true';
}
