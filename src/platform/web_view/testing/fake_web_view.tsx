import { useEffect, useImperativeHandle, useRef, type ReactElement } from 'react';
import { View } from 'react-native';
import type { WebViewProps } from '../types';

export type { WebViewController, WebViewProps } from '../types';

/** One shown fake web view: the code run in it, and the page's side of it for the test. */
export interface FakeWebViewHandle {
  readonly url: string | undefined;
  readonly scripts: string[];
  /** The page has (again) finished loading. */
  finishPage(): void;
  /** The page posts `message` on the channel `channel`. */
  post(channel: string, message: string): void;
}

const shown: FakeWebViewHandle[] = [];

/** The web views shown since the test began, oldest first. */
export const fakeWebViews = {
  last(): FakeWebViewHandle {
    const view = shown.at(-1);
    if (!view) throw new Error('no web view is shown');
    return view;
  },
  reset(): void {
    shown.length = 0;
  },
};

/** Stands for the web view in Jest (`jest.mock` of the web view layer): nothing is loaded. */
export function WebView({ url, channels = {}, onPageFinished, ref, testID }: WebViewProps): ReactElement {
  const latest = useRef({ channels, onPageFinished });
  latest.current = { channels, onPageFinished };
  const handle = useRef<FakeWebViewHandle | null>(null);
  handle.current ??= {
    url,
    scripts: [],
    finishPage: () => latest.current.onPageFinished?.(),
    post: (channel, message) => latest.current.channels[channel]?.(message),
  };
  useImperativeHandle(ref, () => ({ runJavaScript: (script: string) => handle.current!.scripts.push(script) }), []);
  useEffect(() => {
    const view = handle.current!;
    shown.push(view);
    return () => void shown.splice(shown.indexOf(view), 1);
  }, []);
  return <View testID={testID} />;
}
