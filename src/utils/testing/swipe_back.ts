import { fireEvent, screen } from '@testing-library/react-native';

const touch = (pageX: number, timestamp: number) => ({ nativeEvent: { pageX, pageY: 300, timestamp } });

/** Lays the page stack out `width` wide, as the screen would: a swipe is measured against it. */
export function layOutStack(width = 400): void {
  fireEvent(screen.getByTestId('page-stack'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 800 } } });
}

/**
 * Drags the page's card from `startX` (from the stack's left) `dx` to the right within `ms` and
 * lets go. False when the stack did not take it as a swipe. The stack must have been laid out.
 */
export function swipeBack(pageKey: string, dx: number, { startX = 5, ms = 200 } = {}): boolean {
  const card = screen.getByTestId(`page-card-${pageKey}`).props;
  card.onStartShouldSetResponderCapture?.(touch(startX, 0));
  if (!card.onMoveShouldSetResponderCapture?.(touch(startX + Math.min(dx, 20), 16))) return false;
  card.onResponderGrant(touch(startX + Math.min(dx, 20), 16));
  card.onResponderMove(touch(startX + dx / 2, ms / 2));
  card.onResponderMove(touch(startX + dx, ms));
  card.onResponderRelease(touch(startX + dx, ms));
  return true;
}
