import { hostTransport } from '../channel/host_transport';
import type { ChannelValue, Unsubscribe } from '../channel/types';

/** Events the host's page containers send the module, by name. */
export type ContainerEventName = 'cleanTokenEvent' | 'ysCustomVoiceUpdated';

export type ContainerEventListener = (args: ChannelValue) => void;

const listeners = new Map<string, Set<ContainerEventListener>>();
let unsubscribeHost: Unsubscribe | null = null;

function ensureHostSubscription(): void {
  if (unsubscribeHost) return;
  unsubscribeHost = hostTransport().listenContainerEvents((name, args) => {
    for (const listener of [...(listeners.get(name) ?? [])]) {
      try {
        listener(args);
      } catch (error) {
        // One listener's failure must not keep the event from the others.
        console.log(`[ContainerEvents] ${name} 处理失败: ${String(error)}`);
      }
    }
  });
}

/** Listens to one container event of the host; the returned call stops listening. */
export function addContainerEventListener(name: ContainerEventName, listener: ContainerEventListener): Unsubscribe {
  ensureHostSubscription();
  const set = listeners.get(name) ?? new Set();
  set.add(listener);
  listeners.set(name, set);
  return () => {
    set.delete(listener);
  };
}

/** Drops every listener and the host subscription (tests start each case from here). */
export function resetContainerEventsForTests(): void {
  unsubscribeHost?.();
  unsubscribeHost = null;
  listeners.clear();
}
