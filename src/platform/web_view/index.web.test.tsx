/*
 * Checks which sandbox and microphone grants the browser web view gives its iframe, and which
 * messages pass between the two. There is no real frame: a fake window object stands behind the
 * iframe's ref, and messages are handed straight to the listeners the component registered. Every
 * case therefore picks its own source window and origin, the two values the component judges a
 * message by.
 */
import { render } from '@testing-library/react-native';
import { createRef } from 'react';
import type { WebViewController, WebViewProps } from './types';
import { WebView } from './index.web';

const MODULE = 'http://127.0.0.1:5173';
const SERVICES = 'http://127.0.0.1:8787';
/**
 * Same host as the module but another port, which makes it another origin; the fragment plays no
 * part in that.
 */
const TALK_PAGE = `${SERVICES}/assets/talk/webrtc_talkback.html#parent=${encodeURIComponent(MODULE)}`;

type Listener = (event: Pick<MessageEvent, 'source' | 'origin' | 'data'>) => void;

// Jest runs without a DOM: the module's window is given an origin and a message target of its own.
const listeners = new Set<Listener>();
/**
 * The cast allows replacing and later deleting window members that the DOM types declare as fixed.
 */
const moduleWindow = window as unknown as Record<string, unknown>;
beforeEach(() => {
  listeners.clear();
  moduleWindow.location = { origin: MODULE, href: `${MODULE}/` };
  moduleWindow.addEventListener = (_type: string, listener: Listener) => listeners.add(listener);
  moduleWindow.removeEventListener = (_type: string, listener: Listener) => listeners.delete(listener);
});
afterAll(() => {
  for (const name of ['location', 'addEventListener', 'removeEventListener']) delete moduleWindow[name];
});

function show(props: WebViewProps) {
  const frameWindow = { postMessage: jest.fn() };
  const controller = createRef<WebViewController>();
  const screen = render(<WebView ref={controller} {...props} />, {
    // The test renderer has no DOM nodes, so without this mock the iframe's ref would stay null
    // and the component would drop every message and send no script.
    createNodeMock: (element) => (element.type === 'iframe' ? { contentWindow: frameWindow } : null),
  });
  const frame = screen.UNSAFE_root.findByType('iframe' as never);
  const post = (source: unknown, origin: string, data: unknown) => listeners.forEach((hear) => hear({ source: source as MessageEventSource, origin, data }));
  return { frame, frameWindow, controller, post };
}

describe('the browser web view', () => {
  // Each row gives the props, then the expected sandbox and allow values. An empty sandbox string
  // grants nothing, whereas undefined would leave the frame without a sandbox. The microphone
  // needs scripts, the request and a foreign origin together, so the second and third rows ask for
  // it and get none.
  it.each<[string, WebViewProps, string, string | undefined]>([
    ['server HTML', { html: '<p>x</p>' }, '', undefined],
    ['our own HTML with scripts, even when it asks for the microphone', { html: '<p>x</p>', javaScriptEnabled: true, grantMicrophone: true }, 'allow-scripts', undefined],
    ['a page of the module\'s own origin', { url: `${MODULE}/page.html`, javaScriptEnabled: true, grantMicrophone: true }, 'allow-scripts', undefined],
    ['a page of another origin', { url: `${SERVICES}/map.html`, javaScriptEnabled: true }, 'allow-scripts allow-same-origin', undefined],
    ['the talk page of the services', { url: TALK_PAGE, javaScriptEnabled: true, grantMicrophone: true }, 'allow-scripts allow-same-origin', 'microphone'],
  ])('sandboxes %s', (_name, props, sandbox, allow) => {
    const { frame } = show(props);
    expect(frame.props.sandbox).toBe(sandbox);
    expect(frame.props.allow).toBe(allow);
  });

  it("hears a page of another origin only from its frame's window at its origin, and runs script at that origin alone", () => {
    const heard = jest.fn();
    const { frameWindow, controller, post } = show({ url: TALK_PAGE, javaScriptEnabled: true, channels: { FlutterBridge: heard } });
    const message = { channel: 'FlutterBridge', message: '{"type":"ready"}' };

    // Each of these four posts breaks one rule: the first has the right origin but a foreign
    // window, the others the right window but a wrong origin. The last differs from the services
    // by its port alone.
    post({ postMessage: jest.fn() }, SERVICES, message);
    post(frameWindow, MODULE, message);
    post(frameWindow, 'null', message);
    post(frameWindow, 'http://127.0.0.1:9999', message);
    expect(heard).not.toHaveBeenCalled();
    post(frameWindow, SERVICES, message);
    expect(heard).toHaveBeenCalledWith('{"type":"ready"}');

    controller.current!.runJavaScript('stopTalkback && stopTalkback();');
    // The second argument is the target origin: the browser delivers the script only while the
    // frame still shows a page of that origin.
    expect(frameWindow.postMessage).toHaveBeenCalledWith({ runJavaScript: 'stopTalkback && stopTalkback();' }, SERVICES);
  });

  // HTML given as text has no address to take an origin from, so the component expects the string
  // 'null', which browsers report for an opaque origin.
  it('hears an opaque frame only at the opaque origin, and has no script to send it', () => {
    const heard = jest.fn();
    const { frameWindow, controller, post } = show({ html: '<p>x</p>', javaScriptEnabled: true, channels: { page: heard } });
    post(frameWindow, MODULE, { channel: 'page', message: 'a' });
    post(frameWindow, 'null', { channel: 'page', message: 'b' });
    expect(heard.mock.calls).toEqual([['b']]);

    controller.current!.runJavaScript('anything()');
    expect(frameWindow.postMessage).not.toHaveBeenCalled();
  });
});
