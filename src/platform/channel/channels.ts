/*
 * Holds the shared channel instances; building them contacts no host, since the transport is
 * looked up on use.
 */
import { EVENT_CHANNEL, METHOD_CHANNEL, PRESET_CHANNEL } from './channel_names';
import { EventChannel } from './event_channel';
import { MethodChannel } from './method_channel';

export const methodChannel = new MethodChannel(METHOD_CHANNEL);
export const eventChannel = new EventChannel(EVENT_CHANNEL);
export const presetChannel = new MethodChannel(PRESET_CHANNEL);
