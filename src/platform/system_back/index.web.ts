import type { SystemBack, SystemBackHandler } from './types';

export type { SystemBackHandler } from './types';

// Browsers have no back key of their own; the browser entry presses this one (Escape, devHost.back()).
const handlers: SystemBackHandler[] = [];

export const systemBack: SystemBack = {
  addHandler(handler) {
    handlers.push(handler);
    return () => {
      const index = handlers.lastIndexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
    };
  },
};

/** Acts as the Android back: the latest handler first; false when none consumed it. */
export function pressSystemBack(): boolean {
  for (const handler of [...handlers].reverse()) {
    if (handler()) return true;
  }
  return false;
}
