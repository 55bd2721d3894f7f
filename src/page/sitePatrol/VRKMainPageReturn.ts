import { useEffect } from 'react';
import { AppNavigator, usePageHandle, type PageHandle } from '../../utils/app_navigator';

/** The pages showing a site-patrol main page, latest last, under whatever route name opened them. */
const mainPages: PageHandle[] = [];

/** Marks the calling page as a site-patrol main page while it is mounted. */
export function useSitePatrolMainPage(): void {
  const page = usePageHandle();
  useEffect(() => {
    if (!page) return undefined;
    mainPages.push(page);
    return () => {
      const index = mainPages.lastIndexOf(page);
      if (index >= 0) mainPages.splice(index, 1);
    };
  }, [page]);
}

/**
 * Pops back to the latest site-patrol main page, opened as "/" or as "/VRKSitePatrolMainPage".
 * Without one in the stack it leaves `fallback` (and what lies above it), never the whole stack.
 */
export function popToSitePatrolMainPage(fallback: PageHandle | null): void {
  const main = [...mainPages].reverse().find((page) => page.isMounted());
  if (main && AppNavigator.popUntil(main.routeName)) return;
  AppNavigator.back(fallback?.key);
}
