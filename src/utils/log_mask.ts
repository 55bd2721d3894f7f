import { MAX_NESTING_DEPTH } from './nesting_depth';

/**
 * Keys whose values never appear in the clear: any key containing one of these words, in any
 * case (`wifiPassword`, `ysyToken`, `MobileOpenid`, ...), SMS codes and identity numbers, the
 * device code, and a payout account (payee, Alipay account, phone).
 */
const SECRET_KEY =
  /pass|pwd|secret|token|verify|openid|authorization|sign|appkey|prepayid|aliapy|alipaynumber|payee|validatecode|smscode|idcard|^deviceno$|^phone$/i;

/** Other phone numbers (`contactPhone`, `ContractPhone`, `ContactsPhoneOne`, ...) keep their ends only. */
const PHONE_KEY = /^(?!.*microphone).*phone/i;
/** Digits a phone number keeps at its start and at its end; shorter numbers are hidden whole. */
const PHONE_HEAD = 3;
const PHONE_TAIL = 4;
const PHONE_SHOWN_FROM = 11;

/** In a request a `Code` is what the user typed from an SMS; in a reply it is the envelope's outcome. */
export const REQUEST_SECRET_KEY = /^code$/i;

/** Longest text a log line shows whole; longer texts show their start and their length. */
export const LOG_TEXT_LIMIT = 2000;
/** JSON texts longer than this are not parsed for a log line, only measured. */
const LOG_PARSE_LIMIT = 1_000_000;

const TOO_DEEP = '<嵌套过深>';
const CYCLE = '<循环引用>';

/** What stands for a secret: nothing of its value, its length at most. */
function maskSecret(value: unknown): string {
  if (value !== null && typeof value === 'object') return '<已隐藏>';
  const text = value == null ? '' : String(value);
  return `<已隐藏, ${text.length}字符>`;
}

/** A mainland mobile number standing on its own in a text (a search keyword, a message). */
const PHONE_IN_TEXT = /(^|\D)(1[3-9]\d)\d{4}(\d{4})(?=\D|$)/g;

/** A text with every mobile number in it starred but its first three and last four digits. */
function maskPhonesInText(text: string): string {
  return text.replace(PHONE_IN_TEXT, '$1$2****$3');
}

/** A phone number with all but its first three and last four characters starred. */
export function maskPhone(value: unknown): string {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  if (text.length < PHONE_SHOWN_FROM) return maskSecret(value);
  return `${text.slice(0, PHONE_HEAD)}${'*'.repeat(text.length - PHONE_HEAD - PHONE_TAIL)}${text.slice(-PHONE_TAIL)}`;
}

function maskAt(raw: unknown, depth: number, ancestors: Set<object>, extra: RegExp | undefined): unknown {
  // A record's own JSON form decides what it shows (DeviceParams leaves its verify code out).
  const value = hasToJson(raw) ? raw.toJSON() : raw;
  if (typeof value === 'string') return maskPhonesInText(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_NESTING_DEPTH) return TOO_DEEP;
  if (ancestors.has(value)) return CYCLE;
  ancestors.add(value);
  let out: unknown;
  if (Array.isArray(value)) {
    out = value.map((item) => maskAt(item, depth + 1, ancestors, extra));
  } else {
    const map: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
      // Flags and empty values carry no secret and tell what happened.
      const secret = SECRET_KEY.test(key) || (extra?.test(key) ?? false);
      const phone = !secret && PHONE_KEY.test(key);
      const hidden = (secret || phone) && item != null && typeof item !== 'boolean';
      if (!hidden) map[key] = maskAt(item, depth + 1, ancestors, extra);
      else map[key] = secret ? maskSecret(item) : maskPhone(item);
    }
    out = map;
  }
  ancestors.delete(value);
  return out;
}

function hasToJson(value: unknown): value is { toJSON(): unknown } {
  return value !== null && typeof value === 'object' && typeof (value as { toJSON?: unknown }).toJSON === 'function';
}

/**
 * A copy of a value for a log line or a screen, the values of secret keys masked at any depth;
 * what nests deeper than the module reads, or refers back to itself, is cut off.
 */
export function maskSecrets(value: unknown, extraSecretKey?: RegExp): unknown {
  return maskAt(value, 0, new Set(), extraSecretKey);
}

/** A text cut for a log line: whole up to `LOG_TEXT_LIMIT`, else its start and its length. */
export function boundedLogText(text: string): string {
  if (text.length <= LOG_TEXT_LIMIT) return text;
  return `${text.slice(0, LOG_TEXT_LIMIT)}…<共${text.length}字符>`;
}

/** Text form of a value for a log line, secrets masked, bounded in length. */
export function logText(value: unknown, extraSecretKey?: RegExp): string {
  if (value === undefined) return 'null';
  if (typeof value === 'string') return boundedLogText(maskPhonesInText(value));
  let text: string;
  try {
    text = JSON.stringify(maskSecrets(value, extraSecretKey)) ?? String(value);
  } catch {
    text = String(value);
  }
  return boundedLogText(text);
}

/** A JSON text for a log line, with its secrets masked; a text that is not JSON is not shown. */
export function jsonTextForLog(text: string | null | undefined): string {
  if (text === undefined || text === null || text === '') return String(text ?? null);
  if (text.length > LOG_PARSE_LIMIT) return `<JSON文本, ${text.length}字符>`;
  try {
    return logText(JSON.parse(text));
  } catch {
    return `<非JSON文本, ${text.length}字符>`;
  }
}
