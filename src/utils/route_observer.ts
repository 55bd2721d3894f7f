import { useCallback, useRef } from 'react';
import { useFocusEffect } from '@react-navigation/native';

/**
 * Runs `onVisibleAgain` each time the page it is used in becomes visible again after a
 * page above it was popped (not when it first appears); pages reload their data there.
 */
export function useRouteVisibleAgain(onVisibleAgain: () => void): void {
  const shownOnce = useRef(false);
  const latest = useRef(onVisibleAgain);
  latest.current = onVisibleAgain;
  useFocusEffect(
    useCallback(() => {
      if (shownOnce.current) latest.current();
      shownOnce.current = true;
    }, []),
  );
}
