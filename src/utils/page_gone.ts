import type { PageHandle } from './app_navigator';

/** The page an action belongs to: a `PageHandle`, or a stand-in that knows only whether it is shown. */
export type PagePresence = Pick<PageHandle, 'isMounted'>;

/**
 * True once `page` has left the stack: work that ends in a write, a payment or a host call
 * stops there, before its next step. Work outside a page (null) never counts as left.
 */
export function pageGone(page: PagePresence | null): boolean {
  return page?.isMounted() === false;
}
