import type { PageHandle } from '../../../../utils/app_navigator';

/**
 * True once `page` has left the stack: work that ends in a write or a host call stops there,
 * before its next step. Work outside a page (null) never counts as left.
 */
export function pageGone(page: PageHandle | null): boolean {
  return page?.isMounted() === false;
}
