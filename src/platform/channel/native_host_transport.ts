/*
 * Carries channel calls and events between the app and the native module, with values as JSON text
 * in both directions. Calls from the app go out through `invoke` and come back decoded or as typed
 * exceptions. Calls from the host arrive as emitter events, are routed by channel name to a
 * registered handler, and are answered under their `callId`.
 */
import { NativeEventEmitter, TurboModuleRegistry } from 'react-native';
import type { NativeModule } from 'react-native';
import type { Spec } from './NativeVeltaraHost';
import {
  MissingPluginException,
  PlatformException,
  type ChannelValue,
  type HostCallHandler,
  type HostTransport,
} from './types';

type HostCallPayload = { callId: string; channel: string; method: string; args: string };
type HostEventPayload = { channel: string; event: string };
type ContainerEventPayload = { name: string; args: string };

/**
 * Absent or empty text stands for null, because `JSON.parse` would throw on it.
 */
const decode = (json: string | null | undefined): ChannelValue =>
  json == null || json === '' ? null : (JSON.parse(json) as ChannelValue);

/** Host transport over the native module; errors come back as rejections with code and message. */
export function createNativeHostTransport(): HostTransport {
  const NativeVeltaraHost = TurboModuleRegistry.getEnforcing<Spec>('VeltaraHost');
  const emitter = new NativeEventEmitter(NativeVeltaraHost as unknown as NativeModule);
  // One handler per channel; registering another replaces the first.
  const handlers = new Map<string, HostCallHandler>();

  emitter.addListener('hostCall', (payload: HostCallPayload) => {
    const handler = handlers.get(payload.channel);
    if (!handler) {
      // The host still gets an answer when nobody handles the channel, so its call isn't left
      // pending.
      NativeVeltaraHost.reply(payload.callId, 'null', 'notImplemented', payload.method);
      return;
    }
    // Starting from a resolved promise turns a synchronous throw, from the handler or from
    // decoding its arguments, into a rejection that is answered like any other.
    Promise.resolve()
      .then(() => handler(payload.method, decode(payload.args)))
      .then(
        (result) => NativeVeltaraHost.reply(payload.callId, JSON.stringify(result ?? null), null, null),
        (error: unknown) => {
          // A handler picks the code the host sees by throwing a `PlatformException`; other errors
          // go out as `error`.
          const code = error instanceof PlatformException ? error.code : 'error';
          NativeVeltaraHost.reply(payload.callId, 'null', code, String(error instanceof Error ? error.message : error));
        },
      );
  });

  return {
    async invoke(channel, method, args) {
      try {
        return decode(await NativeVeltaraHost.invoke(channel, method, JSON.stringify(args ?? null)));
      } catch (error) {
        const e = error as { code?: string; message?: string };
        // This code gets its own exception type, so callers can tell an unknown method from one
        // that failed.
        if (e.code === 'notImplemented') throw new MissingPluginException(method, channel);
        throw new PlatformException(e.code ?? 'error', e.message);
      }
    },
    setCallHandler(channel, handler) {
      if (handler) handlers.set(channel, handler);
      else handlers.delete(channel);
      // Sends the full list of names each time, after the map has changed, so the host needs no
      // separate removal.
      NativeVeltaraHost.setHandledChannels([...handlers.keys()]);
    },
    listenEvents(channel, listener) {
      const sub = emitter.addListener('hostEvent', (payload: HostEventPayload) => {
        // Events of all channels share one emitter event, so each listener picks out its own.
        if (payload.channel === channel) listener(decode(payload.event));
      });
      return () => sub.remove();
    },
    listenContainerEvents(listener) {
      const sub = emitter.addListener('containerEvent', (payload: ContainerEventPayload) =>
        listener(payload.name, decode(payload.args)),
      );
      return () => sub.remove();
    },
  };
}
