/*
 * Drives the real app through `AppNavigator` and reads the result from the card styles that
 * `PageStack` draws. A test opens a first page with `startWith`, pushes or pops others, then moves
 * the fake clock either partway into a slide or past its end. Card keys come from
 * `PageStackModel`, while `mounts` and the tap counts show whether a page kept its instance.
 */
import { StrictMode, useEffect, useState, type ReactElement } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MyApp } from '../my_app';
import { AppNavigator, PageStackModel } from './app_navigator';
import { pageRoute } from './page_route';
import { layOutStack, swipeBack } from './testing/swipe_back';
import { usePageSwipeBack } from './use_page_swipe_back';

const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
/** Long enough for a card to slide in or out. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));
const topKey = () => PageStackModel.keys().at(-1)!;
/**
 * The style is a nested list with `false` where a part does not apply, so it is flattened and read
 * with `?.`. Hidden elements are included because a covered card has `display: 'none'`.
 */
const cardStyle = (key: string) => [screen.getByTestId(`page-card-${key}`, { includeHiddenElements: true }).props.style].flat(3);
/**
 * A card at rest has no transform at all, so the reduce falls back to 0.
 */
const shiftOf = (key: string): number => cardStyle(key).reduce((x, s) => (s?.transform ? s.transform[0].translateX : x), 0);
const drawn = (key: string): boolean => !cardStyle(key).some((s) => s?.display === 'none');

/** Counts its mounts and keeps a tap count in its state. */
const mounts: string[] = [];
function Counter({ name }: { name: string }): ReactElement {
  const [taps, setTaps] = useState(0);
  // `void` drops the number `push` returns, which React would otherwise take for a cleanup.
  useEffect(() => void mounts.push(name), [name]);
  return (
    <Pressable onPress={() => setTaps((t) => t + 1)}>
      <Text>{`${name} ${taps}`}</Text>
    </Pressable>
  );
}

async function startWith(name: string): Promise<string> {
  render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  await flush();
  // Shifts are multiples of the stack's width, which is 0 until a layout event; without this step
  // no card would move and swipes would be ignored.
  layOutStack();
  const { page } = AppNavigator.open(pageRoute({ name }, () => <Counter name={name} />), { container: { onClosed: () => undefined } });
  await settle();
  return page.key;
}

beforeEach(() => {
  mounts.length = 0;
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the page stack', () => {
  it('keeps every page mounted, with its state, while pages come and go above it', async () => {
    await startWith('first');
    fireEvent.press(screen.getByText('first 0'));
    void AppNavigator.pushPage('second', () => <Counter name="second" />);
    await settle();
    act(() => AppNavigator.pop());
    await settle();
    expect(screen.getByText('first 1')).toBeTruthy();
    // StrictMode runs each first effect twice on one mount.
    expect(mounts).toEqual(['first', 'first', 'second', 'second']);
  });

  it('slides a pushed page in over the shifted page below, and out again when it leaves', async () => {
    const first = await startWith('first');
    // The first page over the empty stack comes at once.
    expect(shiftOf(first)).toBe(0);
    void AppNavigator.pushPage('second', () => <Counter name="second" />);
    // A full slide takes 350 ms, so after 100 ms both cards are between their end positions.
    await act(() => jest.advanceTimersByTimeAsync(100));
    const second = topKey();
    expect(shiftOf(second)).toBeGreaterThan(0);
    expect(shiftOf(first)).toBeLessThan(0);
    await settle();
    // Covered, the page below is kept but not drawn.
    expect([shiftOf(second), drawn(first)]).toEqual([0, false]);

    act(() => AppNavigator.pop());
    await act(() => jest.advanceTimersByTimeAsync(100));
    // Gone from the stack at once, still drawn while it slides away.
    expect(AppNavigator.routeNames()).toEqual(['first']);
    expect(shiftOf(second)).toBeGreaterThan(0);
    expect(drawn(first)).toBe(true);
    await settle();
    // Hidden elements are searched too, so null means the card was unmounted, not merely covered.
    expect(screen.queryByTestId(`page-card-${second}`, { includeHiddenElements: true })).toBeNull();
  });

  // A release counts distance plus velocity times 300 ms against half the width. At an even pace,
  // 60 px in 1000 ms gives 60 + 18 = 78 and the page stays, while 80 px in 40 ms gives 80 + 600 =
  // 680 and it leaves. The drag from x = 200 starts beyond the 50 px edge, so it is never taken as
  // a swipe.
  it.each([
    ['far from the left edge', { dx: 300 }, true, ['first']],
    ['a short, slow drag', { dx: 60, ms: 1000 }, true, ['first', 'second']],
    ['a short flick', { dx: 80, ms: 40 }, true, ['first']],
    ['a drag from the middle', { dx: 300, startX: 200 }, false, ['first', 'second']],
  ])('a swipe back: %s', async (_, { dx, ...options }, taken, stack) => {
    await startWith('first');
    void AppNavigator.pushPage('second', () => <Counter name="second" />);
    await settle();
    let swiped = false;
    act(() => void (swiped = swipeBack(topKey(), dx, options)));
    await settle();
    expect(swiped).toBe(taken);
    expect(AppNavigator.routeNames()).toEqual(stack);
    expect(shiftOf(topKey())).toBe(0);
  });

  it('a page that refuses to be left is not swiped away until it allows it', async () => {
    function Upgrading(): ReactElement {
      const [busy, setBusy] = useState(true);
      usePageSwipeBack(!busy);
      return <Text onPress={() => setBusy(false)}>upgrading</Text>;
    }
    await startWith('first');
    void AppNavigator.pushPage('upgrade', () => <Upgrading />);
    await settle();
    // The top card declines the move while `swipeBackEnabled` is off, so no motion starts and the
    // stack is unchanged.
    act(() => void expect(swipeBack(topKey(), 300)).toBe(false));
    expect(AppNavigator.routeNames()).toEqual(['first', 'upgrade']);
    fireEvent.press(screen.getByText('upgrading'));
    act(() => void expect(swipeBack(topKey(), 300)).toBe(true));
    await settle();
    expect(AppNavigator.routeNames()).toEqual(['first']);
  });
});
