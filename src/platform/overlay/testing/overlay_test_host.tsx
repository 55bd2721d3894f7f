import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OverlayHost } from '../overlay_host';

/** Draws the overlay host under fake timers, as the module's root does. */
export function renderOverlayHost(): void {
  jest.useFakeTimers();
  render(<OverlayHost />);
}

/** Closes what a test left open (every layer is a dismissible modal) and runs out its timers. */
export function closeOverlaysAndTimers(): void {
  for (const barrier of screen.queryAllByLabelText('barrier').reverse()) fireEvent.press(barrier);
  act(() => void jest.runAllTimers());
  jest.useRealTimers();
}
