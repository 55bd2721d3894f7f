import { useEffect, useRef, type ReactElement } from 'react';
import {
  Animated,
  FlatList,
  StyleSheet,
  View,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ClassicFooter } from './classic_footer';
import { CLASSIC_HEADER_HEIGHT, ClassicHeader } from './classic_header';
import { MeasuredCell } from './measured_cell';
import type { RefreshController } from './refresh_controller';
import { usePullGesture } from './use_pull_gesture';
import { usePullUp } from './use_pull_up';

export type RefreshListProps<T> = Omit<FlatListProps<T>, 'onRefresh' | 'refreshing' | 'refreshControl' | 'ListFooterComponent'> & {
  controller: RefreshController;
  /** A refresh started; the page answers through `controller.refreshCompleted()` or `refreshFailed()`. */
  onRefresh?: () => void;
  /** A load started; the page answers through `loadComplete()`, `loadNoData()` or `loadFailed()`. */
  onLoad?: () => void;
  /** Pulling down at the top refreshes (true by default). */
  enablePullDown?: boolean;
  /** Arriving at the end, or pulling up there, loads (false by default). */
  enablePullUp?: boolean;
  /** What ends the list while pulling up loads: the classic footer unless given; null when the rows end with their own. */
  footer?: ReactElement | null;
};

const MAX_PULL = CLASSIC_HEADER_HEIGHT * 2.5;

/** Distance from the bottom of the viewport to the end of the content. */
export function distanceToEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): number {
  return contentSize.height - layoutMeasurement.height - contentOffset.y;
}

/** A virtualized list with the classic pull-down header and the load-more footer. */
export function RefreshList<T>({
  controller,
  onRefresh,
  onLoad,
  enablePullDown = true,
  enablePullUp = false,
  footer,
  onScroll,
  onLayout,
  onContentSizeChange,
  scrollEnabled = true,
  ...listProps
}: RefreshListProps<T>): ReactElement {
  const callbacks = useRef({ onRefresh, onLoad });
  callbacks.current = { onRefresh, onLoad };
  useEffect(
    () => controller.attach({ onRefresh: () => callbacks.current.onRefresh?.(), onLoad: () => callbacks.current.onLoad?.() }),
    [controller],
  );

  const gesture = usePullGesture(controller.header, {
    enabled: enablePullDown,
    restDistance: CLASSIC_HEADER_HEIGHT,
    maxDistance: MAX_PULL,
  });

  const pullUp = usePullUp(controller, enablePullUp, gesture.frameRef);

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    gesture.trackScroll(event.nativeEvent.contentOffset.y);
    pullUp.scrolled(event.nativeEvent);
    onScroll?.(event);
  };

  return (
    <View ref={gesture.frameRef} style={styles.frame} {...gesture.panHandlers} {...pullUp.touchHandlers}>
      <Animated.View
        pointerEvents="none"
        style={[styles.header, { transform: [{ translateY: Animated.subtract(gesture.pull, CLASSIC_HEADER_HEIGHT) }] }]}
      >
        <ClassicHeader machine={controller.header} lastUpdate={controller.lastUpdate} />
      </Animated.View>
      <Animated.View style={[styles.content, { transform: [{ translateY: gesture.pull }] }]}>
        <FlatList
          CellRendererComponent={MeasuredCell}
          {...listProps}
          scrollEnabled={scrollEnabled && gesture.scrollEnabled}
          onScroll={handleScroll}
          onLayout={(event) => {
            pullUp.laidOut(event.nativeEvent.layout.height);
            onLayout?.(event);
          }}
          onContentSizeChange={(width, height) => {
            pullUp.contentSized(height);
            onContentSizeChange?.(width, height);
          }}
          scrollEventThrottle={16}
          ListFooterComponent={
            !enablePullUp ? null : footer !== undefined ? footer : <ClassicFooter machine={controller.footer} lastUpdate={controller.lastUpdate} />
          }
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden', userSelect: 'none' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, height: CLASSIC_HEADER_HEIGHT },
  content: { flex: 1 },
});
