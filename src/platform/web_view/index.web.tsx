import { createElement, useEffect, useRef, type ReactElement } from 'react';
import { View } from 'react-native';
import type { WebViewProps } from './types';

export type { WebViewProps } from './types';

/**
 * A sandboxed frame: never the module's origin, never the top page's navigation; scripts
 * only when asked for, and then messages count only from this frame.
 */
export function WebView({ html, baseUrl, url, javaScriptEnabled = false, channels = {}, style, testID }: WebViewProps): ReactElement {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(channels);
  latest.current = channels;

  useEffect(() => {
    const onMessage = (event: MessageEvent): void => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const data = event.data as { channel?: unknown; message?: unknown } | null;
      if (typeof data?.channel !== 'string' || !Object.hasOwn(latest.current, data.channel)) return;
      latest.current[data.channel]?.(typeof data.message === 'string' ? data.message : String(data.message));
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  const document = html !== undefined && baseUrl ? html.replace('<head>', `<head><base href="${encodeURI(baseUrl)}">`) : html;
  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        title: 'web-view',
        srcDoc: document,
        src: document === undefined ? url : undefined,
        sandbox: javaScriptEnabled ? 'allow-scripts' : '',
        referrerPolicy: 'no-referrer',
        style: { border: 'none', width: '100%', height: '100%', background: '#FFFFFF' },
      })}
    </View>
  );
}
