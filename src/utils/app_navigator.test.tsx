/*
 * Drives the page stack through AppNavigator while the whole app is rendered, and checks what
 * openers, containers and the screen learn when pages come and go. The stack lives in module
 * variables, not in a component, so pages can be opened before startApp renders anything. A
 * typical test starts the app, opens pages, lets the cards slide with settle, then compares
 * routeNames, the values recorded from onClosed and the settled promises. Time is faked, so slides
 * and timers wait for flush or settle to advance the clock inside act.
 */
import { StrictMode, useEffect, useState, type ReactElement } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MyApp } from '../my_app';
import { AppNavigator, PageStackModel, usePageHandle, type OpenedPage } from './app_navigator';
import { layOutStack, swipeBack } from './testing/swipe_back';
import { lazyPage, pageRoute } from './page_route';

/**
 * Advancing by 0 ms runs what is already due and drains pending promise jobs; act makes React
 * apply the resulting updates before the next assertion.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
/** Long enough for a card to slide in or out. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));

const textPage = (name: string) => pageRoute({ name }, () => <Text>{name}</Text>);

function Thrower(): ReactElement {
  throw new Error('build failed');
}

/** Opens a container whose `onClosed` calls are recorded. */
function openContainer(route = textPage('A')) {
  // One element per call: [] means the container is still open, [undefined] that it closed once
  // without a result.
  const closed: unknown[] = [];
  const opened = AppNavigator.open(route, { container: { onClosed: (result) => closed.push(result) } });
  return { opened, closed };
}

/**
 * StrictMode runs effects, cleans them up and runs them again, so PageStackModel.attach may be
 * called twice. Queued pages are still pushed once, because dispatchPush moves their phase on to
 * 'pushed'.
 */
async function startApp(): Promise<void> {
  render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  await flush();
}

/**
 * Reports 'pending' instead of awaiting `shown` directly: for a page still queued that promise
 * does not settle, and the test would hang.
 */
