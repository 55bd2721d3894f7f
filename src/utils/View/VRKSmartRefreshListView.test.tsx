/*
 * Checks the refreshable list through its callbacks and its visible rows. Scroll events drive
 * loading and a simulated pull drives refreshing, while hand-settled promises keep one of them
 * running as the other is tried. The first group covers the exclusion between the two and recovery
 * after a failure; the second covers which rows and footer appear for each mix of items and flags.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';
import { pullDown } from '../../platform/refresh/pull_test_fixture';
import { VRKSmartRefreshListView } from './VRKSmartRefreshListView';

/**
 * A promise settled from outside, so a test can hold a load or refresh open and end it at a chosen
 * moment.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const five = ['a', 'b', 'c', 'd', 'e'];

function renderList(props: { items?: string[] | null; hasMore?: boolean; showFooter?: boolean } = {}) {
  const onLoad = jest.fn<Promise<void>, []>(() => Promise.resolve());
  const onRefresh = jest.fn<Promise<void>, []>(() => Promise.resolve());
  render(
    <VRKSmartRefreshListView
      items={'items' in props ? props.items : five}
      itemBuilder={(index, item) => <Text>{`row ${index} ${item}`}</Text>}
      emptyText="暂无巡检记录"
      hasMore={props.hasMore ?? true}
      showFooter={props.showFooter ?? true}
      onLoad={onLoad}
      onRefresh={onRefresh}
    />,
  );
  return { onLoad, onRefresh };
}

/** Scrolls the list so that its end is `distanceToEnd` below the viewport. */
function scrollToEnd(distanceToEnd = 0) {
  // With 1000 of content in a 600 viewport the end is at offset 400, so a distance of 5 scrolls to
  // 395.
  fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
    nativeEvent: { contentOffset: { y: 400 - distanceToEnd }, contentSize: { height: 1000 }, layoutMeasurement: { height: 600 } },
  });
}

const settle = () => act(async () => undefined);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('load and refresh never overlap', () => {
  it('scrolling to the end twice during a load calls onLoad once', async () => {
    const { onLoad } = renderList();
    const load = deferred();
    onLoad.mockReturnValueOnce(load.promise);
    scrollToEnd();
    // The loading flag was set before the first await, so this second event is already turned
    // away.
    scrollToEnd();
    expect(onLoad).toHaveBeenCalledTimes(1);
    load.resolve();
    await settle();
    scrollToEnd();
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('a pull during a load does not refresh and drops its indicator at once', async () => {
    const { onLoad, onRefresh } = renderList();
    // Never resolved, so the load is still running when the pull is released.
    onLoad.mockReturnValueOnce(deferred().promise);
    scrollToEnd();
    // Reports the top of the list again before the pull; at 400 from the end it asks for no load.
    scrollTo(0);
    const pull = pullDown(100);
    expect(screen.getByTestId('StandardRefreshIndicator')).toBeTruthy();
    // The release does reach the refresh function, which sees the running load and finishes the
    // machine without calling onRefresh.
    pull.release();
    await settle();
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByTestId('StandardRefreshIndicator')).toBeNull();
  });

  it('a load at the end during a refresh does not start; the indicator stays until the refresh ends', async () => {
    const { onLoad, onRefresh } = renderList();
    const refresh = deferred();
    onRefresh.mockReturnValueOnce(refresh.promise);
    pullDown(100).release();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    scrollToEnd();
    expect(onLoad).not.toHaveBeenCalled();
    expect(screen.getByTestId('StandardRefreshIndicator')).toBeTruthy();
    refresh.resolve();
    await settle();
    expect(screen.queryByTestId('StandardRefreshIndicator')).toBeNull();
  });

  it.each([
    ['the end with hasMore false', { hasMore: false }, 0],
    ['a position short of the end', {}, 5],
  ])('reaching %s loads nothing', (_case, props, distance) => {
    const { onLoad } = renderList(props);
    scrollToEnd(distance);
    expect(onLoad).not.toHaveBeenCalled();
  });

  it.each([
    ['onLoad', () => scrollToEnd()],
    ['onRefresh', () => pullDown(100).release()],
  ] as const)('after a failed %s the next one runs', async (callback, trigger) => {
    const list = renderList();
    // The list swallows the rejection and clears its flag in a finally block; a flag left set
    // would block the second trigger.
    list[callback].mockReturnValueOnce(Promise.reject(new Error('offline')));
    trigger();
    await settle();
    trigger();
    expect(list[callback]).toHaveBeenCalledTimes(2);
    // Lets the second run finish inside act before the test ends.
    await settle();
  });
});

/**
 * Scrolls to an absolute offset. As a function declaration it is hoisted, so the tests above can
 * call it.
 */
function scrollTo(offsetY: number) {
  fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
    nativeEvent: { contentOffset: { y: offsetY }, contentSize: { height: 1000 }, layoutMeasurement: { height: 600 } },
  });
}

describe('rows', () => {
  // An empty or absent list shows the empty view instead of a footer whatever hasMore says, and
  // without showFooter neither appears.
  it.each([
    { case: 'empty with footer', items: [], showFooter: true, hasMore: true, rows: 0, shows: ['暂无巡检记录'], hides: ['加载更多', '没有更多数据'] },
    { case: 'absent items with footer', items: null, showFooter: true, hasMore: false, rows: 0, shows: ['暂无巡检记录'], hides: ['没有更多数据'] },
    { case: 'five items, more to come', items: five, showFooter: true, hasMore: true, rows: 5, shows: ['加载更多'], hides: ['暂无巡检记录', '没有更多数据'] },
    { case: 'five items, all loaded', items: five, showFooter: true, hasMore: false, rows: 5, shows: ['没有更多数据'], hides: ['暂无巡检记录', '加载更多'] },
    { case: 'five items, no footer', items: five, showFooter: false, hasMore: true, rows: 5, shows: [], hides: ['暂无巡检记录', '加载更多', '没有更多数据'] },
    { case: 'nothing at all', items: [], showFooter: false, hasMore: true, rows: 0, shows: [], hides: ['暂无巡检记录', '加载更多', '没有更多数据'] },
  ])('$case', ({ items, showFooter, hasMore, rows, shows, hides }) => {
    renderList({ items, showFooter, hasMore });
    // Matches only item rows, since neither the footer nor the empty view starts with "row ".
    expect(screen.queryAllByText(/^row /)).toHaveLength(rows);
    // The last row proves that the builder gets a zero-based index together with its item.
    if (rows > 0) expect(screen.getByText('row 4 e')).toBeTruthy();
    for (const text of shows) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hides) expect(screen.queryByText(text)).toBeNull();
  });

  it('the empty view carries the default picture', () => {
    renderList({ items: [], showFooter: true });
    expect(screen.getByTestId('images/site_patrol/site_all_empty_view.png')).toBeTruthy();
  });
});
