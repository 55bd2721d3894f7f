/**
 * Below 760 px the window scrolls the launcher under the frame. A wheel turn inside the frame stays
 * there: one that no list under the pointer can follow (a list at its end, a page that does not
 * scroll) would otherwise scroll the window. CSS containment would not do: every clipped box (a
 * one-line text) is a scroll container too, and contained it would stop the turn before its list.
 */
export function keepWheelInFrame(frame: HTMLElement): void {
  frame.addEventListener(
    'wheel',
    (event) => {
      if (event.deltaY === 0 || !(event.target instanceof Element)) return;
      if (!listFollows(event.target, frame, event.deltaY)) event.preventDefault();
    },
    { passive: false },
  );
}

/** Whether a scrolling box between `from` and `frame` can still move the way of `deltaY`. */
function listFollows(from: Element, frame: HTMLElement, deltaY: number): boolean {
  for (let box: Element | null = from; box !== null && box !== frame; box = box.parentElement) {
    const { overflowY } = getComputedStyle(box);
    if (overflowY !== 'auto' && overflowY !== 'scroll') continue;
    const room = deltaY > 0 ? box.scrollHeight - box.clientHeight - box.scrollTop : box.scrollTop;
    if (room >= 1) return true;
  }
  return false;
}
