/*
 * Feeds wheel turns to a `WheelPull` over a real `PullDownMachine` and checks the distance, the
 * state and the refresh call. Fake timers stand in for the 200 ms of stillness that counts as a
 * release.
 */
import { PullDownMachine } from './pull_down_machine';
import { WheelPull } from './wheel_pull';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setUp() {
  const onRefresh = jest.fn();
  const machine = new PullDownMachine({ triggerDistance: 70, doneHoldMs: 1000, onRefresh });
  return { machine, wheel: new WheelPull(machine), onRefresh };
}

describe('wheel turns at the top of a list', () => {
  it('pulls with upward turns and refreshes once the wheel rests past the trigger', () => {
    const { machine, wheel, onRefresh } = setUp();
    // Half the turn counts, so -100 pulls 50, short of the trigger at 70.
    expect(wheel.wheel(-100)).toBe(true);
    expect(machine.current).toMatchObject({ state: 'pulling', distance: 50 });
    // 150 ms is under the settle time, so the next turn adds to the same pull (50 + 50 = 100) and
    // restarts the wait; the 199 + 1 ms below count from that second turn.
    jest.advanceTimersByTime(150);
    expect(wheel.wheel(-100)).toBe(true);
    expect(machine.current.state).toBe('armed');
    jest.advanceTimersByTime(199);
    expect(onRefresh).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(machine.current.state).toBe('refreshing');
  });

  it('springs back without a refresh when the rest comes below the trigger', () => {
    const { machine, wheel, onRefresh } = setUp();
    wheel.wheel(-100);
    // 50 + 20 lands exactly on 70, which already arms; the 60 downwards then gives back 30,
    // leaving 40.
    wheel.wheel(-40);
    expect(machine.current.state).toBe('armed');
    wheel.wheel(60);
    expect(machine.current).toMatchObject({ state: 'pulling', distance: 40 });
    jest.advanceTimersByTime(200);
    expect(machine.current.state).toBe('idle');
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('leaves downward turns to the list when nothing is pulled, and every turn during a refresh', () => {
    const { machine, wheel } = setUp();
    expect(wheel.wheel(40)).toBe(false);
    machine.requestRefresh();
    expect(wheel.wheel(-100)).toBe(false);
  });

  it('starts a fresh pull after the last one settled', () => {
    const { machine, wheel } = setUp();
    wheel.wheel(-60);
    jest.advanceTimersByTime(200);
    wheel.wheel(-60);
    // 30 and not 60, because the release also cleared the distance `WheelPull` had added up.
    expect(machine.current.distance).toBe(30);
  });
});
