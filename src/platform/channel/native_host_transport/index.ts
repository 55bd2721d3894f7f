/*
 * Carries calls and events between the module and its native host as JSON text. Outgoing calls are
 * encoded, sent and decoded in one step, while host calls arrive as emitter events, find their
 * handler by channel and are answered under the call id they came with. Every transport subscribes
 * to host calls and keeps its own handler map, so a second live one would answer the same calls
 * again.
 */
import { NativeEventEmitter, TurboModuleRegistry } from 'react-native';
import type { NativeModule } from 'react-native';
import { boundedLogText } from '../../../utils/log_mask';
import type { Spec } from '../NativeVeltaraHost';
import { MissingPluginException, PlatformException, type ChannelValue, type HostCallHandler } from '../types';
import type { CreateNativeHostTransport } from './types';

type HostCallPayload = { callId: string; channel: string; method: string; args: string };
type HostEventPayload = { channel: string; event: string };
type ContainerEventPayload = { name: string; args: string };

/**
 * Null or empty text counts as null, because JSON.parse('') throws; other malformed text throws to
 * the caller.
 */
const decode = (json: string | null | undefined): ChannelValue =>
  json == null || json === '' ? null : (JSON.parse(json) as ChannelValue);

/**
 * An event's value, or undefined when its JSON does not parse: such an event is logged (by
 * its length only, as it may run to megabytes) and dropped, never thrown into the emitter.
 */
function decodeEvent(what: string, json: string | null | undefined): { value: ChannelValue } | undefined {
  try {
    // The wrapper keeps a decoded null apart from a failed parse: the text 'null' gives { value:
    // null }, which is truthy and still reaches the listener.
    return { value: decode(json) };
  } catch {
    console.log(`[HostTransport] ${what} 的 JSON 无法解析 (${json?.length ?? 0} 字符), 已丢弃`);
    return undefined;
  }
}

/** Host transport over the native module; errors come back as rejections with code and message. */
export const createNativeHostTransport: CreateNativeHostTransport = () => {
  // getEnforcing throws when the module is not registered, so creation fails rather than the first
  // call.
  const NativeVeltaraHost = TurboModuleRegistry.getEnforcing<Spec>('VeltaraHost');
  const emitter = new NativeEventEmitter(NativeVeltaraHost as unknown as NativeModule);
  const handlers = new Map<string, HostCallHandler>();

  emitter.addListener('hostCall', (payload: HostCallPayload) => {
    const handler = handlers.get(payload.channel);
    if (!handler) {
      // A call without a handler is answered too, with the code that invoke maps to
      // MissingPluginException in the other direction.
      NativeVeltaraHost.reply(payload.callId, 'null', 'notImplemented', payload.method);
      return;
    }
    // Starting from a resolved promise puts the decoding and a synchronous throw of the handler
    // inside the chain, so both end as an error reply.
    Promise.resolve()
      .then(() => handler(payload.method, decode(payload.args)))
      .then(
        (result) => NativeVeltaraHost.reply(payload.callId, JSON.stringify(result ?? null), null, null),
        (error: unknown) => {
          const code = error instanceof PlatformException ? error.code : 'error';
          NativeVeltaraHost.reply(payload.callId, 'null', code, String(error instanceof Error ? error.message : error));
        },
      );
  });

  return {
    async invoke(channel, method, args) {
      try {
        // The await must stay inside the try: without it a rejection would bypass the catch. An
        // answer that does not parse lands there too and, having no code, becomes 'error'.
        return decode(await NativeVeltaraHost.invoke(channel, method, JSON.stringify(args ?? null)));
      } catch (error) {
        const e = error as { code?: string; message?: string };
        if (e.code === 'notImplemented') throw new MissingPluginException(method, channel);
        throw new PlatformException(e.code ?? 'error', e.message);
      }
    },
    setCallHandler(channel, handler) {
      if (handler) handlers.set(channel, handler);
      else handlers.delete(channel);
      // The host gets the full list after each change, not a difference; removing the last handler
      // sends an empty list.
      NativeVeltaraHost.setHandledChannels([...handlers.keys()]);
    },
    listenEvents(channel, listener) {
      const sub = emitter.addListener('hostEvent', (payload: HostEventPayload) => {
        // Event channels share one emitter event, so the filter comes before decoding and other
        // channels' payloads are not parsed here.
        if (payload.channel !== channel) return;
        const decoded = decodeEvent(`${channel} 事件`, payload.event);
        if (decoded) listener(decoded.value);
      });
      return () => sub.remove();
    },
    listenContainerEvents(listener) {
      const sub = emitter.addListener('containerEvent', (payload: ContainerEventPayload) => {
        const decoded = decodeEvent(`容器事件 ${boundedLogText(String(payload.name))}`, payload.args);
        if (decoded) listener(payload.name, decoded.value);
      });
      return () => sub.remove();
    },
  };
};
