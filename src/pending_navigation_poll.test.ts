import { testHost } from '../dev/host/test_host';
import { DelayedReply } from '../dev/host/simulated_host';
import { PageContainerBridge } from './platform/container/page_container_bridge';
import { pageRoute } from './utils/page_route';
import { PENDING_NAVIGATION_KEY, PendingNavigationPoll } from './pending_navigation_poll';

const pushes = () =>
  testHost.calls().filter((c) => c.channel === 'container' && c.method === 'push').map((c) => c.args);
const clears = () => testHost.calls().filter((c) => c.method === 'clearAppStorage');

let poll: PendingNavigationPoll;

beforeAll(() => PageContainerBridge.install((settings) => pageRoute(settings, () => null as never)));
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  testHost.storage.remove(PENDING_NAVIGATION_KEY);
  poll = new PendingNavigationPoll();
});
afterEach(() => {
  poll.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const tick = () => jest.advanceTimersByTimeAsync(500);

describe('pending-navigation poll', () => {
  it('pushes a stored record once, clears it, and pushes it again when stored again', async () => {
    const record = JSON.stringify({ route: '/cityListPage', params: { a: 1 } });
    testHost.storage.set(PENDING_NAVIGATION_KEY, record);
    poll.start();
    await tick();
    await tick();
    expect(pushes()).toEqual([{ name: '/cityListPage', args: { a: 1 } }]);
    expect(testHost.storage.get(PENDING_NAVIGATION_KEY)).toBeNull();

    testHost.storage.set(PENDING_NAVIGATION_KEY, record);
    await tick();
    expect(pushes()).toHaveLength(2);
  });

  it('reads once at start, then every 500 ms', async () => {
    poll.start();
    await jest.advanceTimersByTimeAsync(0);
    const reads = () => testHost.calls().filter((c) => c.method === 'readAppStorage').length;
    expect(reads()).toBe(1);
    await jest.advanceTimersByTimeAsync(1500);
    expect(reads()).toBe(4);
    expect(testHost.calls()[0].args).toEqual({ key: 'flutter_navigation_pending' });
  });

  it.each([
    ['without params', { route: '/aiAssistantPage' }],
    ['with null params', { route: '/aiAssistantPage', params: null }],
  ])('a record %s opens the page with an empty map', async (_label, record) => {
    testHost.storage.set(PENDING_NAVIGATION_KEY, JSON.stringify(record));
    await poll.check();
    expect(pushes()).toEqual([{ name: '/aiAssistantPage', args: {} }]);
  });

  it.each([
    ['an empty route', JSON.stringify({ route: '', params: {} })],
    ['no route', JSON.stringify({ params: {} })],
    ['text that is not JSON', 'not json'],
    ['params that are not an object', JSON.stringify({ route: '/aiAssistantPage', params: [1] })],
    ['a route that is not a text', JSON.stringify({ route: 7 })],
  ])('a record with %s is not pushed, not cleared and not read again', async (_label, text) => {
    testHost.storage.set(PENDING_NAVIGATION_KEY, text);
    await poll.check();
    await poll.check();
    expect(pushes()).toEqual([]);
    expect(clears()).toEqual([]);
    expect(testHost.storage.get(PENDING_NAVIGATION_KEY)).toBe(text);
    expect((console.log as jest.Mock).mock.calls.filter(([l]) => String(l).startsWith('检测到待处理导航'))).toHaveLength(1);
  });

  it('acts on a record once when two checks overlap', async () => {
    testHost.storage.set(PENDING_NAVIGATION_KEY, JSON.stringify({ route: '/cityListPage' }));
    testHost.setReply('clearAppStorage', new DelayedReply(2000, true));
    const first = poll.check();
    const second = poll.check();
    await jest.advanceTimersByTimeAsync(2000);
    await Promise.all([first, second]);
    expect(pushes()).toHaveLength(1);
  });

  it('stops reading after dispose', async () => {
    poll.start();
    await jest.advanceTimersByTimeAsync(0);
    poll.dispose();
    testHost.clearCalls();
    await jest.advanceTimersByTimeAsync(2000);
    expect(testHost.calls()).toEqual([]);
  });

  it('swallows a host that fails to answer', async () => {
    testHost.setReply('readAppStorage', () => Promise.reject(new Error('channel down')));
    await expect(poll.check()).resolves.toBeUndefined();
  });
});
