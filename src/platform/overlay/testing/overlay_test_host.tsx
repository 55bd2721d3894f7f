import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BARRIER_GRACE_MS } from '../modal';
import { OverlayHost } from '../overlay_host';

/** Draws the overlay host under fake timers, as the module's root does. */
export function renderOverlayHost(): void {
  jest.useFakeTimers();
  render(<OverlayHost />);
}

/** A tap on the top barrier, once the modal has been open long enough to take it (fake timers). */
export function tapBarrier(): void {
  act(() => void jest.advanceTimersByTime(BARRIER_GRACE_MS));
  const barriers = screen.getAllByLabelText('barrier');
  fireEvent.press(barriers[barriers.length - 1]);
}

/** Closes what a test left open (every layer is a dismissible modal) and runs out its timers. */
export function closeOverlaysAndTimers(): void {
  act(() => void jest.runAllTimers());
  for (const barrier of screen.queryAllByLabelText('barrier').reverse()) fireEvent.press(barrier);
  act(() => void jest.runAllTimers());
  jest.useRealTimers();
}
