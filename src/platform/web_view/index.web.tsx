import { createElement, useEffect, useImperativeHandle, useRef, type ReactElement } from 'react';
import { View } from 'react-native';
import type { WebViewProps } from './types';

export type { WebViewController, WebViewProps } from './types';

/**
 * A sandboxed frame: never the module's origin, never the top page's navigation; scripts
 * only when asked for, and then messages count only from this frame.
 */
export function WebView({ html, baseUrl, url, javaScriptEnabled = false, channels = {}, onPageFinished, ref, style, testID }: WebViewProps): ReactElement {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // A sandboxed frame has an opaque origin: script reaches it only as a message to its own bridge.
  useImperativeHandle(ref, () => ({
    runJavaScript: (script: string) => frame.current?.contentWindow?.postMessage({ runJavaScript: script }, '*'),
  }), []);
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
        onLoad: onPageFinished,
        style: { border: 'none', width: '100%', height: '100%', background: '#FFFFFF' },
      })}
    </View>
  );
}
