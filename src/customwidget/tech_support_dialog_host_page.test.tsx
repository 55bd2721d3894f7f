/*
 * Runs the whole app with the prompt's host page and checks what the host is told when it closes.
 * `openHostPage` mounts `MyApp` and opens the route as the host would; the tests then close the
 * prompt by button, system back or navigation. Each way must produce exactly one container close
 * with a null result. The simulated host records the calls, and `settle` gives frames, replies and
 * closing time to finish before they are read.
 */
import { StrictMode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { HostError } from '../../dev/host/simulated_host';
import { testHost } from '../../dev/host/test_host';
import { MyApp } from '../my_app';
import { pressSystemBack } from '../platform/system_back/index.web';
import { AppNavigator } from '../utils/app_navigator';

// Points the app at the same web implementation that `pressSystemBack` is imported from, so a
// simulated press reaches the app's own handlers.
jest.mock('../platform/system_back', () => jest.requireActual('../platform/system_back/index.web'));

const ROUTE = '/techSupportDialogPage';
const TITLE = '技术支持在线支持';

const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));
/**
 * Filters by channel as well as method, and keeps the arguments so that the tests can tell which
 * container was closed.
 */
const closeCalls = () =>
  testHost.calls().filter((c) => c.channel === 'container' && c.method === 'close').map((c) => c.args);
const hostMethods = () =>
  testHost.calls().map((c) => c.method).filter((m) => m === 'openTechSupport' || m === 'markTechSupportDismissed');

/** The module with the host page opened the way the host opens it. */
async function openHostPage(): Promise<void> {
  // In development, `StrictMode` runs effects, cleans them up and runs them again. The cleanup in
  // `useHostDialog` cancels the first frame request, so the prompt must still appear once.
  render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  await act(() => jest.advanceTimersByTimeAsync(0));
  // Not awaited: the test has to carry on while the page is open.
  void testHost.openRoute(ROUTE, {});
  await act(() => jest.advanceTimersByTimeAsync(0));
}

/**
 * The ID is made at run time, so any string will do. The page answers `undefined`, which reaches
 * the host as null.
 */
const closedPrompt = { name: ROUTE, uniqueId: expect.any(String), result: null };

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('TechSupportDialogHostPage', () => {
  it.each([
    ['"暂不添加"', '暂不添加', 'markTechSupportDismissed', null],
    ['"添加技术支持微信"', '添加技术支持微信', 'openTechSupport', null],
    ['"暂不添加" whose host call fails', '暂不添加', 'markTechSupportDismissed', new HostError('E', 'down')],
    ['"添加技术支持微信" whose host call fails', '添加技术支持微信', 'openTechSupport', new HostError('E', 'down')],
  ])('closes its container once, with no result, after %s', async (_label, button, method, reply) => {
    testHost.setReply(method, reply);
    await openHostPage();
    await settle();
    fireEvent.press(screen.getByText(button));
    await settle();
    expect(hostMethods()).toEqual([method]);
    expect(closeCalls()).toEqual([closedPrompt]);
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(AppNavigator.routeNames()).toEqual([]);
  });

  it('with a page opened above it, "暂不添加" closes only the prompt\'s container', async () => {
    await openHostPage();
    await settle();
    // Puts another page on top, so closing whatever is topmost would close the wrong container.
    void testHost.openRoute('/cityListPage', {});
    await settle();
    fireEvent.press(screen.getByText('暂不添加'));
    await settle();
    expect(closeCalls()).toEqual([closedPrompt]);
    expect(AppNavigator.routeNames()).toEqual(['/cityListPage']);
    expect(screen.getAllByText('取消').length).toBeGreaterThan(0);
  });

  it('the system back closes the prompt first, and with it the container, without asking the host', async () => {
    await openHostPage();
    await settle();
    act(() => void pressSystemBack());
    await settle();
    expect(screen.queryByText(TITLE)).toBeNull();
    // Going back bypasses both button handlers, so neither host method may be called.
    expect(hostMethods()).toEqual([]);
    expect(closeCalls()).toEqual([closedPrompt]);
    expect(AppNavigator.routeNames()).toEqual([]);
  });

  it('opens the prompt once, and takes it away when its container is closed first, closing nothing more', async () => {
    await openHostPage();
    await settle();
    expect(screen.getAllByText(TITLE)).toHaveLength(1);
    expect(closeCalls()).toHaveLength(0);
    // Here the page goes before the prompt. Its removal takes the prompt along, and the hook's
    // cleanup has cleared `shown` by the time the answer arrives, so no second close is sent.
    act(() => void AppNavigator.back());
    await settle();
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(closeCalls()).toEqual([closedPrompt]);
  });
});
