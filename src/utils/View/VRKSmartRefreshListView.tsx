import { useMemo, useRef, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { VRKEmptyDataView } from '../../page/sitePatrol/Widget/View/VRKEmptyDataView';
import { PullDownMachine } from '../../platform/refresh/pull_down_machine';
import { refreshDefaults } from '../../platform/refresh/refresh_defaults';
import { distanceToEnd } from '../../platform/refresh/refresh_list';
import { Spinner } from '../../platform/refresh/spinner';
import { STANDARD_INDICATOR_REST, StandardRefreshIndicator } from '../../platform/refresh/standard_refresh_indicator';
import { usePullGesture } from '../../platform/refresh/use_pull_gesture';
import { AppTheme } from '../../theme';

export interface VRKSmartRefreshListViewProps<T> {
  items?: readonly T[] | null;
  itemBuilder: (index: number, item: T) => ReactElement;
  emptyText: string;
  hasMore: boolean;
  /** The list ends with one extra row: the footer, or the empty view when there are no items. */
  showFooter: boolean;
  onLoad: () => Promise<void>;
  onRefresh: () => Promise<void>;
}

type Row<T> = { kind: 'item'; index: number; item: T } | { kind: 'footer' } | { kind: 'empty' };

/** Scroll positions this close to the end count as the end (browsers report fractions). */
const END_TOLERANCE = 1;
const MAX_PULL = STANDARD_INDICATOR_REST + 30;
const SPINNER_COLOR = AppTheme.appBarBackground;

/** The rows the list shows: one per item, then the footer or the empty view when asked for. */
function listRows<T>(items: readonly T[], showFooter: boolean): Row<T>[] {
  const rows: Row<T>[] = items.map((item, index) => ({ kind: 'item', index, item }));
  if (showFooter) rows.push(items.length === 0 ? { kind: 'empty' } : { kind: 'footer' });
  return rows;
}

function Footer({ hasMore }: { hasMore: boolean }): ReactElement {
  if (hasMore) {
    return (
      <View style={styles.loadingRow}>
        <Spinner size={10} strokeWidth={2} color={SPINNER_COLOR} spinning />
        <Text style={styles.loadingText}>加载更多</Text>
      </View>
    );
  }
  return (
    <View style={styles.noMoreBand}>
      <Text style={styles.noMoreText}>没有更多数据</Text>
    </View>
  );
}

/**
 * A list with the standard pull-down refresh indicator, load-more at the end of the list, a
 * footer row and an empty view. A load or refresh never starts while either is running.
 */
export function VRKSmartRefreshListView<T>({
  items,
  itemBuilder,
  emptyText,
  hasMore,
  showFooter,
  onLoad,
  onRefresh,
}: VRKSmartRefreshListViewProps<T>): ReactElement {
  const live = useRef({ hasMore, onLoad, onRefresh });
  live.current = { hasMore, onLoad, onRefresh };
  // Plain flags, tested and set before the first await.
  const refreshing = useRef(false);
  const loading = useRef(false);

  // The machine calls `refresh` only after this render has defined it.
  const [machine] = useState(
    () =>
      new PullDownMachine({
        triggerDistance: refreshDefaults().header.triggerDistance,
        doneHoldMs: 0,
        onRefresh: () => void refresh(),
      }),
  );

  const refresh = async () => {
    if (refreshing.current || loading.current) {
      machine.finish('done');
      return;
    }
    refreshing.current = true;
    try {
      await live.current.onRefresh();
    } catch {
      // telling the user is the page's business
    } finally {
      refreshing.current = false;
      machine.finish('done');
    }
  };

  const load = async () => {
    if (refreshing.current || loading.current) return;
    loading.current = true;
    try {
      await live.current.onLoad();
    } catch {
      // telling the user is the page's business
    } finally {
      loading.current = false;
    }
  };

  const rows = useMemo(() => listRows(items ?? [], showFooter), [items, showFooter]);
  const gesture = usePullGesture(machine, { enabled: true, restDistance: STANDARD_INDICATOR_REST, maxDistance: MAX_PULL });

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    gesture.trackScroll(event.nativeEvent.contentOffset.y);
    if (live.current.hasMore && distanceToEnd(event.nativeEvent) <= END_TOLERANCE) void load();
  };

  const renderRow = ({ item: row }: { item: Row<T> }) => {
    switch (row.kind) {
      case 'item':
        return itemBuilder(row.index, row.item);
      case 'empty':
        return <VRKEmptyDataView text={emptyText} />;
      case 'footer':
        return <Footer hasMore={hasMore} />;
    }
  };

  return (
    <View ref={gesture.frameRef} style={styles.frame} {...gesture.panHandlers}>
      <FlatList
        data={rows}
        renderItem={renderRow}
        keyExtractor={(row) => (row.kind === 'item' ? String(row.index) : row.kind)}
        extraData={hasMore}
        onScroll={handleScroll}
        scrollEventThrottle={16}
        scrollEnabled={gesture.scrollEnabled}
      />
      <StandardRefreshIndicator machine={machine} pull={gesture.pull} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden', userSelect: 'none' },
  loadingRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  loadingText: { marginLeft: 10, color: '#000000', fontSize: 16 },
  noMoreBand: { marginTop: 12, paddingVertical: 20, backgroundColor: '#FFFFFF', alignItems: 'center' },
  noMoreText: { color: '#000000', fontSize: 12, textAlign: 'center' },
});
