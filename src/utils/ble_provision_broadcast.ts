export interface BroadcastSubscription {
  cancel(): void;
}

/**
 * Values broadcast to every listener subscribed when each was added, each delivered on a later
 * microtask and in the order added; a cancelled listener gets nothing more.
 */
export class BleProvisionBroadcast<T> {
  private readonly listeners = new Set<(value: T) => void>();

  listen(listener: (value: T) => void): BroadcastSubscription {
    const active = { on: true };
    const wrapped = (value: T): void => {
      if (active.on) listener(value);
    };
    this.listeners.add(wrapped);
    return {
      cancel: () => {
        active.on = false;
        this.listeners.delete(wrapped);
      },
    };
  }

  add(value: T): void {
    // A promise job, not queueMicrotask, which fake clocks hold back.
    for (const listener of [...this.listeners]) void Promise.resolve(value).then(listener);
  }
}
