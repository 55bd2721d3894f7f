import { useCallback, useSyncExternalStore } from 'react';
import type { Listenable } from './change_notifier';

/** Renders the caller again whenever `listenable` notifies; returns it for convenience. */
export function useListenable<T extends Listenable>(listenable: T): T {
  const subscribe = useCallback((onChange: () => void) => listenable.addListener(onChange), [listenable]);
  useSyncExternalStore(subscribe, () => listenable.version);
  return listenable;
}
