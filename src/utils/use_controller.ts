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
