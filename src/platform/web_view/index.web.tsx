import { createElement, useEffect, useImperativeHandle, useRef, type ReactElement } from 'react';
import { View } from 'react-native';
import type { WebViewProps } from './types';

export type { WebViewController, WebViewProps } from './types';

/** What a sandboxed frame without `allow-same-origin` reports as its messages' origin. */
const OPAQUE_ORIGIN = 'null';

function originOf(url: string): string | undefined {
  try {
    return new URL(url, window.location.href).origin;
  } catch {
    return undefined;
  }
}

/** HTML with its base address, so that relative addresses inside it resolve against it. */
function withBase(html: string, baseUrl: string | undefined): string {
  if (!baseUrl) return html;
  const base = `<base href="${encodeURI(baseUrl)}">`;
  return html.includes('<head>') ? html.replace('<head>', `<head>${base}`) : `${base}${html}`;
}

/**
 * A sandboxed frame: never the top page's navigation, popups or forms; scripts only when asked
 * for, and then messages count only from this frame's window at this frame's origin.
 *
 * What the sandbox grants, by page:
 * - scripts off: nothing;
 * - HTML given here, or a page of the module's own origin, with scripts: `allow-scripts` alone,
 *   an opaque origin that can reach neither the module's window nor its storage;
 * - a page of another origin with scripts (the services' map page and talk page):
 *   `allow-scripts allow-same-origin`. That keeps the page's own origin, never the module's, so
 *   it still cannot reach the module's page or lift its own sandbox; it gives the page its own
 *   storage, messages we can tell apart by origin, and the microphone when it is delegated
 *   (a frame of opaque origin is refused it).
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
  const pageOrigin = html === undefined && url !== undefined ? originOf(url) : undefined;
  const ownOrigin = pageOrigin !== undefined && pageOrigin !== window.location.origin ? pageOrigin : undefined;
  // Script reaches a page of its own origin as a message to its bridge, posted to that origin
  // alone: a page the frame navigated to never gets it. An opaque frame has no bridge to run it.
  useImperativeHandle(ref, () => ({
    runJavaScript: (script: string) => {
      if (ownOrigin !== undefined) frame.current?.contentWindow?.postMessage({ runJavaScript: script }, ownOrigin);
    },
  }), [ownOrigin]);
  const latest = useRef(channels);
  latest.current = channels;
  const consoleHook = useRef(onConsoleMessage);
  consoleHook.current = onConsoleMessage;

  useEffect(() => {
    const onMessage = (event: MessageEvent): void => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (event.origin !== (ownOrigin ?? OPAQUE_ORIGIN)) return;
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

  const ownPage = javaScriptEnabled && ownOrigin !== undefined;
  const document = html === undefined ? undefined : withBase(html, baseUrl);
  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        title: 'web-view',
        srcDoc: document,
        src: document === undefined ? url : undefined,
        sandbox: javaScriptEnabled ? (ownPage ? 'allow-scripts allow-same-origin' : 'allow-scripts') : '',
        allow: ownPage && grantMicrophone ? 'microphone' : undefined,
        referrerPolicy: 'no-referrer',
        onLoad: onPageFinished,
        style: { border: 'none', width: '100%', height: '100%', background: '#FFFFFF' },
      })}
    </View>
  );
}
