/*
 * Checks the app bar alone and inside the running app, with the host calls recorded by testHost as
 * evidence. Alone, it must lay itself out below the status bar and pass its taps on. In the app,
 * the back arrow must close a container for a page the host opened, but only pop a page the module
 * pushed. Tests of the second kind call startApp before they open a page.
 */
import { StrictMode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { testHost } from '../../../../../dev/host/test_host';
import { HostError } from '../../../../../dev/host/simulated_host';
import { hostParent } from '../../../../platform/overlay/testing/host_parent';
import { AppTheme } from '../../../../theme';
import { MyApp } from '../../../../my_app';
import { PageContainerBridge } from '../../../../platform/container/page_container_bridge';
import { AppNavigator } from '../../../../utils/app_navigator';
import { pageRoute } from '../../../../utils/page_route';
import { VRKAppBar } from './VRKAppBar';

/**
 * Names come in call order and from every channel, so a toEqual on this list also proves that
 * nothing else was called.
 */
const methods = () => testHost.calls().map((call) => call.method);
/**
 * The empty async act lets promises settle, including a host call that fails.
 */
const settle = () => act(async () => undefined);
const containerCalls = (method: string) =>
  testHost.calls().filter((c) => c.channel === 'container' && c.method === method).map((c) => c.args);

/** The module's root under StrictMode, on fake timers. */
async function startApp(): Promise<void> {
  // Fake timers come before render, so that timers started while mounting are under the test's
  // control too.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  await act(() => jest.advanceTimersByTimeAsync(0));
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('VRKAppBar', () => {
  it('shows the title and the pill', () => {
    render(<VRKAppBar title="隐患标签" />);
    expect(screen.getByText('隐患标签')).toBeTruthy();
    expect(screen.getByText('9.6')).toBeTruthy();
  });

  it.each([0, 44])('keeps its 56-high content below a status bar of %p, coloured behind it', (top) => {
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top, bottom: 34, left: 0, right: 0 } }}>
        <VRKAppBar title="隐患标签" />
      </SafeAreaProvider>,
    );
    const bar = screen.root;
    const barStyle = StyleSheet.flatten(bar.props.style);
    expect(barStyle).toMatchObject({ paddingTop: top, backgroundColor: AppTheme.appBarBackground });
    // The bar must have no fixed height: with an inset of 44 it grows to 44 + 56 = 100, where a
    // fixed one would squeeze the content.
    expect(barStyle.height).toBeUndefined();
    const content = hostParent(screen.getByRole('button', { name: '返回' }));
    expect(StyleSheet.flatten(content.props.style)).toMatchObject({ height: 56 });
  });

  it('runs onLeadingPressed instead of closing the page', async () => {
    const onLeadingPressed = jest.fn();
    render(<VRKAppBar title="t" onLeadingPressed={onLeadingPressed} />);
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(onLeadingPressed).toHaveBeenCalledTimes(1);
    expect(methods()).not.toContain('close');
  });

  it('without onLeadingPressed on a page the host opened closes that page\'s container, with nothing', async () => {
    await startApp();
    // Each host route becomes a page titled with its own route name, which tells the two pages
    // apart.
    PageContainerBridge.install((settings) => pageRoute(settings, () => <VRKAppBar title={settings.name} />));
    void testHost.openRoute('lower');
    void testHost.openRoute('upper');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // getByRole throws on two matches, so the press also shows that just one back arrow can be
    // reached while two pages are open.
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // Exactly one close is expected, for the upper page; its result is sent as null, not left out.
    expect(containerCalls('close')).toEqual([{ name: 'upper', uniqueId: expect.any(String), result: null }]);
    expect(AppNavigator.routeNames()).toEqual(['lower']);
  });

  it('without onLeadingPressed on a page of the module pops that page only', async () => {
    await startApp();
    void AppNavigator.pushPage('inner', () => <VRKAppBar title="inner" />);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(AppNavigator.routeNames()).toEqual([]);
    // The module pushed this page itself, so there is no container to close and the host hears
    // nothing.
    expect(containerCalls('close')).toEqual([]);
  });
});

describe('the pill', () => {
  it('closes in order: onClosePressed, then the host closes the module', async () => {
    // The callback copies the calls made up to that moment; the final list alone could not show
    // which came first.
    let hostCallsWhenClosePressed: string[] = [];
    render(<VRKAppBar title="t" onClosePressed={() => (hostCallsWhenClosePressed = methods())} />);
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    await settle();
    expect(hostCallsWhenClosePressed).not.toContain('nativePopToRoot');
    expect(methods()).toEqual(['nativePopToRoot']);
  });

  it('without onClosePressed only asks the host', async () => {
    render(<VRKAppBar title="t" />);
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    await settle();
    expect(methods()).toEqual(['nativePopToRoot']);
  });

  it('opens the host feedback page from the score', async () => {
    render(<VRKAppBar title="t" />);
    fireEvent.press(screen.getByText('9.6'));
    await settle();
    expect(methods()).toEqual(['pushFeedBackViewController']);
  });

  it.each([
    ['关闭', 'nativePopToRoot'],
    ['反馈', 'pushFeedBackViewController'],
  ])('a failing host behind %s changes nothing on the screen', async (name, method) => {
    testHost.setReply(method, new HostError('UNAVAILABLE', 'down'));
    render(<VRKAppBar title="隐患标签" />);
    // Taken before the press, so that any message or redraw caused by the failure would make the
    // two trees differ.
    const before = screen.toJSON();
    fireEvent.press(screen.getByRole('button', { name }));
    await settle();
    // Proves the failing call was really made; otherwise an unchanged screen would say nothing.
    expect(methods()).toEqual([method]);
    expect(screen.toJSON()).toEqual(before);
  });
});
