import { useEffect } from 'react';
import type { ChannelValue } from '../platform/channel/types';
import { PageContainerBridge } from '../platform/container/page_container_bridge';
import { usePageHandle, type PageHandle } from '../utils/app_navigator';

/**
 * A page the host opens only for a dialog: `ask` shows it after the page's first frame, and the
 * page's container closes with its answer. A dialog of a page the host closed leaves nothing behind.
 */
export function useHostDialog(ask: (page: PageHandle | null) => Promise<ChannelValue | undefined>): void {
  const page = usePageHandle();
  useEffect(() => {
    let shown = true;
    const frame = requestAnimationFrame(() => {
      if (!shown) return;
      void ask(page).then((result) => {
        // Its own container: another page may have been opened above it meanwhile.
        if (shown && page) PageContainerBridge.closeContainer(page, result);
      });
    });
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
    };
    // Asked once per page: the host opens a new page for every question.
  }, [page]);
}
