import { AppState, type AppStateStatus } from 'react-native';

type Handler = (state: AppStateStatus) => void;

/** React Native's app state for a test: moved by hand, its listeners counted. */
export interface FakeAppState {
  moveTo(state: AppStateStatus): void;
  listenerCount(): number;
}

/** Replaces the Jest preset's inert app state until the mocks are restored. */
export function installFakeAppState(initial: AppStateStatus = 'active'): FakeAppState {
  const handlers = new Set<Handler>();
  let current = initial;
  // The preset's `currentState` is a mock function; a getter stands in for the state.
  Object.defineProperty(AppState, 'currentState', { configurable: true, get: () => current });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, handler) => {
    if (type !== 'change') return { remove: () => undefined };
    const own: Handler = (state) => handler(state);
    handlers.add(own);
    return { remove: () => void handlers.delete(own) };
  });
  return {
    moveTo(state) {
      current = state;
      for (const handler of [...handlers]) handler(state);
    },
    listenerCount: () => handlers.size,
  };
}
