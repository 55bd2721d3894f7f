/*
 * Tests the controller as the link between list and page, with no rendering: scroll distances and
 * refresh requests go in, the page's callbacks are counted, and outcomes are reported back. Three
 * things are followed through these calls: the footer's state, the header's state and the time of
 * the last update. That time depends on when the controller is made, so the clock is set before
 * it.
 */
import { RefreshController } from './refresh_controller';
import { configureRefreshDefaults, refreshDefaults } from './refresh_defaults';

/**
 * A new controller with both page callbacks attached, so each test starts idle and with counts at
 * zero.
 */
function attached() {
  const controller = new RefreshController();
  const onRefresh = jest.fn();
  const onLoad = jest.fn();
  controller.attach({ onRefresh, onLoad });
  return { controller, onRefresh, onLoad };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the module defaults', () => {
  it('are the classic texts, 70-pixel triggers and a 1 s done hold', () => {
    // Sets the defaults afresh, so the result does not depend on what ran before.
    configureRefreshDefaults();
    expect(refreshDefaults()).toEqual({
      texts: {
        pulling: '下拉刷新',
        armed: '释放开始',
        refreshing: '刷新中...',
        done: '成功了',
        failed: '失败了',
        noMore: '没有更多',
        lastUpdated: '最后更新于 %T',
      },
      header: { triggerDistance: 70, doneHoldMs: 1000, alignment: 'center' },
      footer: { triggerDistance: 70, alignment: 'start' },
    });
  });
});

describe('load-more footer', () => {
  // The trigger distance is inclusive: 70 loads and 70.5 does not. A negative distance means the
  // list is pulled past its end, which also counts as near.
  it.each([
    [200, 0],
    [70.5, 0],
    [70, 1],
    [0, 1],
    [-15, 1],
  ])('with the end %p px away loads %p time(s)', (distance, loads) => {
    const { controller, onLoad } = attached();
    controller.scrolled(distance);
    expect(onLoad).toHaveBeenCalledTimes(loads);
  });

  it('loads once per load, again after it completed', () => {
    const { controller, onLoad } = attached();
    controller.scrolled(10);
    // Still near the end, but the footer is loading, so this scroll is dropped.
    controller.scrolled(5);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(controller.footer.state).toBe('loading');
    controller.loadComplete();
    expect(controller.footer.state).toBe('idle');
    controller.scrolled(5);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('stays quiet after no more data until reset', () => {
    const { controller, onLoad } = attached();
    controller.scrolled(0);
    controller.loadNoData();
    // The footer is at the very end here, yet noMore blocks the load; the reset below puts it back
    // to idle.
    controller.scrolled(0);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(controller.footer.state).toBe('noMore');
    controller.resetNoData();
    controller.scrolled(0);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('tries again on the next scroll near the end after a failed load', () => {
    const { controller, onLoad } = attached();
    controller.scrolled(0);
    controller.loadFailed();
    expect(controller.footer.state).toBe('failed');
    // Failed accepts a scroll just as idle does, so no reset is needed before the retry.
    controller.scrolled(30);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('does not load while a refresh runs', () => {
    const { controller, onLoad } = attached();
    controller.requestRefresh();
    controller.scrolled(0);
    expect(onLoad).not.toHaveBeenCalled();
    controller.refreshCompleted();
    // The header is still holding done, as no timer has advanced. Only a running refresh blocks
    // loading, so this scroll starts one.
    controller.scrolled(0);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });
});

describe('programmatic refresh', () => {
  it('calls the page once and ends through the controller', () => {
    const { controller, onRefresh } = attached();
    expect(controller.requestRefresh()).toBe(true);
    // The first request has already moved the header to refreshing, so the second is refused and
    // the page is not called again.
    expect(controller.requestRefresh()).toBe(false);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    controller.refreshFailed();
    expect(controller.header.current.state).toBe('failed');
  });

  it('no longer reaches callbacks that were taken back', () => {
    const controller = new RefreshController();
    const onRefresh = jest.fn();
    const detach = controller.attach({ onRefresh });
    detach();
    // The header still enters refreshing; the callback is looked up at the moment of the call, and
    // detaching left none to find.
    controller.requestRefresh();
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

describe('the last update time', () => {
  // Months count from 0, so 4 is May.
  const made = new Date(2024, 4, 6, 9, 5);
  const later = new Date(2024, 4, 6, 10, 20);
  const refresh = (controller: RefreshController) => controller.requestRefresh();
  const load = (controller: RefreshController) => controller.scrolled(0);

  // Each row names an action and whether the time should stay at the controller's creation or move
  // to the outcome. In the last row nothing is running, so even the "no more data" answer, which
  // does change the footer, must leave the time alone.
  it.each<[string, 'creation' | 'outcome', (controller: RefreshController) => void]>([
    ['creating the list', 'creation', () => undefined],
    ['a successful refresh', 'outcome', (c) => (refresh(c), c.refreshCompleted())],
    ['a failed refresh', 'creation', (c) => (refresh(c), c.refreshFailed())],
    ['a successful load', 'outcome', (c) => (load(c), c.loadComplete())],
    ['a load that found no more data', 'outcome', (c) => (load(c), c.loadNoData())],
    ['a failed load', 'creation', (c) => (load(c), c.loadFailed())],
    ['outcomes reported while nothing runs', 'creation', (c) => (c.refreshCompleted(), c.loadComplete(), c.loadNoData())],
  ])('after %s it is the time of the %s', (_case, expected, act) => {
    // The first time is taken while the controller is built, so the clock must be set before that.
    jest.setSystemTime(made);
    const { controller } = attached();
    jest.setSystemTime(later);
    act(controller);
    expect(controller.lastUpdate.at).toEqual(expected === 'creation' ? made : later);
  });

  it('is kept by a failure after a success, and tells its readers when it moves', () => {
    jest.setSystemTime(made);
    const { controller } = attached();
    const listener = jest.fn();
    controller.lastUpdate.addListener(listener);
    jest.setSystemTime(later);
    refresh(controller);
    controller.refreshCompleted();
    // One notification for the whole refresh: starting it does not touch the time, completing it
    // does.
    expect(listener).toHaveBeenCalledTimes(1);
    jest.setSystemTime(new Date(2024, 4, 6, 11, 0));
    load(controller);
    controller.loadFailed();
    expect(controller.lastUpdate.at).toEqual(later);
    // The failed load neither moved the time nor told the listener again.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
