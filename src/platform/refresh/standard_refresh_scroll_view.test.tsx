/*
 * Drives `StandardRefreshScrollView` with simulated pulls and checks when `onRefresh` runs and
 * when the indicator leaves. The refresh promise is settled by hand, so the test can act while it
 * is still pending.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { pullDown } from './pull_test_fixture';
import { StandardRefreshScrollView } from './standard_refresh_scroll_view';

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; that
 * is what the `!` marks rely on.
 */
function later() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The awaited async `act` lets the component's `catch` and `finally` callbacks run and the state
 * update render.
 */
const settle = () => act(async () => undefined);

describe('pull to refresh', () => {
  it.each([
    ['settles', (l: ReturnType<typeof later>) => l.resolve()],
    ['fails', (l: ReturnType<typeof later>) => l.reject(new Error('网络异常'))],
  ])('the indicator spins until the refresh %s; a second pull meanwhile starts nothing', async (_case, end) => {
    const refresh = later();
    const onRefresh = jest.fn(() => refresh.promise);
    render(
      <StandardRefreshScrollView onRefresh={onRefresh}>
        <Text>卡片</Text>
      </StandardRefreshScrollView>,
    );
    pullDown(100).release();
    // The first refresh is still pending here, so this pull must not add a call.
    pullDown(100).release();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('StandardRefreshIndicator')).toBeTruthy();
    end(refresh);
    await settle();
    expect(screen.queryByTestId('StandardRefreshIndicator')).toBeNull();
  });

  it('a short pull springs back without refreshing', () => {
    const onRefresh = jest.fn(() => Promise.resolve());
    render(
      <StandardRefreshScrollView onRefresh={onRefresh}>
        <Text>卡片</Text>
      </StandardRefreshScrollView>,
    );
    pullDown(20).release();
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
