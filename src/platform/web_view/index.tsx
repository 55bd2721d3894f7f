import { useImperativeHandle, useRef, type ElementRef, type ReactElement } from 'react';
import { findNodeHandle, requireNativeComponent, UIManager, type NativeSyntheticEvent, type ViewProps } from 'react-native';
import type { WebViewProps } from './types';

export type { WebViewController, WebViewProps } from './types';

interface NativeMessage {
  channel: string;
  message: string;
}

interface NativeWebViewProps extends ViewProps {
  html?: string;
  baseUrl?: string;
  url?: string;
  javaScriptEnabled: boolean;
  /** The channel names the host injects into the page. */
  channelNames: string[];
  /** Links never leave the view: the host keeps the page where it is. */
  allowNavigation: false;
  onChannelMessage: (event: NativeSyntheticEvent<NativeMessage>) => void;
  onPageFinished?: () => void;
  /** The host grants the microphone, and no other permission, to a page from the module's assets. */
  grantMicrophone: boolean;
  onConsoleMessage?: (event: NativeSyntheticEvent<{ message: string }>) => void;
}

/** The host's web view; it injects one object per channel name and reports their messages. */
const NativeWebView = requireNativeComponent<NativeWebViewProps>('VeltaraWebView');

export function WebView({
  javaScriptEnabled = false,
  channels = {},
  onConsoleMessage,
  grantMicrophone = false,
  ref,
  ...shown
}: WebViewProps): ReactElement {
  const view = useRef<ElementRef<typeof NativeWebView> | null>(null);
  useImperativeHandle(ref, () => ({
    runJavaScript: (script: string) => {
      const handle = findNodeHandle(view.current);
      if (handle != null) UIManager.dispatchViewManagerCommand(handle, 'runJavaScript', [script]);
    },
  }), []);
  return (
    <NativeWebView
      ref={view}
      {...shown}
      javaScriptEnabled={javaScriptEnabled}
      channelNames={Object.keys(channels)}
      allowNavigation={false}
      onChannelMessage={({ nativeEvent }) => channels[nativeEvent.channel]?.(nativeEvent.message)}
      grantMicrophone={grantMicrophone}
      onConsoleMessage={onConsoleMessage ? ({ nativeEvent }) => onConsoleMessage(nativeEvent.message) : undefined}
    />
  );
}
