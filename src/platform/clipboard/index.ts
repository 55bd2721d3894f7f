import type { ClipboardLayer } from './types';

export type { ClipboardLayer } from './types';

type NativeClipboard = typeof import('@react-native-clipboard/clipboard').default;

let native: NativeClipboard | null = null;

// Required on first copy: the package looks its native module up as soon as it is loaded.
const nativeClipboard = (): NativeClipboard =>
  (native ??= (require('@react-native-clipboard/clipboard') as typeof import('@react-native-clipboard/clipboard')).default);

/** On a phone: the system clipboard through its native module. */
export const clipboard: ClipboardLayer = {
  async setString(text) {
    nativeClipboard().setString(text);
  },
};
