/**
 * Wheel turns over a view. Phones have no wheel: nothing is ever reported.
 * The listener answers true when it used the turn, so the view does not scroll by it.
 */
export function listenWheel(_target: unknown, _listener: (deltaY: number) => boolean): () => void {
  return () => undefined;
}
