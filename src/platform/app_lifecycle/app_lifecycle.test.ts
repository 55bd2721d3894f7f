/*
 * Moves a fake app state through sequences of states and counts how often the resume listener
 * fires. Only an active state that directly follows background counts.
 */
import { installFakeAppState } from './fake_app_state.test_support';
import { appLifecycle } from '.';

describe('appLifecycle.onResumed', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, 'active' | 'background', ('active' | 'background' | 'inactive')[], number]>([
    ['back from the background', 'active', ['background', 'active'], 1],
    ['started in the background', 'background', ['active'], 1],
    ['an inactive spell only', 'active', ['inactive', 'active'], 0],
    ['two trips away', 'active', ['background', 'active', 'inactive', 'background', 'active'], 2],
    ['staying away', 'active', ['background', 'background'], 0],
  ])('%s', (_name, initial, moves, resumes) => {
    // Installed before subscribing, because `onResumed` reads the current state at that moment. In
    // the row starting in the background, that reading makes the very first move to active count
    // as a return.
    const appState = installFakeAppState(initial);
    const listener = jest.fn();
    appLifecycle.onResumed(listener);
    for (const state of moves) appState.moveTo(state);
    expect(listener).toHaveBeenCalledTimes(resumes);
  });

  it('stops listening when the returned call runs', () => {
    const appState = installFakeAppState();
    const listener = jest.fn();
    const stop = appLifecycle.onResumed(listener);
    stop();
    appState.moveTo('background');
    appState.moveTo('active');
    expect(listener).not.toHaveBeenCalled();
    // Checks that the subscription itself is gone, not merely that the listener stays silent.
    expect(appState.listenerCount()).toBe(0);
  });
});
