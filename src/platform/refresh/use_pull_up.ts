import { useEffect, useRef, type RefObject } from 'react';
import type { GestureResponderEvent, NativeScrollEvent, View } from 'react-native';
import type { RefreshController } from './refresh_controller';
import { listenWheel } from './wheel_events';

/** A vertical move shorter than this is still a tap. */
const TOUCH_SLOP = 6;
/** Rounding of the layout leaves the end of a list this close. */
const END_SLOP = 1;

export interface PullUp {
  /** The list scrolled. */
  scrolled(event: NativeScrollEvent): void;
  contentSized(height: number): void;
  laidOut(height: number): void;
  /** Spread on the view around the list; they only watch, never take the touch. */
  touchHandlers: {
    onTouchStart(event: GestureResponderEvent): void;
    onTouchMove(event: GestureResponderEvent): void;
    onTouchEnd(): void;
  };
}

/**
 * Feeds the footer's machine from how far the end of the list is, and from pulls past the end:
 * a list already at its end does not scroll, so a wheel turn down or a finger drawn up there
 * counts as arriving at the end again. That is how a load that failed is asked for again.
 */
export function usePullUp(controller: RefreshController, enabled: boolean, frameRef: RefObject<View | null>): PullUp {
  const metrics = useRef({ content: 0, layout: 0, offset: 0 });
  const touchStartY = useRef<number | null>(null);
  const live = useRef(enabled);
  live.current = enabled;
  const distance = () => metrics.current.content - metrics.current.layout - metrics.current.offset;
  const atEnd = () => metrics.current.layout > 0 && distance() <= END_SLOP;

  useEffect(
    () =>
      listenWheel(frameRef.current, (deltaY) => {
        if (live.current && deltaY > 0 && atEnd()) controller.scrolled(distance() - deltaY);
        return false;
      }),
    [controller, frameRef],
  );

  return {
    scrolled: ({ contentOffset, contentSize, layoutMeasurement }) => {
      metrics.current = { content: contentSize.height, layout: layoutMeasurement.height, offset: contentOffset.y };
      if (live.current) controller.scrolled(distance());
    },
    contentSized: (height) => {
      metrics.current.content = height;
    },
    laidOut: (height) => {
      metrics.current.layout = height;
    },
    touchHandlers: {
      onTouchStart: (event) => {
        touchStartY.current = event.nativeEvent.pageY;
      },
      onTouchMove: (event) => {
        if (touchStartY.current === null || !live.current || !atEnd()) return;
        const up = touchStartY.current - event.nativeEvent.pageY;
        if (up > TOUCH_SLOP) controller.scrolled(distance() - up);
      },
      onTouchEnd: () => {
        touchStartY.current = null;
      },
    },
  };
}
