import { useEffect, useMemo, useRef, type ReactElement, type ReactNode } from 'react';
import { Animated, PanResponder } from 'react-native';
import { useRootLayout } from '../layout/root_layout';

const SLIDE_MS = 250;
/** A drag further down than this, or a quick flick down, dismisses the sheet. */
const DISMISS_DRAG = 80;
const DISMISS_VELOCITY = 0.5;

interface Props {
  children: ReactNode;
  /** Called when the sheet is dragged down far enough; without it the sheet cannot be dragged away. */
  onDragDismiss?: () => void;
}

/** The frame of a bottom sheet: slides up on open and follows a downward drag. */
export function BottomSheetFrame({ children, onDragDismiss }: Props): ReactElement {
  // Starts just below the module's root, which may be shorter than the window.
  const { height: rootHeight } = useRootLayout();
  const offset = useRef(new Animated.Value(rootHeight)).current;
  const dismissRef = useRef(onDragDismiss);
  dismissRef.current = onDragDismiss;

  useEffect(() => {
    const slide = Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false });
    slide.start();
    return () => slide.stop();
  }, [offset]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) =>
          dismissRef.current !== undefined && g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_, g) => offset.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          if (g.dy > DISMISS_DRAG || g.vy > DISMISS_VELOCITY) dismissRef.current?.();
          else Animated.timing(offset, { toValue: 0, duration: SLIDE_MS / 2, useNativeDriver: false }).start();
        },
        onPanResponderTerminate: () => offset.setValue(0),
      }),
    [offset],
  );

  return (
    <Animated.View style={{ transform: [{ translateY: offset }] }} {...pan.panHandlers}>
      {children}
    </Animated.View>
  );
}
