/*
 * Tests the rendered list from the user's side: simulated pulls, scrolls and touches go in, and
 * the visible texts and the page's callbacks are checked. The tests end each refresh or load
 * through the controller, since the callbacks are mocks that do nothing. Header and footer both
 * show a last-update line, so the time is compared as a pair.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';
import { hostParent } from '../overlay/testing/host_parent';
import { pullDown } from './pull_test_fixture';
import { RefreshController } from './refresh_controller';
import { RefreshList } from './refresh_list';

const rows = Array.from({ length: 40 }, (_, i) => `第 ${i + 1} 行`);

/**
 * Left out, enablePullDown reaches the list as undefined, and the header tests count on pulls
 * working then.
 */
function renderList(options: { enablePullDown?: boolean } = {}) {
  const controller = new RefreshController();
  const onRefresh = jest.fn();
  const onLoad = jest.fn();
  render(
    <RefreshList
      controller={controller}
      onRefresh={onRefresh}
      onLoad={onLoad}
      enablePullUp
      enablePullDown={options.enablePullDown}
      data={rows}
      keyExtractor={(row) => row}
      renderItem={({ item }) => <Text>{item}</Text>}
    />,
  );
  return { controller, onRefresh, onLoad };
}

/** The last-update lines shown, the header's first. */
const lastUpdateLines = () => screen.getAllByText(/^最后更新于/).map((line) => line.props.children);

/**
 * With 2000 of content and a window of 600, the end is 1400 - offsetY away: 1300 leaves 100 and
 * 1330 leaves 70.
 */
function scrollTo(offsetY: number) {
  fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
    nativeEvent: { contentOffset: { y: offsetY }, contentSize: { height: 2000 }, layoutMeasurement: { height: 600 } },
  });
}

// The clock is set before rendering because the first time shown is that of the controller's
// creation.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2024, 4, 6, 9, 5));
});
afterEach(() => jest.useRealTimers());

describe('the last-update line', () => {
  it('shows under the state text of the header and the footer from the start, with the time the list was made', () => {
    renderList();
    const columns = screen.getAllByText(/^最后更新于/).map(hostParent);
    // Matching the Text component rather than its host node counts each text once, in order: state
    // first, time under it.
    const columnTexts = columns.map((column) =>
      column.findAll((node) => node.type === Text).map((text) => text.props.children),
    );
    expect(columnTexts).toEqual([
      ['下拉刷新', '最后更新于 05-06 09:05'],
      ['下拉刷新', '最后更新于 05-06 09:05'],
    ]);
  });
});

describe('classic header', () => {
  it('arms past 70 px, refreshes on release, shows success with the update time for 1 s', () => {
    const { controller, onRefresh } = renderList();
    // Ten pixels short of the trigger, so the header must not arm and the release must not
    // refresh.
    const short = pullDown(60);
    expect(screen.queryByText('释放开始')).toBeNull();
    short.release();
    expect(onRefresh).not.toHaveBeenCalled();

    const long = pullDown(100);
    expect(screen.getByText('释放开始')).toBeTruthy();
    expect(onRefresh).not.toHaveBeenCalled();
    long.release();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('刷新中...')).toBeTruthy();
    // Starting a refresh leaves the old time in place; only its success moves it.
    expect(lastUpdateLines()).toEqual(['最后更新于 05-06 09:05', '最后更新于 05-06 09:05']);

    // The clock moves before the outcome is reported, because the new time is read at that moment.
    jest.setSystemTime(new Date(2024, 4, 6, 10, 20));
    act(() => controller.refreshCompleted());
    expect(screen.getByText('成功了')).toBeTruthy();
    expect(lastUpdateLines()).toEqual(['最后更新于 05-06 10:20', '最后更新于 05-06 10:20']);
    // Runs out the done hold, after which the header returns to its idle text.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getAllByText('下拉刷新')).toHaveLength(2); // header and idle footer
    expect(lastUpdateLines()).toEqual(['最后更新于 05-06 10:20', '最后更新于 05-06 10:20']);
  });

  it('shows a failed refresh and keeps the time of the last update', () => {
    const { controller } = renderList();
    jest.setSystemTime(new Date(2024, 4, 6, 10, 20));
    // The void drops the returned boolean, so act gets a callback without a result.
    act(() => void controller.requestRefresh());
    act(() => controller.refreshFailed());
    expect(screen.getByText('失败了')).toBeTruthy();
    expect(lastUpdateLines()).toEqual(['最后更新于 05-06 09:05', '最后更新于 05-06 09:05']);
  });

  it.each([
    ['scrolled away from the top', { enablePullDown: true }, 300],
    ['with pull-down disabled', { enablePullDown: false }, 0],
  ])('does not start from a drag %s', (_case, options, offsetY) => {
    const { onRefresh } = renderList(options);
    // The second case stays at offset 0, so the disabled flag alone can be what stops the pull.
    scrollTo(offsetY);
    pullDown(120).release();
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

describe('classic footer', () => {
  it('loads within 70 px of the end and shows its states with the time of the last good load', () => {
    const { controller, onLoad } = renderList();
    scrollTo(1300);
    expect(onLoad).not.toHaveBeenCalled();
    // Exactly 70 px from the end, which already counts as near.
    scrollTo(1330);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(screen.getByText('刷新中...')).toBeTruthy();
    jest.setSystemTime(new Date(2024, 4, 6, 10, 20));
    act(() => controller.loadFailed());
    expect(screen.getByText('失败了')).toBeTruthy();
    expect(lastUpdateLines()).toEqual(['最后更新于 05-06 09:05', '最后更新于 05-06 09:05']);

    // A scroll at 60 px retries the failed load; the load then ends with no more data, which still
    // counts as a good load and moves the time.
    scrollTo(1340);
    expect(onLoad).toHaveBeenCalledTimes(2);
    act(() => controller.loadNoData());
    expect(screen.getByText('没有更多')).toBeTruthy();
    expect(lastUpdateLines()).toEqual(['最后更新于 05-06 10:20', '最后更新于 05-06 10:20']);
    // At the very end, but noMore keeps a further load from starting.
    scrollTo(1400);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('asks again when pulled up at the very end after a failed load, where the list cannot scroll', () => {
    const { controller, onLoad } = renderList();
    // This scroll to the end starts the first load, which is then failed to set up the retry.
    scrollTo(1400);
    act(() => controller.loadFailed());
    const frame = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && typeof node.props.onMoveShouldSetResponderCapture === 'function')[0];
    // The frame only watches touches (the list or the pull-down holds the responder), so they reach it as they are.
    const drag = (fromY: number, toY: number) =>
      act(() => {
        // A finger moving up the screen has a falling pageY, so 500 to 440 is an upward pull of
        // 60.
        frame.props.onTouchStart?.({ nativeEvent: { pageY: fromY } });
        frame.props.onTouchMove?.({ nativeEvent: { pageY: toY } });
        frame.props.onTouchEnd?.({ nativeEvent: { pageY: toY } });
      });
    drag(500, 497); // a tap's wobble is no pull
    expect(onLoad).toHaveBeenCalledTimes(1);
    drag(500, 440);
    expect(onLoad).toHaveBeenCalledTimes(2);
    drag(500, 440); // one load at a time
    expect(onLoad).toHaveBeenCalledTimes(2);
    // The footer is idle again and could load, so in the next drag the distance of 400 to the end
    // is what prevents it.
    act(() => controller.loadComplete());
    scrollTo(1000);
    drag(500, 440); // away from the end a drag is a scroll
    expect(onLoad).toHaveBeenCalledTimes(2);
  });
});
