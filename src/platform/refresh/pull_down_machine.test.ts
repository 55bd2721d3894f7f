/*
 * Drives the pull-down machine directly, without a list, through its whole cycle: drag, release,
 * refresh, outcome and back to idle. Fake timers stand in for the clock, so the hold after an
 * outcome is stepped through by hand.
 */
import { PullDownMachine, type PullDownOptions } from './pull_down_machine';

/**
 * Options given by a test override the defaults of a 70-pixel trigger and a 1 s hold.
 */
function machine(options: Partial<PullDownOptions> = {}) {
  const onRefresh = jest.fn();
  const m = new PullDownMachine({ triggerDistance: 70, doneHoldMs: 1000, onRefresh, ...options });
  return { m, onRefresh };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('pulling and letting go', () => {
  // Columns are the pull distance, the state while held, the state after release and the number of
  // refreshes. The trigger itself counts as reached: 69.9 springs back, 70 refreshes.
  it.each([
    [0, 'idle', 'idle', 0],
    [1, 'pulling', 'idle', 0],
    [69, 'pulling', 'idle', 0],
    [69.9, 'pulling', 'idle', 0],
    [70, 'armed', 'refreshing', 1],
    [140, 'armed', 'refreshing', 1],
  ])('a pull of %p reads %s and after release %s', (distance, whilePulled, afterRelease, refreshes) => {
    const { m, onRefresh } = machine();
    m.drag(distance);
    expect(m.current.state).toBe(whilePulled);
    m.release();
    expect(m.current.state).toBe(afterRelease);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });

  it('disarms when pulled back under the trigger before release', () => {
    const { m, onRefresh } = machine();
    m.drag(90);
    m.drag(50);
    expect(m.current.state).toBe('pulling');
    m.release();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('ignores drags and requests while a refresh runs or its outcome shows', () => {
    const { m, onRefresh } = machine();
    m.drag(80);
    m.release();
    // The state is now refreshing, so this drag cannot arm the header and the release after it
    // starts nothing.
    m.drag(120);
    m.release();
    expect(m.requestRefresh()).toBe(false);
    m.finish('done');
    m.drag(120);
    expect(m.requestRefresh()).toBe(false);
    expect(m.current.state).toBe('done');
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('the outcome of a refresh', () => {
  it('holds done for 1 s, then takes pulls again', () => {
    const { m, onRefresh } = machine();
    expect(m.requestRefresh()).toBe(true);
    m.finish('done');
    expect(m.current).toEqual({ state: 'done', distance: 0 });
    // The hold is tested at its edge: done still shows at 999 ms and the next millisecond ends it.
    jest.advanceTimersByTime(999);
    expect(m.current.state).toBe('done');
    jest.advanceTimersByTime(1);
    expect(m.current.state).toBe('idle');
    m.drag(70);
    m.release();
    // One call came from the request above, the second from this pull.
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('holds failed just as long', () => {
    const { m } = machine();
    m.requestRefresh();
    m.finish('failed');
    expect(m.current.state).toBe('failed');
    jest.advanceTimersByTime(1000);
    expect(m.current.state).toBe('idle');
  });

  it('closes at once without a hold', () => {
    const { m } = machine({ doneHoldMs: 0 });
    m.requestRefresh();
    // With a hold of 0 the machine goes to idle inside this call, so no timer has to advance.
    m.finish('done');
    expect(m.current.state).toBe('idle');
  });

  it('ignores an outcome when no refresh runs', () => {
    const { m } = machine();
    m.drag(30);
    // Without the check for a running refresh, this would replace the pull in progress with done.
    m.finish('done');
    expect(m.current.state).toBe('pulling');
  });
});
