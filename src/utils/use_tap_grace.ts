import { useEffect, useState } from 'react';
import { BARRIER_GRACE_MS } from '../platform/overlay/modal';

/**
 * False for the first moments after the calling control appeared: a control that takes the place
 * of a tapped one would otherwise take the rest of the same double tap, as the modal barrier would.
 */
export function useTapGrace(): boolean {
  const [armed, setArmed] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setArmed(true), BARRIER_GRACE_MS);
    return () => clearTimeout(timer);
  }, []);
  return armed;
}
