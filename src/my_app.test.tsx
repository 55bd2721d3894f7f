import { act, render, screen } from '@testing-library/react-native';
import { testHost } from '../dev/host/test_host';
import { PageContainerBridge } from './platform/container/page_container_bridge';
import { AppNavigator, globalNavigatorKey } from './utils/app_navigator';
import { NavigatorUtil } from './utils/navigator_util';
import { useRouteVisibleAgain } from './utils/route_observer';
import { MyApp } from './my_app';

const containerCalls = () => testHost.calls().filter((c) => c.channel === 'container');

async function startApp() {
  render(<MyApp />);
  await act(async () => {
    while (!globalNavigatorKey.isReady()) await new Promise((r) => setTimeout(r, 5));
  });
}

const settle = () => act(async () => new Promise((r) => setTimeout(r, 50)));

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the root of the module', () => {
  it('installs the host-call handler, tells the host it is ready and reads the pending record', async () => {
    await startApp();
    await settle();
    const methods = testHost.calls().map((c) => c.method);
    expect(methods.filter((m) => m === 'flutterReady')).toHaveLength(1);
    expect(methods).toContain('readAppStorage');
    await expect(testHost.invokeModule('navigateToPage', { route: '' })).resolves.toBe('error: route is empty');
  });

  it('opens host pages, pops module pages with results and closes containers', async () => {
    await startApp();
    await act(async () => {
      expect(await testHost.openRoute('/commissionPage', {})).toBe(true);
    });
    await settle();
    expect(screen.getAllByText('我的佣金').length).toBeGreaterThan(0);
    expect(AppNavigator.canPop()).toBe(false);

    let result: unknown = 'pending';
    await act(async () => {
      void AppNavigator.pushPage('inner', () => <></>).then((r) => (result = r));
    });
    await settle();
    expect(AppNavigator.canPop()).toBe(true);
    act(() => PageContainerBridge.pop({ picked: 3 }));
    await settle();
    expect(result).toEqual({ picked: 3 });

    act(() => PageContainerBridge.pop());
    await settle();
    expect(containerCalls().filter((c) => c.method === 'close')).toHaveLength(1);
    expect(AppNavigator.routeNames()).toEqual([]);
  });

  it('answers unknown host routes with false and records the miss', async () => {
    await startApp();
    await act(async () => {
      expect(await testHost.openRoute('/CommissionPage', {})).toBe(false);
    });
    expect(testHost.routeMisses()).toEqual(['/CommissionPage']);
  });

  it('tells whether the brand statistics page is in the stack', async () => {
    await startApp();
    await act(async () => void (await testHost.openRoute('/commissionPage')));
    await settle();
    expect(NavigatorUtil.isRouteInStack()).toBe(false);
    await act(async () => void (await testHost.openRoute('/deviceProductBrandStatisticsPage')));
    await settle();
    expect(NavigatorUtil.isRouteInStack()).toBe(true);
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
    await act(async () => void AppNavigator.pushPage('watched', () => <Watched />));
    await settle();
    expect(seen).not.toHaveBeenCalled();
    await act(async () => void AppNavigator.pushPage('above', () => <></>));
    await settle();
    act(() => AppNavigator.pop());
    await settle();
    expect(seen).toHaveBeenCalledTimes(1);
  });
});
