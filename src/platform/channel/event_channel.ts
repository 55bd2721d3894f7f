import { hostTransport } from './host_transport';
import type { ChannelValue, Unsubscribe } from './types';

/**
 * A named event channel; every listener gets every event the host sends while it listens.
 * The host starts its stream when the first listener comes ("listen") and stops it when
 * the last one goes ("cancel").
 */
export class EventChannel {
  private listeners = 0;

  constructor(readonly name: string) {}

  listen(listener: (event: ChannelValue) => void): Unsubscribe {
    const remove = hostTransport().listenEvents(this.name, listener);
    if (this.listeners++ === 0) this.tellHost('listen');
    let listening = true;
    return () => {
      if (!listening) return;
      listening = false;
      remove();
      if (--this.listeners === 0) this.tellHost('cancel');
    };
  }

  private tellHost(method: 'listen' | 'cancel'): void {
    // A host that streams regardless of listeners may not answer these; nothing depends on it.
    hostTransport()
      .invoke(this.name, method, null)
      .catch(() => undefined);
  }
}