const outcome = async (opened: OpenedPage<unknown>) => {
  let shown: boolean | 'pending' = 'pending';
  void opened.shown.then((s) => (shown = s));
  await flush();
  return shown;
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('pages opened before the navigator is ready', () => {
  it('are queued and pushed in order once it is ready, and only then count as shown', async () => {
    // No stack is attached yet, so both entries stay 'queued'. attach later walks the Map in
    // insertion order, which gives A before B.
    const first = openContainer(textPage('A')).opened;
    const second = AppNavigator.open(textPage('B'));
    expect(await outcome(first)).toBe('pending');
    await startApp();
    await settle();
    expect(AppNavigator.routeNames()).toEqual(['A', 'B']);
    expect(screen.getByText('B')).toBeTruthy();
    expect(await outcome(first)).toBe(true);
    expect(await outcome(second)).toBe(true);
  });
});

describe('a page that fails', () => {
  // `<Broken />` is evaluated when the page is drawn, not when this table is built, so it may name
  // a const declared further down.
  it.each([
    ['its build throws', pageRoute({ name: 'X' }, () => <Thrower />)],
    ['its code does not load', pageRoute({ name: 'X' }, () => <Broken />)],
  ])('when %s shows the error view, is not counted as shown, and its back closes its container', async (_label, route) => {
    await startApp();
    const { opened, closed } = openContainer(route);
    await settle();
    expect(await outcome(opened)).toBe(false);
    expect(screen.getByText('页面出错了')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(closed).toEqual([undefined]);
    expect(AppNavigator.routeNames()).toEqual([]);

    const later = openContainer(textPage('after')).opened;
    await settle();
    expect(await outcome(later)).toBe(true);
    expect(screen.getByText('after')).toBeTruthy();
  });

  it('leaves the pages below it working', async () => {
    await startApp();
    AppNavigator.open(textPage('below'));
    AppNavigator.open(pageRoute({ name: 'X' }, () => <Thrower />));
    await settle();
    act(() => void AppNavigator.back());
    await settle();
    expect(screen.getByText('below')).toBeTruthy();
    expect(AppNavigator.routeNames()).toEqual(['below']);
  });
});

const Broken = lazyPage<{ Page: () => ReactElement }, object>(
  () => Promise.reject(new Error('chunk failed')),
  (m) => m.Page,
);

describe('leaving pages', () => {
  it('every back of a container root gives its opener nothing and tells its container once', async () => {
    await startApp();
    layOutStack();
    const results: unknown[] = [];
    const closes: unknown[][] = [];
    for (const leave of [
      () => AppNavigator.back(),
      (key: string) => AppNavigator.back(key),
      // The stack's own swipe takes it away without us.
      (key: string) => swipeBack(key, 300),
    ]) {
      const { opened, closed } = openContainer();
      void opened.result.then((r) => results.push(r));
      await settle();
      act(() => void leave(opened.page.key));
      await settle();
      closes.push(closed);
    }
    expect(results).toEqual([undefined, undefined, undefined]);
    expect(closes).toEqual([[undefined], [undefined], [undefined]]);
    expect(AppNavigator.routeNames()).toEqual([]);
  });

  it('a module page above a container root pops with its result, then back closes the container', async () => {
    await startApp();
    const { opened, closed } = openContainer(textPage('root'));
    await settle();
    const inner = AppNavigator.push(textPage('inner'));
    await settle();
    // The stack is [root, inner] and inner has no container of its own, so the pop removes index 1
    // alone and its result goes to the push, not to onClosed.
    act(() => AppNavigator.pop({ picked: 3 }));
    await settle();
    await expect(inner).resolves.toEqual({ picked: 3 });
    expect(closed).toEqual([]);
    expect(AppNavigator.routeNames()).toEqual(['root']);

    act(() => void AppNavigator.back());
    await settle();
    await expect(opened.result).resolves.toBeUndefined();
    expect(closed).toEqual([undefined]);
  });

  it('closing the lower of two containers leaves the upper one and its pages', async () => {
    await startApp();
    const lower = openContainer(textPage('lower'));
    AppNavigator.push(textPage('lower-inner'));
    const upper = openContainer(textPage('upper'));
    AppNavigator.push(textPage('upper-inner'));
    await settle();
    // The stack is [lower, lower-inner, upper, upper-inner]. Removal starts at index 0 and stops
    // before index 2, the next page with a container, so the first two go. The result belongs to
    // the root; lower-inner leaves with undefined.
    act(() => AppNavigator.closeContainer(lower.opened.page.key, { done: true }));
    await settle();
    expect(AppNavigator.routeNames()).toEqual(['upper', 'upper-inner']);
    expect(lower.closed).toEqual([{ done: true }]);
    expect(upper.closed).toEqual([]);
    expect(screen.getByText('upper-inner')).toBeTruthy();
  });

  it('a page hears of its removal once and no longer counts as mounted', async () => {
    await startApp();
    const removed = jest.fn();
    const { opened } = openContainer();
    opened.page.onRemoved(removed);
    await settle();
    expect(opened.page.isMounted()).toBe(true);
    act(() => void AppNavigator.back());
    // The stack is already empty, so this back finds no index and returns false; the removal
    // listener must not run again.
    act(() => void AppNavigator.back());
    await settle();
    expect(removed).toHaveBeenCalledTimes(1);
    expect(opened.page.isMounted()).toBe(false);
  });

  it('popUntil removes the pages above the named one, closing the containers opened above it', async () => {
    await startApp();
    const lower = openContainer(textPage('statistics'));
    const list = AppNavigator.push(textPage('list'));
    const upper = openContainer(textPage('renew'));
    const result = AppNavigator.push(textPage('result'));
    await settle();
    expect(AppNavigator.popUntil('nowhere')).toBe(false);
    expect(AppNavigator.routeNames()).toEqual(['statistics', 'list', 'renew', 'result']);
    // 'statistics' is at index 0, so indexes 1 to 3 go in one change of the stack. The lower
    // container keeps its root and stays open; the upper loses its root and closes with undefined.
    act(() => void AppNavigator.popUntil('statistics'));
    await settle();
    expect(AppNavigator.routeNames()).toEqual(['statistics']);
    await expect(Promise.all([list, result, upper.opened.result])).resolves.toEqual([undefined, undefined, undefined]);
    expect([lower.closed, upper.closed]).toEqual([[], [undefined]]);
  });

  it('replacePage swaps the top page and keeps the pages below; a replaced container root hands its container on', async () => {
    await startApp();
    const { closed } = openContainer(textPage('overview'));
    const auth = AppNavigator.push(textPage('auth'));
    await settle();
    // Starts as 'pending' so that undefined later proves the promise resolved, rather than never
    // having been touched.
    let withdrawResult: unknown = 'pending';
    act(() => void AppNavigator.replacePage('withdraw', () => <Text>withdraw</Text>).then((r) => (withdrawResult = r)));
    await settle();
    expect(AppNavigator.routeNames()).toEqual(['overview', 'withdraw']);
    await expect(auth).resolves.toBeUndefined();
    expect(screen.getByText('withdraw')).toBeTruthy();
    act(() => void AppNavigator.back());
    await settle();
    expect(AppNavigator.routeNames()).toEqual(['overview']);
    expect(withdrawResult).toBeUndefined();

    // The top page is now overview, a container root. Its container moves to root2 before overview
    // is removed, so onClosed waits until root2 itself leaves.
    act(() => void AppNavigator.replacePage('root2', () => <Text>root2</Text>));
    await settle();
    expect(AppNavigator.routeNames()).toEqual(['root2']);
    expect(closed).toEqual([]);
    act(() => void AppNavigator.back());
    await settle();
    expect(closed).toEqual([undefined]);
  });

  it.each([
    ['slides in', true, 'page'],
    ['appears at once', false, 'none'],
  ])('a page pushed above another %s', async (_name, animated, expected) => {
    await startApp();
    // A page pushed on an empty stack does not slide whatever `animated` says, so a page must lie
    // below the one under test.
    openContainer(textPage('root'));
    await settle();
    void AppNavigator.pushPage('sub', () => <Text>sub</Text>, { animated });
    await settle();
    const top = PageStackModel.entry(PageStackModel.keys().at(-1)!)!;
    expect(top.slides ? 'page' : 'none').toBe(expected);
  });

  it('back with no page is not consumed', async () => {
    await startApp();
    expect(AppNavigator.back()).toBe(false);
  });
});

describe('under StrictMode', () => {
  it('a page keeps its handle and its state through the double effects', async () => {
    const seen: Array<string | undefined> = [];
    function Counter(): ReactElement {
      const page = usePageHandle();
      const [count, setCount] = useState(0);
      useEffect(() => {
        seen.push(page?.key);
        // The updater form counts both effect runs; setCount(count + 1) would use 0 twice and end
        // at 1. The handle is one stable object per page, so the render after the count changes
        // does not run the effect again.
        setCount((c) => c + 1);
      }, [page]);
      return <Text>count {count}</Text>;
    }
    await startApp();
    const { opened } = openContainer(pageRoute({ name: 'C' }, () => <Counter />));
    await settle();
    expect(seen).toEqual([opened.page.key, opened.page.key]);
    // isMounted follows the entry's phase in the stack, not React's mounting, so the extra effect
    // cleanup leaves it true.
    expect(opened.page.isMounted()).toBe(true);
    expect(AppNavigator.routeNames()).toEqual(['C']);
    expect(screen.getByText('count 2')).toBeTruthy();
  });
});
