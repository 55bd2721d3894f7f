import { useEffect, useReducer, useRef, type DependencyList } from 'react';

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
 * Runs `run` once the caller is mounted for good. StrictMode's extra unmount and mount follow
 * the first mount in the same task, so the run waits a microtask: a mount cleaned up meanwhile
 * runs nothing. The development build then does what the production build does. `run` is given
 * `shown`, true until this effect is cleaned up, and may return its own cleanup.
 */
export function useSettledEffect(run: (shown: () => boolean) => void | (() => void), deps: DependencyList): void {
  useEffect(() => {
    let current = true;
    let cleanup: void | (() => void);
    void Promise.resolve().then(() => {
      if (current) cleanup = run(() => current);
    });
    return () => {
      current = false;
      cleanup?.();
    };
  }, deps);
}

/** A one-shot effect of the caller's mount (open what the address asks, read a list once). */
export function useMountEffect(run: () => unknown): void {
  useSettledEffect(() => void run(), []);
}

/** Starts a controller's first load once per controller; a controller disposed before then asks nothing. */
export function useFirstLoad(controller: Disposable, load: () => unknown): void {
  useSettledEffect(() => {
    if (!controller.disposed) void load();
  }, [controller]);
}
