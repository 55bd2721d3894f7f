import { createElement, useEffect, useImperativeHandle, useRef, type ReactElement } from 'react';
import { View } from 'react-native';
import { frameBridgeScript } from './frame_bridge';
import type { WebViewProps } from './types';

export type { WebViewController, WebViewProps } from './types';

function originOf(url: string): string | undefined {
  try {
    return new URL(url, window.location.href).origin;
  } catch {
    return undefined;
  }
}

/** What goes into the frame's head: the base address, and for our own scripted HTML the bridge. */
function headOf(html: string, baseUrl: string | undefined, bridge: string | undefined): string {
  const head = `${baseUrl ? `<base href="${encodeURI(baseUrl)}">` : ''}${bridge ?? ''}`;
  if (head === '') return html;
  return html.includes('<head>') ? html.replace('<head>', `<head>${head}`) : `${head}${html}`;
}

/**
 * A sandboxed frame: never the top page's navigation, popups or forms; scripts only when asked
 * for, and then messages count only from this frame.
 *
 * What the sandbox grants, by page:
 * - server HTML (scripts off): nothing;
 * - our own HTML with scripts: `allow-scripts` alone, an opaque origin that reaches the module
 *   only through its bridge's messages;
 * - a page of another origin: `allow-scripts allow-same-origin`, which keeps that page's own
 *   origin (its storage, and messages we can tell apart); it still cannot reach the module's page;
 * - our talk page, which captures the microphone: `allow-scripts allow-same-origin` and the
 *   microphone, because a frame of opaque origin is refused the microphone. Inline, that origin
 *   is the module's own, which lets the page reach the module's window and lift its own sandbox:
 *   only our shipped page is ever shown so, never HTML or an address from outside.
 */
export function WebView({
  html,
  baseUrl,
  url,
  javaScriptEnabled = false,
  channels = {},
  onPageFinished,
  onConsoleMessage,
  grantMicrophone = false,
  ref,
  style,
  testID,
}: WebViewProps): ReactElement {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // A page from another origin keeps it, so that its messages are told apart and script reaches
  // that page alone, not one it navigated to; inline and same-origin pages stay opaque.
  const pageOrigin = html === undefined && url !== undefined ? originOf(url) : undefined;
  const ownOrigin = pageOrigin !== undefined && pageOrigin !== window.location.origin ? pageOrigin : undefined;
  // A sandboxed frame has an opaque origin: script reaches it only as a message to its own bridge.
  useImperativeHandle(ref, () => ({
    runJavaScript: (script: string) => frame.current?.contentWindow?.postMessage({ runJavaScript: script }, ownOrigin ?? '*'),
  }), [ownOrigin]);
  const latest = useRef(channels);
  latest.current = channels;
  const consoleHook = useRef(onConsoleMessage);
  consoleHook.current = onConsoleMessage;

  useEffect(() => {
    const onMessage = (event: MessageEvent): void => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (ownOrigin !== undefined && event.origin !== ownOrigin) return;
      const data = event.data as { channel?: unknown; message?: unknown; console?: unknown } | null;
      if (typeof data?.console === 'string') {
        consoleHook.current?.(data.console);
        return;
      }
      if (typeof data?.channel !== 'string' || !Object.hasOwn(latest.current, data.channel) || typeof data.message !== 'string') return;
      latest.current[data.channel]?.(data.message);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [ownOrigin]);

  const microphone = grantMicrophone && html !== undefined;
  const bridge = html !== undefined && javaScriptEnabled ? frameBridgeScript(Object.keys(channels), onConsoleMessage !== undefined) : undefined;
  const document = html === undefined ? undefined : headOf(html, baseUrl, bridge);
  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        title: 'web-view',
        srcDoc: document,
        src: document === undefined ? url : undefined,
        sandbox: javaScriptEnabled ? (microphone || ownOrigin ? 'allow-scripts allow-same-origin' : 'allow-scripts') : '',
        allow: microphone ? 'microphone' : undefined,
        referrerPolicy: 'no-referrer',
        onLoad: onPageFinished,
        style: { border: 'none', width: '100%', height: '100%', background: '#FFFFFF' },
      })}
    </View>
  );
}
