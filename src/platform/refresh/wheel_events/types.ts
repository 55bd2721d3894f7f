/** A wheel turn in pixels (`deltaY` < 0 is upwards); true when the listener used it, so the view does not scroll by it. */
export type WheelListener = (deltaY: number) => boolean;

/** Listens to wheel turns over a view (its host node); the returned call stops listening. */
export type ListenWheel = (target: unknown, listener: WheelListener) => () => void;
