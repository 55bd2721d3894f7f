import { useEffect, useState } from 'react';
import type { NetResponse } from '../../model/net_response';
import { commerceReplyData } from './commerce_reply_data';

/**
 * The counts of a list's tabs, asked once when the page opens; nothing until a reply with
 * `Code` 200 brings them, and nothing after a refusal, a reply without counts or a failure
 * (each shown as a toast).
 */
export function useTabCounts<T>(ask: () => Promise<NetResponse<T>>): T | undefined {
  const [count, setCount] = useState<T>();
  const [askOnce] = useState(() => ask);
  useEffect(() => {
    let open = true;
    void commerceReplyData(askOnce, () => !open).then((counts) => {
      if (counts !== undefined) setCount(counts);
    });
    return () => {
      open = false;
    };
  }, [askOnce]);
  return count;
}
