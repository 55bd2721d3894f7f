/*
 * Checks how controllers live inside React components: who is told of changes, when a controller
 * is disposed, and how often loads and mount effects run. A small counting controller records
 * every instance it creates, so the tests can also inspect those that React's StrictMode throws
 * away. The last test covers generation tickets without any rendering.
 */
import { StrictMode, act } from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { ChangeNotifier } from './change_notifier';
import { Generation } from './generation';
import { useController, useFirstLoad, useMountEffect } from './use_controller';
import { useListenable } from './use_listenable';

class Counter extends ChangeNotifier {
  static made: Counter[] = [];
  count = 0;
  loads = 0;
  constructor() {
    super();
    Counter.made.push(this);
  }
  increment(): void {
    this.count++;
    this.notifyListeners();
  }
}

function CounterView(): React.ReactElement {
  const counter = useListenable(useController(() => new Counter()));
  return <Text>{`count ${counter.count}`}</Text>;
}

function LoadingCounterView(): React.ReactElement {
  const counter = useController(() => new Counter());
  useFirstLoad(counter, () => counter.loads++);
  return <Text>counter</Text>;
}

describe('controller base', () => {
  beforeEach(() => {
    // The list is static and would otherwise carry controllers over from the test before.
    Counter.made = [];
  });

  it('tells listeners of changes and nothing after dispose', () => {
    const counter = new Counter();
    const heard: number[] = [];
    const stop = counter.addListener(() => heard.push(counter.count));
    counter.increment();
    stop();
    counter.increment();
    // This listener is still registered when dispose runs, so the missing -1 proves that dispose
    // silences it. The first listener heard only the 1, because it was removed before the second
    // increment.
    counter.addListener(() => heard.push(-1));
    counter.dispose();
    counter.increment();
    expect(heard).toEqual([1]);
    expect(counter.disposed).toBe(true);
    expect(counter.addListener(() => heard.push(-2))).toBeInstanceOf(Function);
  });

  it.each([
    ['plain', false],
    ['StrictMode', true],
  ])('a hooked controller renders its changes and is disposed on unmount (%s)', (_name, strict) => {
    const tree = <CounterView />;
    const view = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
    // StrictMode may create more than one controller, but just one may stay undisposed.
    const live = Counter.made.filter((c) => !c.disposed);
    expect(live).toHaveLength(1);
    act(() => live[0].increment());
    expect(screen.getByText('count 1')).toBeTruthy();
    view.unmount();
    expect(Counter.made.every((c) => c.disposed)).toBe(true);
  });

  it.each([
    ['plain', false],
    ['StrictMode', true],
  ])('a first load starts once, on the controller that stays (%s)', async (_name, strict) => {
    const tree = <LoadingCounterView />;
    render(strict ? <StrictMode>{tree}</StrictMode> : tree);
    // An empty async act lets the deferred first load start before the expectation is checked.
    await act(async () => undefined);
    // Under StrictMode the first controller is disposed with no load and the second stays with
    // one; a plain render makes a single controller with one load.
    expect(Counter.made.map((c) => [c.disposed, c.loads])).toEqual(strict ? [[true, 0], [false, 1]] : [[false, 1]]);
  });

  it.each([
    ['plain', false],
    ['StrictMode', true],
  ])('a one-shot effect of the mount runs once (%s)', async (_name, strict) => {
    let runs = 0;
    function OneShot(): React.ReactElement {
      useMountEffect(() => runs++);
      return <Text>once</Text>;
    }
    render(strict ? <StrictMode><OneShot /></StrictMode> : <OneShot />);
    await act(async () => undefined);
    expect(runs).toBe(1);
  });

  it('a caller gone before its first load starts asks nothing', async () => {
    // Unmounts before any deferred work can run, so the load count must stay at 0.
    render(<LoadingCounterView />).unmount();
    await act(async () => undefined);
    expect(Counter.made.map((c) => c.loads)).toEqual([0]);
  });

  it('a generation ticket goes stale once a later one is taken or the generation is bumped', () => {
    const generation = new Generation();
    const first = generation.take();
    expect(first.current).toBe(true);
    const second = generation.take();
    expect([first.current, second.current]).toEqual([false, true]);
    generation.bump();
    expect(second.current).toBe(false);
  });
});
