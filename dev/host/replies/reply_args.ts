import { isChannelMap, type ChannelValue } from '../../../src/platform/channel/types';

/** One argument of a call whose arguments are a map; undefined otherwise. */
export const argOf = (args: ChannelValue, name: string): ChannelValue =>
  isChannelMap(args) ? args[name] : undefined;

/** The `key` argument of the storage methods, as text. */
export const keyOf = (args: ChannelValue): string => String(argOf(args, 'key') ?? '');
