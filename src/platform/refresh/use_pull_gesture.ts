import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Animated, Easing, PanResponder, type GestureResponderHandlers, type View } from 'react-native';
import { useListenable } from '../../utils/use_listenable';
import type { PullDownMachine, PullDownSnapshot } from './pull_down_machine';
import { listenWheel } from './wheel_events';
import { WheelPull } from './wheel_pull';

/** A vertical move shorter than this is still a tap. */
const TOUCH_SLOP = 6;
const SETTLE_DURATION_MS = 200;

export interface PullGestureOptions {
  enabled: boolean;
  /** Where the pull rests while a refresh runs and while its outcome shows. */
  restDistance: number;
  /** The header follows the finger up to this distance. */
  maxDistance: number;
}

export interface PullGesture {
  /** How far the header is drawn down, animated. */
  pull: Animated.Value;
  /** Spread on the view around the list. */
  panHandlers: GestureResponderHandlers;
  /** The view around the list, for wheel turns in the browser. */
  frameRef: RefObject<View | null>;
  /** The list's scroll offset from its scroll events. */
  trackScroll(offsetY: number): void;
  /** False while a drag holds the list pulled. */
  scrollEnabled: boolean;
}

/** The machine's state, redrawing only the component that draws it. */
export function usePullDownSnapshot(machine: PullDownMachine): PullDownSnapshot {
  return useListenable(machine).current;
}

/**
 * Feeds a pull-down machine from touch or mouse drags that start at the top of a list and
 * from wheel turns upwards at its top, and animates the pull distance from its states.
 */
export function usePullGesture(machine: PullDownMachine, options: PullGestureOptions): PullGesture {
  const [pull] = useState(() => new Animated.Value(0));
  const [dragging, setDragging] = useState(false);
  const frameRef = useRef<View | null>(null);
  const atTop = useRef(true);
  const live = useRef(options);
  live.current = options;

  useEffect(() => {
    const settle = (toValue: number) =>
      Animated.timing(pull, { toValue, duration: SETTLE_DURATION_MS, easing: Easing.out(Easing.quad), useNativeDriver: false }).start();
    return machine.addListener(() => {
      const snapshot = machine.current;
      switch (snapshot.state) {
        case 'pulling':
        case 'armed':
          pull.stopAnimation();
          pull.setValue(Math.min(snapshot.distance, live.current.maxDistance));
          break;
        case 'refreshing':
          settle(live.current.restDistance);
          break;
        case 'idle':
          settle(0);
          break;
        default:
          // done and failed stay where the refresh was
          break;
      }
    });
  }, [machine, pull]);

  useEffect(() => {
    const wheel = new WheelPull(machine);
    return listenWheel(frameRef.current, (deltaY) => live.current.enabled && atTop.current && wheel.wheel(deltaY));
  }, [machine]);

  const panHandlers = useMemo(() => {
    const end = () => {
      setDragging(false);
      machine.release();
    };
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, g) =>
        live.current.enabled && atTop.current && machine.draggable && g.dy > TOUCH_SLOP && g.dy > Math.abs(g.dx),
      onPanResponderGrant: () => setDragging(true),
      onPanResponderMove: (_event, g) => machine.drag(g.dy),
      onPanResponderRelease: end,
      onPanResponderTerminationRequest: () => false,
      onPanResponderTerminate: () => {
        // taken away by the system: no refresh from a gesture that did not end
        machine.drag(0);
        end();
      },
    }).panHandlers;
  }, [machine]);

  return {
    pull,
    panHandlers,
    frameRef,
    trackScroll: (offsetY) => {
      atTop.current = offsetY <= 0;
    },
    scrollEnabled: !dragging,
  };
}
