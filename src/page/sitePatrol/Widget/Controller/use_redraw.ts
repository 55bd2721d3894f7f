import { useCallback, useState } from 'react';

/**
 * A form's records are shared by reference and written in place; a component draws them again
 * by bumping this counter, never by copying them into its state.
 */
export function useRedraw(): [number, () => void] {
  const [version, setVersion] = useState(0);
  return [version, useCallback(() => setVersion((v) => v + 1), [])];
}
