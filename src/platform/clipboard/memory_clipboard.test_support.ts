import type { ClipboardLayer } from './types';

let held = '';

/** A clipboard in memory for tests: `jest.mock('<path>/platform/clipboard', () => jest.requireActual('<path>/platform/clipboard/memory_clipboard.test_support'))`. */
export const clipboard: ClipboardLayer = {
  async setString(text) {
    held = text;
  },
};

/** What was copied last. */
export const clipboardText = (): string => held;
