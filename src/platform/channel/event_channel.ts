import { hostTransport } from './host_transport';
import type { ChannelValue, Unsubscribe } from './types';

/** A named event channel; every listener gets every event the host sends while it listens. */
export class EventChannel {
  constructor(readonly name: string) {}

  listen(listener: (event: ChannelValue) => void): Unsubscribe {
    return hostTransport().listenEvents(this.name, listener);
  }
}
