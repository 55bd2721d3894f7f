import { useEffect } from 'react';
import { usePageHandle } from './app_navigator';

/**
 * Whether the stack's swipe may take the page away: a page that refuses to be left turns it off
 * for as long as it refuses, as the system back and the app bar's arrow are refused.
 */
export function usePageSwipeBack(enabled: boolean): void {
  const page = usePageHandle();
  useEffect(() => page?.setSwipeBackEnabled(enabled), [page, enabled]);
}
