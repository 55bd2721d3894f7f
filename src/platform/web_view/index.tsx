import type { ReactElement } from 'react';
import { requireNativeComponent, type NativeSyntheticEvent, type ViewProps } from 'react-native';
import type { WebViewProps } from './types';

export type { WebViewProps } from './types';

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
}

/** The host's web view; it injects one object per channel name and reports their messages. */
const NativeWebView = requireNativeComponent<NativeWebViewProps>('VeltaraWebView');

export function WebView({ html, baseUrl, url, javaScriptEnabled = false, channels = {}, style, testID }: WebViewProps): ReactElement {
  return (
    <NativeWebView
      html={html}
      baseUrl={baseUrl}
      url={url}
      javaScriptEnabled={javaScriptEnabled}
      channelNames={Object.keys(channels)}
      allowNavigation={false}
      onChannelMessage={({ nativeEvent }) => channels[nativeEvent.channel]?.(nativeEvent.message)}
      style={style}
      testID={testID}
    />
  );
}
