/*
 * Wraps a `ScrollView` in a pull gesture that drives one `PullDownMachine`, created on first
 * render and kept. Drags and wheel turns feed the machine through the gesture, the machine calls
 * `onRefresh`, and the settled promise tells it to finish. Scroll offsets go back to the gesture,
 * which starts pulls only at the top.
 */
import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native';
import { PullDownMachine } from './pull_down_machine';
import { refreshDefaults } from './refresh_defaults';
import { STANDARD_INDICATOR_REST, StandardRefreshIndicator } from './standard_refresh_indicator';
import { usePullGesture } from './use_pull_gesture';

/**
 * The rest distance is 40 + 40 = 80, so the pull is drawn at most 110 down.
 */
const MAX_PULL = STANDARD_INDICATOR_REST + 30;

export interface StandardRefreshScrollViewProps {
  /** Runs on a pull; the indicator spins until it settles. */
  onRefresh: () => Promise<void>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A scrolling column under the standard pull-down refresh indicator; one refresh at a time. */
export function StandardRefreshScrollView({ onRefresh, contentContainerStyle, children }: StandardRefreshScrollViewProps): ReactElement {
  // The machine keeps its first callback for life; reading through this ref makes it call the
  // handler of the latest render.
  const live = useRef(onRefresh);
  live.current = onRefresh;
  const [machine] = useState(
    () =>
      new PullDownMachine({
        triggerDistance: refreshDefaults().header.triggerDistance,
        doneHoldMs: 0,
        onRefresh: () => {
          // `catch` comes before `finally` so a rejection is absorbed and ends the refresh as
          // 'done', just like success.
          live.current()
            .catch(() => undefined)
            .finally(() => machine.finish('done'));
        },
      }),
  );
  const gesture = usePullGesture(machine, { enabled: true, restDistance: STANDARD_INDICATOR_REST, maxDistance: MAX_PULL });
  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => gesture.trackScroll(event.nativeEvent.contentOffset.y);
  return (
    <View ref={gesture.frameRef} style={styles.frame} {...gesture.panHandlers}>
      <ScrollView contentContainerStyle={contentContainerStyle} onScroll={handleScroll} scrollEventThrottle={16} scrollEnabled={gesture.scrollEnabled}>
        {children}
      </ScrollView>
      <StandardRefreshIndicator machine={machine} pull={gesture.pull} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden', userSelect: 'none' },
});
