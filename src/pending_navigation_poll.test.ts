/*
 * Drives the pending-navigation poll against a simulated host's storage, with fake timers and a
 * stubbed `push`. A test stores a record, lets time pass or calls `check` directly, then looks at
 * three traces: the recorded pushes, the host calls and what is left in storage. Delayed replies
 * make checks overlap, which is where a record could be opened twice.
 */
import { testHost } from '../dev/host/test_host';
import { DelayedReply } from '../dev/host/simulated_host';
import type { ChannelMap } from './platform/channel/types';
import { PageContainerBridge } from './platform/container/page_container_bridge';
import type { OpenedPage } from './utils/app_navigator';
import { pageRoute } from './utils/page_route';
import { PENDING_NAVIGATION_KEY, PendingNavigationPoll } from './pending_navigation_poll';

const known = new Set(['/cityListPage', '/aiAssistantPage']);
const clears = () => testHost.calls().filter((c) => c.method === 'clearAppStorage');
const reads = () => testHost.calls().filter((c) => c.method === 'readAppStorage').length;
/**
 * Text goes in untouched so that a test can store malformed JSON; an object is serialised first,
 * as the poll expects to read text.
 */
const storeRecord = (record: object | string) =>
  testHost.storage.set(PENDING_NAVIGATION_KEY, typeof record === 'string' ? record : JSON.stringify(record));

let poll: PendingNavigationPoll;
let pushes: Array<{ name: string; args: ChannelMap }>;
/** Whether the pages the poll opens show (false: their build fails). */
let pagesShow: boolean;

