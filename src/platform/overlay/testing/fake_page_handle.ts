import type { PageHandle } from '../../../utils/app_navigator';

/** A page handle for tests: `remove()` does what the navigator does when the page leaves the stack. */
export interface FakePageHandle extends PageHandle {
  remove(): void;
}

export function fakePageHandle(routeName = '/fakePage'): FakePageHandle {
  let mounted = true;
  const listeners = new Set<() => void>();
  return {
    key: `fake-${routeName}`,
    routeName,
    isMounted: () => mounted,
    onRemoved(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    onFocusChange: () => () => undefined,
    setSwipeBackEnabled: () => undefined,
    remove() {
      mounted = false;
      for (const listener of [...listeners]) listener();
      listeners.clear();
    },
  };
}
