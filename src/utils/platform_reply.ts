import type { ChannelValue } from '../platform/channel/types';
import { realOrUndefined } from './lenient_readers';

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
    throw new TypeError(`expected a JSON object, got ${kindOf(decoded as ChannelValue)}`);
  }
  const { latitude, longitude } = decoded as Record<string, ChannelValue>;
  const lat = realOrUndefined(latitude);
  const lng = realOrUndefined(longitude);
  return lat === undefined || lng === undefined ? undefined : { latitude: lat, longitude: lng };
}
