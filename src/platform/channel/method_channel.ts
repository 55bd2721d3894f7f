/*
 * Ties a channel name to the host transport, fetched anew on each call, so a channel may be
 * created before a transport is installed.
 */
import { hostTransport } from './host_transport';
import type { ChannelValue, HostCallHandler } from './types';

/** A named method channel to the host. */
export class MethodChannel {
  constructor(readonly name: string) {}

  invokeMethod(method: string, args?: ChannelValue): Promise<ChannelValue> {
    return hostTransport().invoke(this.name, method, args ?? null);
  }

  setMethodCallHandler(handler: HostCallHandler | null): void {
    hostTransport().setCallHandler(this.name, handler);
  }
}
