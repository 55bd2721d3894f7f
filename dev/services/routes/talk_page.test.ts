/*
 * Fetches the talk page once and checks the bridge script the services put into it. The script is
 * cut out of the page and run in a vm context that imitates a framed window, so its messages in
 * both directions can be watched without a browser.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';
import { request, startServicesProcess, type ServicesProcess } from '../services_process.test_support';

const MODULE = 'http://127.0.0.1:5173';

let services: ServicesProcess;
let served: string;
beforeAll(async () => {
  services = await startServicesProcess();
  const page = await request(services.url, 'GET', '/assets/talk/webrtc_talkback.html');
  expect([page.status, page.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
  served = page.text;
});
afterAll(() => services.close());

type Heard = (event: { source: unknown; origin: string; data: unknown }) => void;

/** Runs the served page's bridge as a frame at `hash` would: what it posts and what it hears. */
function frameWith(hash: string) {
  // The bridge is inserted right after the head tag, so the first script is the one wanted.
  const bridge = /<script>([\s\S]*?)<\/script>/.exec(served)![1]!;
  const parent = { postMessage: jest.fn() };
  const heard: Heard[] = [];
  const frame: Record<string, unknown> = {
    location: { hash },
    parent,
    URL,
    URLSearchParams,
    console: { log: () => undefined, info: () => undefined, warn: () => undefined, error: () => undefined },
    addEventListener: (_type: string, listener: Heard) => heard.push(listener),
  };
  // The bridge defines its channels as window[name], so window must be the frame itself for them
  // to show up on it.
  frame.window = frame;
  vm.runInNewContext(bridge, frame);
  const hear = (source: unknown, origin: string, script: string) => heard.forEach((h) => h({ source, origin, data: { runJavaScript: script } }));
  return { frame, parent, hear };
}

describe('the talk page the services serve', () => {
  it("is the module's asset with the bridge ahead of the page's own script", () => {
    const asset = readFileSync(path.join(__dirname, '../../../assets/talk/webrtc_talkback.html'), 'utf8');
    // With the bridge taken out, the page must equal the asset character for character.
    expect(served.replace(/(<head>)<script>[\s\S]*?<\/script>/, '$1')).toBe(asset);
    expect(served).toMatch(/<head><script>[\s\S]*window\[name\] = \{/);
  });

  it('talks to the origin its fragment names alone, and runs script only from the parent at that origin', () => {
    const { frame, parent, hear } = frameWith(`#parent=${encodeURIComponent(MODULE)}`);
    (frame.FlutterBridge as { postMessage(text: string): void }).postMessage('{"type":"ready"}');
    expect(parent.postMessage).toHaveBeenCalledWith({ channel: 'FlutterBridge', message: '{"type":"ready"}' }, MODULE);

    // Source and origin are each wrong in turn while the other is right, so both checks are needed
    // to keep ran undefined.
    hear({ postMessage: jest.fn() }, MODULE, 'ran = "another window"');
    hear(parent, 'http://127.0.0.1:9999', 'ran = "another origin"');
    expect(frame.ran).toBeUndefined();
    hear(parent, MODULE, 'ran = "the module"');
    expect(frame.ran).toBe('the module');
  });

  // Without a usable parent origin there is nobody to post to, so the channel must not exist at
  // all.
  it.each([['no fragment', ''], ['a fragment without an origin', '#parent=nowhere']])('has no bridge with %s', (_name, hash) => {
    const { frame } = frameWith(hash);
    expect(frame.FlutterBridge).toBeUndefined();
  });
});
