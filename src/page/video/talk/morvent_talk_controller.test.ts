/*
 * Drives MorventTalkController through starts, stops, page messages and releases, with stubbed
 * cloud calls, fake timers and an in-process page in place of a web view. The factory installed
 * before each test records the views it creates, so a test can load a page, post its messages and
 * read back the scripts it was sent. Controller callbacks are written into one list, which lets
 * the expectations check the order of statuses and errors. Time moves only when a test advances
 * it, so page waits end at known points.
 */
import { JFCloudApi } from '../../../network/jf_cloud_api';
import { sampleCamera } from '../testing/fake_player_channel';
import { MorventTalkController, PAGE_WAIT_LIMIT_MS } from './morvent_talk_controller';
import { setTalkViewFactoryForTests, type TalkPageListener, type TalkView } from './talk_web_view';

/** A talk view in process: the test loads its page and posts its messages. */
class FakeTalkView implements TalkView {
  /**
   * This class only clears the listener and never sets it. Loading and posting go through `?.`, so
   * a page nobody owns yet can become ready without notifying anyone.
   */
  owner: TalkPageListener | null = null;
  ready = false;
  mounted = false;
  readonly scripts: string[] = [];
  failScripts = false;

  mount(): void {
    this.mounted = true;
  }
  runJavaScript(script: string): void {
    // Throws before recording, so `scripts` lists only what actually ran.
    if (this.failScripts) throw new Error('gone');
    this.scripts.push(script);
  }
  /**
   * Scripts survive removal, so a test can still inspect them after the controller has let go of
   * the view.
   */
  remove(): void {
    this.mounted = false;
    this.ready = false;
    this.owner = null;
  }
  load(): void {
    // Set before the listener is told, so a listener that reads `ready` inside the callback
    // already sees true.
    this.ready = true;
    this.owner?.onPageFinished();
  }
  /** Like the real view, the page's "ready" counts as loaded. */
  post(message: unknown): void {
    if ((message as { type?: unknown })?.type === 'ready') this.ready = true;
    // Strings pass unchanged, which lets tests send malformed JSON; other values are serialized
    // first.
    this.owner?.onPageMessage(typeof message === 'string' ? message : JSON.stringify(message));
  }
}

/**
 * Views in creation order: index 0 is the first one the factory made in the current test, and
 * `at(-1)` the newest.
 */
let views: FakeTalkView[];
let tokens: jest.SpyInstance;
let addresses: jest.SpyInstance;
const logs: string[] = [];