// Names outside `known` get null from the route builder, which is how '/nowhere' comes to be a
// route outside the table.
beforeAll(() => PageContainerBridge.install((settings) => (known.has(settings.name) ? pageRoute(settings, () => null as never) : null)));
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  pushes = [];
  pagesShow = true;
  // `pagesShow` is read when `push` is called, so a test can change it after this setup. `result`
  // never settles: the poll must go by `shown` alone, and would hang here if it waited for the
  // page to close.
  jest.spyOn(PageContainerBridge, 'push').mockImplementation((name, args = {}) => {
    pushes.push({ name, args });
    return { shown: Promise.resolve(pagesShow), result: new Promise(() => undefined) } as OpenedPage<never>;
  });
  poll = new PendingNavigationPoll();
});
afterEach(() => {
  // Stopped while the fake timers are still installed, because the interval was created by them
  // and must be cleared by the same set.
  poll.stop();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * One poll interval. The async form also lets promise callbacks run, which the read, push and
 * clear need to follow one another.
 */
const tick = () => jest.advanceTimersByTimeAsync(500);

describe('pending-navigation poll', () => {
  // The second tick shows that the cleared record is not opened again. Storing identical text
  // afterwards must still push, which works because a successful clear also resets the last seen
  // text.
  it('pushes a stored record once, clears it, and pushes it again when stored again', async () => {
    const record = { route: '/cityListPage', params: { a: 1 } };
    storeRecord(record);
    poll.start();
    await tick();
    await tick();
    expect(pushes).toEqual([{ name: '/cityListPage', args: { a: 1 } }]);
    expect(testHost.storage.get(PENDING_NAVIGATION_KEY)).toBeNull();

    storeRecord(record);
    await tick();
    expect(pushes).toHaveLength(2);
  });

  it('reads once at start, then every 500 ms', async () => {
    poll.start();
    await jest.advanceTimersByTimeAsync(0);
    expect(reads()).toBe(1);
    // Reads fall at 500, 1000 and 1500 ms, which with the one at start makes four.
    await jest.advanceTimersByTimeAsync(1500);
    expect(reads()).toBe(4);
    expect(testHost.calls()[0].args).toEqual({ key: 'flutter_navigation_pending' });
  });

  // The first start has already queued its read when `stop` ends that run, so the queued read
  // finds its ticket out of date and does nothing; only the second start's read goes out.
  it('started again right after a stop (a remount) reads once at start', async () => {
    poll.start();
    poll.stop();
    poll.start();
    await jest.advanceTimersByTimeAsync(0);
    expect(reads()).toBe(1);
  });

  it.each([
    ['without params', { route: '/aiAssistantPage' }],
    ['with null params', { route: '/aiAssistantPage', params: null }],
  ])('a record %s opens the page with an empty map', async (_label, record) => {
    storeRecord(record);
    await poll.check();
    expect(pushes).toEqual([{ name: '/aiAssistantPage', args: {} }]);
  });

  it.each([
    ['an empty route', JSON.stringify({ route: '', params: {} })],
    ['no route', JSON.stringify({ params: {} })],
    ['text that is not JSON', 'not json'],
    ['params that are not an object', JSON.stringify({ route: '/aiAssistantPage', params: [1] })],
    ['params nested too deep', JSON.stringify({ route: '/aiAssistantPage', params: JSON.parse('{"a":'.repeat(200) + '1' + '}'.repeat(200)) })],
    ['a route that is not a text', JSON.stringify({ route: 7 })],
    ['a route outside the table', JSON.stringify({ route: '/nowhere' })],
  ])('a record with %s is not pushed, not cleared and not read again', async (_label, text) => {
    storeRecord(text);
    await poll.check();
    // The second check meets the same text and returns before logging, because the text was
    // remembered before it was decoded. That is why exactly one detection line is expected even
    // for text that cannot be parsed.
    await poll.check();
    expect(pushes).toEqual([]);
    expect(clears()).toEqual([]);
    expect(testHost.storage.get(PENDING_NAVIGATION_KEY)).toBe(text);
    expect((console.log as jest.Mock).mock.calls.filter(([l]) => String(l).startsWith('检测到待处理导航'))).toHaveLength(1);
  });

  it('a record whose page fails to show is pushed once and kept for the host', async () => {
    pagesShow = false;
    storeRecord({ route: '/cityListPage' });
    poll.start();
    // Covers the read at start and the later ticks. The record stays in storage throughout, so
    // only the remembered text keeps those reads from pushing it again.
    await jest.advanceTimersByTimeAsync(2000);
    expect(pushes).toHaveLength(1);
    expect(clears()).toEqual([]);
    expect(testHost.storage.get(PENDING_NAVIGATION_KEY)).not.toBeNull();
  });

  it('acts on a record once when two checks overlap', async () => {
    storeRecord({ route: '/cityListPage' });
    // The slow clear holds the first check open for two seconds after its push, so the second
    // check compares its reply while the last seen text is still set.
    testHost.setReply('clearAppStorage', new DelayedReply(2000, true));
    const first = poll.check();
    const second = poll.check();
    await jest.advanceTimersByTimeAsync(2000);
    await Promise.all([first, second]);
    expect(pushes).toHaveLength(1);
  });

  // With 700 ms, the read begun at 0 answers at 700, pushes and clears. The read begun at 500 has
  // already captured the record and answers at 1200, when the last seen text is empty again.
  // Comparing texts would not stop it; the ticket taken before the clear does.
  it.each([700, 1200, 2100])('opens a record once when every read takes %d ms, longer than a tick', async (ms) => {
    // The host reads its storage when asked and answers late: reads under way still see the record after its clear.
    testHost.setReply('readAppStorage', (_args, host) => new DelayedReply(ms, host.storage.get(PENDING_NAVIGATION_KEY)));
    storeRecord({ route: '/cityListPage' });
    poll.start();
    await jest.advanceTimersByTimeAsync(6000);
    expect(pushes).toHaveLength(1);
    expect(clears()).toHaveLength(1);

    // The same text again, to show that dropping outdated reads does not also drop a record stored
    // after the clear.
    storeRecord({ route: '/cityListPage' });
    await jest.advanceTimersByTimeAsync(6000);
    expect(pushes).toHaveLength(2);
  });

  it('stops reading after stop, and a check under way then acts no more', async () => {
    testHost.setReply('readAppStorage', (_args, host) => new DelayedReply(300, host.storage.get(PENDING_NAVIGATION_KEY)));
    storeRecord({ route: '/cityListPage' });
    poll.start();
    await jest.advanceTimersByTimeAsync(100);
    poll.stop();
    // Forgets the read made at start, so the empty call list below proves that neither a new read
    // nor a clear follows the stop. The pending reply arrives at 300 ms, well within the wait.
    testHost.clearCalls();
    await jest.advanceTimersByTimeAsync(2000);
    expect(testHost.calls()).toEqual([]);
    expect(pushes).toEqual([]);
  });

  describe('log lines', () => {
    const logged = () => (console.log as jest.Mock).mock.calls.map(([line]) => String(line));
    const params = { validateCode: '864213', smsCode: '975310', IdCard: '110101199003074512', contactPhone: '13912345678' };

    // In the second row `params` precedes the very long route, so the serialised text begins with
    // the values to be masked. The line about the missing page logs only the route, leaving the
    // detection line to show the shortened phone number.
    it.each([
      ['a record it opens', { route: '/cityListPage', params }, '执行导航'],
      ['a record whose page is not in the table', { params, route: `/${'r'.repeat(100_000)}` }, '待处理导航的页面不存在'],
    ])('of %s hide SMS codes and identity numbers, keep only the ends of phones and cap the route', async (_label, record, line) => {
      storeRecord(record);
      await poll.check();
      const lines = logged();
      expect(lines.some((l) => l.startsWith(line))).toBe(true);
      for (const value of Object.values(params)) expect(lines.join('\n')).not.toContain(value);
      expect(lines.join('\n')).toContain('139****5678');
      expect(Math.max(...lines.map((l) => l.length))).toBeLessThan(3000);
    });
  });

  // The timer discards the promise of each check, so a rejection would have nobody to handle it;
  // `check` has to resolve even when the channel fails.
  it('swallows a host that fails to answer', async () => {
    testHost.setReply('readAppStorage', () => Promise.reject(new Error('channel down')));
    await expect(poll.check()).resolves.toBeUndefined();
  });
});
