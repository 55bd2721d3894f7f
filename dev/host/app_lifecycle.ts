/** The app's states as React Native's AppState names them, and the document visibility each stands for. */
const VISIBILITY = { active: 'visible', background: 'hidden' } as const;

export type AppLifecycleState = keyof typeof VISIBILITY;

/**
 * Moves the app to the foreground or the background. In the browser AppState follows the
 * document's visibility, so the page's visibility is set and its change announced.
 */
export function sendAppLifecycle(page: EventTarget, state: AppLifecycleState): void {
  if (!Object.hasOwn(VISIBILITY, state)) {
    throw new TypeError(`unknown app state "${String(state)}": one of ${Object.keys(VISIBILITY).join(', ')}`);
  }
  const visibility = VISIBILITY[state];
  Object.defineProperty(page, 'visibilityState', { configurable: true, get: () => visibility });
  Object.defineProperty(page, 'hidden', { configurable: true, get: () => visibility === 'hidden' });
  page.dispatchEvent(new Event('visibilitychange'));
}
