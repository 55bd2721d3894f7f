/*
 * Works out what a load-more list has to show and draws its two special entries. `loadMoreEntries`
 * mixes the items with marker symbols, which a list's row renderer can compare against to choose
 * `LoadMoreFooter` or `LoadMoreEmpty`.
 */
import type { ReactElement, ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

/** The footer entry of a load-more list. */
export const LOAD_MORE_FOOTER = Symbol('load-more-footer');
/**
 * A symbol equals nothing but itself, so no string or number among the items can be taken for a
 * marker.
 */
export const LOAD_MORE_EMPTY = Symbol('load-more-empty');

export type LoadMoreEntry<T> = T | typeof LOAD_MORE_FOOTER | typeof LOAD_MORE_EMPTY;

/** The list's entries: the items and the footer while more may follow, or the one empty entry. */
export function loadMoreEntries<T>(items: readonly T[], hasMore: boolean, hasEmptyView: boolean): LoadMoreEntry<T>[] {
  // This goes before the `hasMore` test: with no items and an empty view, the footer is left out
  // even if more may follow.
  if (items.length === 0 && hasEmptyView) return [LOAD_MORE_EMPTY];
  // Both branches build a new array, so the caller's items are never changed.
  return hasMore ? [...items, LOAD_MORE_FOOTER] : [...items];
}

/**
 * The height is fixed at 50, so the list does not jump when the spinner comes or goes.
 */
export function LoadMoreFooter({ loadingMore }: { loadingMore: boolean }): ReactElement {
  return (
    <View style={styles.footer}>
      {loadingMore && <ActivityIndicator size="small" color="#999999" style={styles.spinner} />}
      <Text style={styles.text}>{loadingMore ? '加载中...' : '上拉加载更多'}</Text>
    </View>
  );
}

export function LoadMoreEmpty({ children }: { children: ReactNode }): ReactElement {
  return <View style={styles.empty}>{children}</View>;
}

export const LOAD_MORE_PADDING = 15;

const styles = StyleSheet.create({
  footer: { height: 50, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  spinner: { marginRight: 8 },
  text: { color: '#999999', fontSize: 14 },
  empty: { height: 300, justifyContent: 'center', alignItems: 'center' },
});
