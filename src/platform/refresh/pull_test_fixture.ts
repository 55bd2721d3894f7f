/*
 * Plays a one-finger pull on the rendered list by calling its responder handlers directly. The
 * frame is asked at each step whether it wants the gesture; once it agrees, it gets the grant and
 * then the moves. The returned release ends the gesture in a separate act, so a test can look at
 * the screen while the finger is down.
 */
import { act, screen } from '@testing-library/react-native';

type Handler = (event: unknown) => unknown;
type ResponderProps = Record<string, Handler | undefined>;

/** The view holding the list's pull handlers. */
function pullFrame(): ResponderProps {
  // Only host nodes have a string type; this skips components that merely pass the same prop on.
  const [frame] = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && typeof node.props.onMoveShouldSetResponderCapture === 'function',
  );
  if (!frame) throw new Error('no view with pull handlers');
  return frame.props as ResponderProps;
}

/**
 * Drags the list down by `distance` in 10-pixel steps, calling the frame's responder
 * handlers the way the responder system does; the finger stays down until `release()`.
 */
export function pullDown(distance: number): { release(): void } {
  // One touch object serves the whole gesture and is changed in place, so each event carries the
  // latest position.
  const touch = {
    touchActive: true,
    startPageX: 100,
    startPageY: 100,
    startTimeStamp: 0,
    currentPageX: 100,
    currentPageY: 100,
    currentTimeStamp: 0,
    previousPageX: 100,
    previousPageY: 100,
    previousTimeStamp: 0,
  };
  const touchHistory = { touchBank: [touch], numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: 0 };
  const event = () => ({ touchHistory, nativeEvent: { touches: [touch], changedTouches: [touch] } });
  const props = pullFrame();
  let granted = false;
  act(() => {
    props.onStartShouldSetResponderCapture?.(event());
    // Whole steps only: a distance of 95 would end at 90. Time advances by 1 a step.
    for (let y = 10, time = 1; y <= distance; y += 10, time++) {
      touch.previousPageY = touch.currentPageY;
      touch.previousTimeStamp = touch.currentTimeStamp;
      touch.currentPageY = 100 + y;
      touch.currentTimeStamp = time;
      touchHistory.mostRecentTimeStamp = time;
      if (granted) props.onResponderMove?.(event());
      else if (props.onMoveShouldSetResponderCapture?.(event())) {
        granted = true;
        props.onResponderGrant?.(event());
        props.onResponderMove?.(event());
      }
    }
  });
  return {
    release: () =>
      act(() => {
        // A pull the frame never accepted has nothing to release, as when pull-down is disabled.
        if (!granted) return;
        touch.touchActive = false;
        touchHistory.numberActiveTouches = 0;
        props.onResponderRelease?.(event());
      }),
  };
}