beforeEach(() => {
  // Fake timers must be in place before a controller starts, or its page wait would run on real
  // time.
  jest.useFakeTimers();
  views = [];
  logs.length = 0;
  setTalkViewFactoryForTests(() => {
    const view = new FakeTalkView();
    views.push(view);
    return view;
  });
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void logs.push(parts.join(' ')));
  // The spies are kept in variables so that a single test can replace the answer, or hold it back,
  // for its own case.
  tokens = jest.spyOn(JFCloudApi.instance, 'getDeviceToken').mockResolvedValue('tok');
  addresses = jest.spyOn(JFCloudApi.instance, 'getTalkbackUrl').mockResolvedValue('http://talk/MV1_1');
});
afterEach(() => {
  // The pool outlives a test and most tests use the same camera, so without this the next one
  // would obtain a controller with old state.
  MorventTalkController.releaseAll();
  setTalkViewFactoryForTests();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * `fields` is spread last, so a test's values override these defaults.
 */
const camera = (fields: Record<string, unknown> = {}) => sampleCamera({ IPAddress: 'MV1', ChannelNumber: 1, UserPassWord: 'pw', ...fields });

/** A controller whose status changes and errors are written down. */
function watched(controller = MorventTalkController.obtain(camera())) {
  // Statuses and errors share one array because their order matters: a failed start must show
  // "idle" before its error text.
  const seen: string[] = [];
  controller.onStatusChanged = () => seen.push(controller.status);
  controller.onError = (message) => seen.push(`error:${message}`);
  controller.onMicReady = () => seen.push('mic');
  return { controller, seen };
}

/** Starts, loads the page the controller polls for, and waits for the answer. */
async function startLoaded(controller: MorventTalkController, twoWay = false): Promise<boolean> {
  // Not awaited here: the start settles only after the page has loaded, which happens two lines
  // further down.
  const started = controller.start(twoWay);
  // Advancing by 0 ms lets the pending token and address promises settle, so that the controller
  // has a view to load.
  await jest.advanceTimersByTimeAsync(0);
  views.at(-1)!.load();
  // Gives the controller's page poll time to notice that the view is ready.
  await jest.advanceTimersByTimeAsync(200);
  return started;
}

describe('talk controller pool', () => {
  it('keeps one controller per cloud serial and channel until releaseAll', () => {
    const a = MorventTalkController.obtain(camera());
    // A different DeviceNumber still yields the same controller, whereas a different ChannelNumber
    // yields a new one.
    expect(MorventTalkController.obtain(camera({ DeviceNumber: 'other' }))).toBe(a);
    expect(MorventTalkController.obtain(camera({ ChannelNumber: 2 }))).not.toBe(a);
    MorventTalkController.releaseAll();
    expect(MorventTalkController.obtain(camera())).not.toBe(a);
  });
});

describe('talk start and stop', () => {
  it('fetches a fresh token and the address, loads the page, sends the start script, and talks on "streamingStarted"', async () => {
    const { controller, seen } = watched();
    await expect(startLoaded(controller, true)).resolves.toBe(true);
    expect(tokens).toHaveBeenCalledWith('MV1');
    expect(addresses).toHaveBeenCalledWith(1, 'pw', 'tok', 'admin');
    expect(views[0]!.scripts).toEqual(['startWebRTC("http://talk/MV1_1", {"mode": "bidirectional"})']);
    views[0]!.post({ type: 'micReady' });
    views[0]!.post({ type: 'streamingStarted' });
    // `start` has already answered true by now, on sending the script; "talking" appears only once
    // the page reports "streamingStarted".
    expect(seen).toEqual(['connecting', 'mic', 'talking']);
    await controller.stop();
    expect(views[0]!.scripts.at(-1)).toBe('stopTalkback && stopTalkback();');
    expect(seen.at(-1)).toBe('idle');
  });

  it('answers true without a script in the running mode, and switches a two-way talk to one-way', async () => {
    const { controller } = watched();
    await startLoaded(controller, true);
    views[0]!.post({ type: 'streamingStarted' });
    await expect(controller.start(true)).resolves.toBe(true);
    expect(views[0]!.scripts).toHaveLength(1);
    await expect(controller.start(false)).resolves.toBe(true);
    expect(views[0]!.scripts.at(-1)).toBe('startWebRTC("http://talk/MV1_1", {"mode": "unidirectional"})');
    // The mode switch reuses the address already fetched: two scripts were sent, but one request
    // was made.
    expect(addresses).toHaveBeenCalledTimes(1);
  });

  it('shares one talk-back request between preloadUrl and start', async () => {
    // The promise executor runs synchronously and replaces this placeholder, so the test decides
    // when the shared request finishes.
    let answer: (url: string) => void = () => undefined;
    addresses.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { controller } = watched();
    controller.preloadUrl();
    controller.preloadUrl();
    const started = controller.start(false);
    await jest.advanceTimersByTimeAsync(0);
    answer('http://talk/x');
    await jest.advanceTimersByTimeAsync(0);
    views[0]!.load();
    await jest.advanceTimersByTimeAsync(200);
    await expect(started).resolves.toBe(true);
    expect(addresses).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no token', () => tokens.mockResolvedValue(undefined)],
    ['no address', () => addresses.mockResolvedValue(undefined)],
  ])('with %s answers false with "获取对讲地址失败"', async (_case, arrange) => {
    // Runs inside the test because the table is built before `beforeEach` has assigned the spies;
    // its closures read them only when called.
    arrange();
    const { controller, seen } = watched();
    await expect(controller.start(false)).resolves.toBe(false);
    expect(seen).toEqual(['connecting', 'idle', 'error:获取对讲地址失败']);
  });

  it('gives up after 10 s on a page that never loads', async () => {
    const { controller, seen } = watched();
    const started = controller.start(false);
    // With the 10 s limit this stops at 9.8 s, still connecting; the next 200 ms reach the limit
    // and end the start.
    await jest.advanceTimersByTimeAsync(PAGE_WAIT_LIMIT_MS - 200);
    expect(seen).toEqual(['connecting']);
    await jest.advanceTimersByTimeAsync(200);
    await expect(started).resolves.toBe(false);
    expect(seen).toEqual(['connecting', 'idle', 'error:对讲页面加载超时']);
    expect(views[0]!.scripts).toEqual([]);
  });

  it('answers false with "启动对讲失败" when the script cannot run, and fetches the address again next time', async () => {
    const { controller, seen } = watched();
    const started = controller.start(false);
    await jest.advanceTimersByTimeAsync(0);
    views[0]!.failScripts = true;
    views[0]!.load();
    await jest.advanceTimersByTimeAsync(200);
    await expect(started).resolves.toBe(false);
    expect(seen).toEqual(['connecting', 'idle', 'error:启动对讲失败']);
    views[0]!.failScripts = false;
    // No page load is needed this time, since the same view is still ready. The second address
    // request shows that the failed start did not keep its address.
    await expect(controller.start(false)).resolves.toBe(true);
    expect(addresses).toHaveBeenCalledTimes(2);
  });

  it('releaseAll while a start waits for the page: the start answers false and no callback runs', async () => {
    const { controller, seen } = watched();
    const started = controller.start(false);
    await jest.advanceTimersByTimeAsync(1000);
    MorventTalkController.releaseAll();
    // Runs past the whole page limit, so a wait that survived the release would have reported its
    // timeout by now.
    await jest.advanceTimersByTimeAsync(PAGE_WAIT_LIMIT_MS);
    await expect(started).resolves.toBe(false);
    expect(seen).toEqual(['connecting']);
    expect(views[0]!.mounted).toBe(false);
    await expect(controller.start(false)).resolves.toBe(false);
  });
});

describe('a talk ended or replaced while it connects', () => {
  // Gathers scripts from all views, so a stray start is caught whichever page it reached.
  const scripts = () => views.flatMap((v) => v.scripts);

  it.each<[string, (controller: MorventTalkController) => Promise<void>]>([
    [
      'stopped while its address is fetched',
      async (controller) => {
        let answer!: (token: string) => void;
        // Only the first token request hangs; later ones get the default answer again.
        tokens.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
        const started = controller.start(true);
        await controller.stop();
        answer('tok');
        await jest.advanceTimersByTimeAsync(0);
        // Pages are loaded on purpose: otherwise the missing script could be explained by a page
        // that was not ready, not by the stop.
        for (const view of views) view.load();
        await jest.advanceTimersByTimeAsync(PAGE_WAIT_LIMIT_MS);
        await expect(started).resolves.toBe(false);
      },
    ],
    [
      'stopped while its page loads',
      async (controller) => {
        const started = controller.start(true);
        // Gets past both cloud answers, so the stop arrives during the page wait and not during
        // the fetch.
        await jest.advanceTimersByTimeAsync(0);
        await controller.stop();
        for (const view of views) view.load();
        await jest.advanceTimersByTimeAsync(PAGE_WAIT_LIMIT_MS);
        await expect(started).resolves.toBe(false);
      },
    ],
  ])('%s: the page is never told to start, and no error is reported', async (_case, run) => {
    const { controller, seen } = watched();
    await run(controller);
    // Only start scripts are filtered out for the check, as stopping may send a script of its own.
    expect(scripts().filter((script) => script.startsWith('startWebRTC'))).toEqual([]);
    expect(seen).toEqual(['connecting', 'idle']);
    expect(controller.status).toBe('idle');
  });

  it('a later start replaces one still fetching: only the later mode reaches the page', async () => {
    let answer!: (token: string) => void;
    tokens.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const { controller } = watched();
    const first = controller.start(true);
    const second = startLoaded(controller, false);
    await expect(second).resolves.toBe(true);
    // The first token arrives after the second start has succeeded; the outdated start must answer
    // false and leave the page alone.
    answer('tok');
    await expect(first).resolves.toBe(false);
    expect(scripts()).toEqual(['startWebRTC("http://talk/MV1_1", {"mode": "unidirectional"})']);
  });
});

describe('talk page messages', () => {
  // Each row pairs a message with the callbacks it causes during a running talk. The last two are
  // sent as raw text: one is not JSON, the other is valid JSON but an array, and neither changes
  // the status.
  it.each([
    [{ type: 'error', error: '麦克风被占用' }, ['idle', 'error:麦克风被占用']],
    [{ type: 'error' }, ['idle', 'error:对讲失败']],
    [{ type: 'streamingStopped' }, ['idle']],
    [{ type: 'log', message: 'ice ok' }, []],
    [{ type: 'unknown' }, []],
    ['not json', []],
    ['[1]', []],
  ])('%j', async (message, after) => {
    const { controller, seen } = watched();
    await startLoaded(controller);
    views[0]!.post({ type: 'streamingStarted' });
    // Emptied in place because the callbacks hold this very array; what remains afterwards was
    // caused by the message alone.
    seen.length = 0;
    views[0]!.post(message);
    expect(seen).toEqual(after);
  });

  it('logs what is not a JSON object and fetches a new address after a talk error', async () => {
    const { controller } = watched();
    await startLoaded(controller);
    views[0]!.post('{oops');
    // Matches the prefix only, since the rest of the entry depends on the parse error.
    expect(logs.some((l) => l.includes('[MorventTalk] 消息解析异常: '))).toBe(true);
    views[0]!.post({ type: 'error', error: 'ICE failed' });
    await controller.start(false);
    expect(addresses).toHaveBeenCalledTimes(2);
  });
});

describe('pre-warmed web view', () => {
  it('is claimed by the first controller that needs one; its page messages reach only that controller', async () => {
    MorventTalkController.preheatWebView();
    MorventTalkController.preheatWebView();
    expect(views).toHaveLength(1);
    // No controller owns the view yet, so this only marks it ready. The start below can then be
    // awaited without advancing the timers.
    views[0]!.post({ type: 'ready' });
    const first = watched();
    await expect(first.controller.start(false)).resolves.toBe(true);
    expect(views[0]!.scripts).toHaveLength(1);

    await first.controller.stop();
    // After the stop a second view exists, and the next controller takes that one.
    expect(views).toHaveLength(2);
    const second = watched(MorventTalkController.obtain(camera({ IPAddress: 'MV2' })));
    views[1]!.load();
    await second.controller.start(false);
    views[1]!.post({ type: 'streamingStarted' });
    expect(second.seen).toEqual(['connecting', 'talking']);
    // The first controller's list ends at its own stop: "streamingStarted" on the second page did
    // not reach it.
    expect(first.seen).toEqual(['connecting', 'idle']);
  });

  it('a controller whose web view left the overlay never waits on it', async () => {
    const { controller } = watched();
    await startLoaded(controller);
    views[0]!.remove();
    const again = controller.start(true);
    await jest.advanceTimersByTimeAsync(0);
    // A new view was created at once; polling the removed one would have run into the page limit,
    // as its `ready` is false.
    expect(views).toHaveLength(2);
    views[1]!.load();
    await jest.advanceTimersByTimeAsync(200);
    await expect(again).resolves.toBe(true);
    expect(views[1]!.scripts).toHaveLength(1);
  });
});
