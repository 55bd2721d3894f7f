import { useEffect, useReducer, useRef } from 'react';

export interface Disposable {
  readonly disposed: boolean;
  dispose(): void;
}

/**
 * A controller owned by the calling component: made once, disposed on unmount. Under
 * StrictMode's extra unmount and mount the disposed one is replaced by a fresh one.
 */
export function useController<T extends Disposable>(factory: () => T): T {
  const ref = useRef<T | null>(null);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  ref.current ??= factory();
  const controller = ref.current;
  useEffect(() => {
    if (controller.disposed) {
      ref.current = null;
      rerender();
      return undefined;
    }
    return () => controller.dispose();
  }, [controller]);
  return controller;
}

/**
 * Starts a controller's first load once the caller is mounted for good. StrictMode's extra
 * unmount and mount follow the first mount in the same task, so the start waits a microtask:
 * a run that was cleaned up meanwhile, or a controller disposed meanwhile, asks nothing.
 * The development build then sends what the production build sends.
 */
export function useFirstLoad<T extends Disposable>(controller: T, load: (controller: T) => unknown): void {
  useEffect(() => {
    let current = true;
    void Promise.resolve().then(() => {
      if (current && !controller.disposed) void load(controller);
    });
    return () => {
      current = false;
    };
  }, [controller]);
}
