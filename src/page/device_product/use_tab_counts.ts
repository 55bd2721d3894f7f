import { useEffect, useState } from 'react';
import type { NetResponse } from '../../model/net_response';
import { Toast } from '../../platform/toast/toast';

/**
 * The counts of a list's tabs, asked once when the page opens; nothing until a reply with
 * `Code` 200 brings them, and nothing after a refusal or a failure (both shown as toasts).
 */
export function useTabCounts<T>(ask: () => Promise<NetResponse<T>>): T | undefined {
  const [count, setCount] = useState<T>();
  const [askOnce] = useState(() => ask);
  useEffect(() => {
    let open = true;
    askOnce().then(
      (response) => {
        if (!open) return;
        if (response.code === 200) setCount(response.data);
        else Toast.show(response.msg);
      },
      (error: unknown) => {
        if (open) Toast.show(String(error));
      },
    );
    return () => {
      open = false;
    };
  }, [askOnce]);
  return count;
}
