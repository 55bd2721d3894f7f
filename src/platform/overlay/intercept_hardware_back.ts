import { useEffect, useRef } from 'react';
import { systemBack } from '../system_back';

/**
 * While `active`, the system back does not leave the page: `onRefused` runs instead. Dialogs
 * opened later still close first, as their handlers are asked before this one.
 */
export function useInterceptHardwareBack(active: boolean, onRefused: () => void): void {
  const refused = useRef(onRefused);
  refused.current = onRefused;
  useEffect(() => {
    if (!active) return undefined;
    return systemBack.addHandler(() => {
      refused.current();
      return true;
    });
  }, [active]);
}
