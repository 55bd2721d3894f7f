import { useEffect, useRef } from 'react';
import { usePageHandle } from './app_navigator';

/**
 * Runs `onVisibleAgain` each time the page it is used in becomes visible again after a
 * page above it was popped (not when it first appears); pages reload their data there.
 */
export function useRouteVisibleAgain(onVisibleAgain: () => void): void {
  const page = usePageHandle();
  const latest = useRef(onVisibleAgain);
  latest.current = onVisibleAgain;
  useEffect(() => page?.onFocusChange((focused) => focused && latest.current()), [page]);
}
