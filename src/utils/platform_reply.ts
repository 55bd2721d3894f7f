import type { ChannelValue } from '../platform/channel/types';
import { argText } from './route_args';

// Readers of the host's replies. A reader throws on a reply of the wrong type, which the
// caller treats like any other failed call.

const kindOf = (reply: ChannelValue): string => (reply === null ? 'null' : Array.isArray(reply) ? 'list' : typeof reply);

const wrongType = (expected: string, reply: ChannelValue): TypeError =>
  new TypeError(`expected ${expected} reply, got ${kindOf(reply)}`);

/** A text; null gives the empty text. */
export function textOrEmpty(reply: ChannelValue): string {
  if (reply == null) return '';
  if (typeof reply !== 'string') throw wrongType('a text', reply);
  return reply;
}

/** A text, and nothing else (null included). */
export function strictText(reply: ChannelValue): string {
  if (typeof reply !== 'string') throw wrongType('a text', reply);
  return reply;
}

/** The reply when it is a text, else the empty text; never throws. */
export function textIfText(reply: ChannelValue): string {
  return typeof reply === 'string' ? reply : '';
}

/** The text form of any reply ("5" for 5); null gives the empty text. */
export const textForm = (reply: ChannelValue): string => argText(reply);

/** A boolean, and nothing else. */
export function strictBoolean(reply: ChannelValue): boolean {
  if (typeof reply !== 'boolean') throw wrongType('a boolean', reply);
  return reply;
}

/** A boolean; null gives false. */
export function booleanOrFalse(reply: ChannelValue): boolean {
  return reply == null ? false : strictBoolean(reply);
}

/** True exactly for the boolean true. */
export const isTrue = (reply: ChannelValue): boolean => reply === true;

/** A boolean as is, a number unless 0, null as false, anything else when its text is "true" in any case. */
export function lenientBoolean(reply: ChannelValue): boolean {
  if (typeof reply === 'boolean') return reply;
  if (typeof reply === 'number') return reply !== 0;
  if (reply == null) return false;
  return textForm(reply).toLowerCase() === 'true';
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** A number truncated, anything else parsed from its text as a decimal integer; 0 when that fails. */
export function lenientInteger(reply: ChannelValue): number {
  if (typeof reply === 'number') return Number.isFinite(reply) ? Math.trunc(reply) : 0;
  const text = textForm(reply).trim();
  return DECIMAL_INTEGER.test(text) ? Number.parseInt(text, 10) : 0;
}

const DECIMAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The text form of a value parsed as a decimal number; undefined when it does not parse. */
function parseDecimal(value: ChannelValue): number | undefined {
  const text = textForm(value).trim();
  return DECIMAL_NUMBER.test(text) ? Number(text) : undefined;
}

export interface MapLocation {
  latitude: number;
  longitude: number;
}

/**
 * The host's location: a JSON text of an object whose `latitude` and `longitude` read as
 * numbers (numbers or numeric texts). Undefined for a reply that is not a non-empty text or
 * lacks a readable number; throws on text that is not a JSON object.
 */
export function readMapLocation(reply: ChannelValue): MapLocation | undefined {
  if (typeof reply !== 'string' || reply.length === 0) return undefined;
  const decoded = JSON.parse(reply) as unknown;
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    throw new TypeError(`expected a JSON object, got ${reply}`);
  }
  const { latitude, longitude } = decoded as Record<string, ChannelValue>;
  const lat = parseDecimal(latitude ?? null);
  const lng = parseDecimal(longitude ?? null);
  return lat === undefined || lng === undefined ? undefined : { latitude: lat, longitude: lng };
}
