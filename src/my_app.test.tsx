/*
 * Mounts the whole root against the test host and checks what the two sides tell one another:
 * readiness, opened routes, closed containers and failures. A test renders the app, lets the host
 * open a page or pushes one itself, then compares the navigator's stack with the calls the host
 * recorded. Time is faked, so nothing moves until a helper advances the clock; an assertion placed
 * before that step sees the old state. The system back is the browser's handler stack, pressed
 * directly.
 */
import { StrictMode, type ReactElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { testHost } from '../dev/host/test_host';
import { PageContainerBridge } from './platform/container/page_container_bridge';
import { showModal } from './platform/overlay/modal';
import { pressSystemBack } from './platform/system_back/index.web';
import { AppNavigator } from './utils/app_navigator';
import { NavigatorUtil } from './utils/navigator_util';
import { useRouteVisibleAgain } from './utils/route_observer';
import { MyApp, MyAppState } from './my_app';

// The browser's system back: a plain stack of handlers that a test can press.
jest.mock('./platform/system_back', () => jest.requireActual('./platform/system_back/index.web'));

/**
 * Advancing by 0 ms still runs timers already due and lets pending promises settle, but leaves a
 * running slide where it is.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
/** Long enough for a card to slide in or out. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));
const count = (method: string) => testHost.calls().filter((c) => c.method === method).length;
const containerCalls = (method: string) =>
  testHost.calls().filter((c) => c.channel === 'container' && c.method === method).map((c) => c.args);

function renderApp(): void {
  render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

async function startApp(): Promise<void> {
  renderApp();
  await flush();
}

/** A host call answered while the module runs; the reply once it has come. */
async function hostAsks<T>(call: Promise<T>): Promise<T> {
  // The reply is wrapped in an object so that an answer of false or undefined still differs from
  // no answer.
  let reply: { value: T } | undefined;
  void call.then((value) => (reply = { value }));
  // Awaiting the call directly would hang: the module may need timers, and the fake clock moves
  // only when advanced here.
  await settle();
  if (!reply) throw new Error('the module has not answered');
  return reply.value;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the root of the module, under StrictMode', () => {
  it('tells the host it is ready once and runs one poll', async () => {
    // StrictMode runs the root's layout effect, its cleanup and the effect again, so start() is
    // called twice on one state.
    await startApp();
    expect(count('flutterReady')).toBe(1);
    expect(count('readAppStorage')).toBe(1);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // One read at the start and two more within the 1000 ms make 3; a second poll left running
    // would push the count higher.
    expect(count('readAppStorage')).toBe(3);
    expect(count('flutterReady')).toBe(1);
    await expect(testHost.invokeModule('navigateToPage', { route: '' })).resolves.toBe('error: route is empty');
  });

  it('answers the host "opened" once the page shows', async () => {
    await startApp();
    expect(await hostAsks(testHost.openRoute('/cityListPage'))).toBe(true);
    expect(screen.getAllByText('取消').length).toBeGreaterThan(0);
    expect(AppNavigator.routeNames()).toEqual(['/cityListPage']);
  });

  it('shows a page the host opened before the navigator was ready, and only then answers', async () => {
    // Only the factory is installed, from a state that is never started, so the bridge can build
    // the page but there is no navigator to show it.
    PageContainerBridge.install(new MyAppState().routeFactory);
    let opened: boolean | undefined;
    void testHost.openRoute('/cityListPage').then((o) => (opened = o));
    await flush();
    // The host must not hear "opened" for a page that is not on screen, so the call stays pending
    // until the root is rendered.
    expect(opened).toBeUndefined();
    renderApp();
    await settle();
    expect(opened).toBe(true);
    expect(AppNavigator.routeNames()).toEqual(['/cityListPage']);
  });

  it('answers unknown host routes and arguments nested too deep with false', async () => {
    await startApp();
    let deep: Record<string, unknown> = {};
    for (let i = 0; i < 100; i++) deep = { deep };
    expect(await hostAsks(testHost.openRoute('/CommissionPage', {}))).toBe(false);
    expect(await hostAsks(testHost.openRoute('/cityListPage', deep as never))).toBe(false);
    // Only the unknown name counts as a miss: the second call names a known route and is refused
    // for its arguments.
    expect(testHost.routeMisses()).toEqual(['/CommissionPage']);
    expect(AppNavigator.routeNames()).toEqual([]);
  });

  it('tells whether the brand statistics page is in the stack', async () => {
    await startApp();
    await hostAsks(testHost.openRoute('/cityListPage'));
    // A page is in the stack here, yet the answer is false: the check asks for the statistics page
    // alone.
    expect(NavigatorUtil.isRouteInStack()).toBe(false);
    await hostAsks(testHost.openRoute('/deviceProductBrandStatisticsPage'));
    expect(NavigatorUtil.isRouteInStack()).toBe(true);
  });
});

describe('a failure outside the pages', () => {
  it('shows the plain error view of the module instead of taking it down', async () => {
    // React reports the caught render error on console.error, which would clutter the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): ReactElement {
      throw new Error('overlay failed');
    }
    await startApp();
    const modal = showModal(() => <Broken />);
    await flush();
    expect(screen.getByText('模块出错了')).toBeTruthy();
    modal.close();
  });
});

describe('back on a page the host opened', () => {
  it.each([
    ['the system back', () => expect(pressSystemBack()).toBe(true)],
    ["the page's back button", () => fireEvent.press(screen.getByText('取消'))],
  ])('by %s closes its container once, with nothing, and leaves no page', async (_label, back) => {
    await startApp();
    await hostAsks(testHost.openRoute('/cityListPage'));
    act(back);
    await settle();
    // Comparing the whole list also catches a second close, and null is how a page left without a
    // result is reported.
    expect(containerCalls('close')).toEqual([{ name: '/cityListPage', uniqueId: expect.any(String), result: null }]);
    expect(AppNavigator.routeNames()).toEqual([]);
    // Nothing left: the host's own back takes over.
    expect(pressSystemBack()).toBe(false);
  });

  it('pops a module page above it first, then closes the container', async () => {
    await startApp();
    await hostAsks(testHost.openRoute('/cityListPage'));
    // The start value tells a push that resolved with undefined from one that has not resolved at
    // all.
    let result: unknown = 'pending';
    void AppNavigator.pushPage('inner', () => <></>).then((r) => (result = r));
    await settle();
    act(() => void pressSystemBack());
    await settle();
    expect(result).toBeUndefined();
    // The inner page was pushed by the module, so popping it must leave the host's container open.
    expect(containerCalls('close')).toEqual([]);
    expect(AppNavigator.routeNames()).toEqual(['/cityListPage']);
    act(() => void pressSystemBack());
    await settle();
    expect(containerCalls('close')).toHaveLength(1);
  });
});

describe('pages seen again', () => {
  it('tells a page when it becomes visible again after the page above it is popped', async () => {
    const seen = jest.fn();
    function Watched() {
      useRouteVisibleAgain(seen);
      return null;
    }
    await startApp();
    void AppNavigator.pushPage('watched', () => <Watched />);
    await settle();
    // Being shown for the first time does not count as being seen again.
    expect(seen).not.toHaveBeenCalled();
    void AppNavigator.pushPage('above', () => <></>);
    await settle();
    act(() => AppNavigator.pop());
    await settle();
    expect(seen).toHaveBeenCalledTimes(1);
  });
});
