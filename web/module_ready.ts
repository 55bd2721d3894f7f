import { METHOD_CHANNEL } from '../src/platform/channel/channel_names';
import type { HostTransport } from '../src/platform/channel/types';

/**
 * The transport as the module sees it, and a promise kept when the module first says
 * "flutterReady": as on a phone, the host drives the module once its handlers are installed.
 */
export function watchModuleReady(transport: HostTransport): { transport: HostTransport; ready: Promise<void> } {
  let markReady!: () => void;
  const ready = new Promise<void>((resolve) => (markReady = resolve));
  return {
    ready,
    transport: {
      invoke(channel, method, args) {
        if (channel === METHOD_CHANNEL && method === 'flutterReady') markReady();
        return transport.invoke(channel, method, args);
      },
      setCallHandler: (channel, handler) => transport.setCallHandler(channel, handler),
      listenEvents: (channel, listener) => transport.listenEvents(channel, listener),
      listenContainerEvents: (listener) => transport.listenContainerEvents(listener),
    },
  };
}
