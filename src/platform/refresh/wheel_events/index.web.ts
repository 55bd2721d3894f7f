import type { ListenWheel } from './types';

const LINE_HEIGHT = 16;

/** Wheel turns over a view's DOM node, line and page modes converted to pixels. */
export const listenWheel: ListenWheel = (target, listener) => {
  if (!(target instanceof HTMLElement)) return () => undefined;
  const onWheel = (event: WheelEvent): void => {
    const unit = event.deltaMode === 1 ? LINE_HEIGHT : event.deltaMode === 2 ? target.clientHeight : 1;
    if (listener(event.deltaY * unit)) event.preventDefault();
  };
  // Not passive: a used turn must not also scroll the list.
  target.addEventListener('wheel', onWheel, { passive: false });
  return () => target.removeEventListener('wheel', onWheel);
};
