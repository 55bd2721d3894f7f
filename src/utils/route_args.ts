import { isChannelMap, type ChannelMap, type ChannelValue } from '../platform/channel/types';
import { nestsDeeperThan } from './nesting_depth';

/** The argument value as a map with text keys; an empty map when it is absent or not a map. */
export function argumentMap(value: ChannelValue | undefined): ChannelMap {
  return isChannelMap(value) ? value : {};
}

/**
 * A value's text form ("1" for 1, "true" for true); `fallback` only when the value is absent.
 * A list or map nested deeper than the module reads has no text form: it gives an empty text.
 */
export function argText(value: ChannelValue | undefined, fallback = ''): string {
  if (value === null || value === undefined) return fallback;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return nestsDeeperThan(value) ? '' : JSON.stringify(value);
  return String(value);
}
