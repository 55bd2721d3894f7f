import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Runs script in the loaded page; in the browser the page's own bridge receives it. */
export interface WebViewController {
  runJavaScript(script: string): void;
}

/** What a page gives a web view: an HTML text or an address, and its named JavaScript channels. */
export interface WebViewProps {
  /** HTML to show; relative addresses inside it resolve against `baseUrl`. */
  html?: string;
  baseUrl?: string;
  url?: string;
  /** Off unless asked for: server HTML runs no scripts. */
  javaScriptEnabled?: boolean;
  /**
   * Channels the page's scripts post to by name (`<name>.postMessage(text)` on a phone,
   * `parent.postMessage({channel, message})` in the browser); only messages from this view count.
   */
  channels?: Readonly<Record<string, (message: string) => void>>;
  /** Every finished load of the page. */
  onPageFinished?: () => void;
  /** The page's console lines (log, info, warn, error). */
  onConsoleMessage?: (message: string) => void;
  /**
   * Lets a page the module ships capture the microphone, and nothing else: on a phone only pages
   * the host loads from the module's assets, in the browser only a page at an address of another
   * origin than the module's (the copy of the asset the local services serve).
   */
  grantMicrophone?: boolean;
  ref?: Ref<WebViewController>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
