import { AppState, type AppStateStatus } from 'react-native';
import type { AppLifecycle } from './types';

export type { ResumedListener } from './types';

/**
 * React Native's app state: "active" after "background" is the return to the foreground
 * (an "inactive" spell, such as a system dialog, is not). In the browser react-native-web
 * follows the page's visibility, which the simulated host's `sendAppLifecycle` moves.
 */
export const appLifecycle: AppLifecycle = {
  onResumed(listener) {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const wasAway = last === 'background';
      last = next;
      if (next === 'active' && wasAway) listener();
    });
    return () => subscription.remove();
  },
};
