import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { HostError } from '../../dev/host/simulated_host';
import { testHost } from '../../dev/host/test_host';
import { PageContainerBridge } from '../platform/container/page_container_bridge';
import { OverlayHost } from '../platform/overlay/overlay_host';
import { AppNavigator, PageScreen, globalNavigatorKey, type StackParamList } from '../utils/app_navigator';
import { pageRoute } from '../utils/page_route';
import { TechSupportDialogHostPage } from './tech_support_dialog_host_page';

const ROUTE = '/techSupportDialogPage';
const TITLE = '技术支持在线支持';
const Stack = createStackNavigator<StackParamList>();

function StackPage({ route }: StackScreenProps<StackParamList, 'page'>) {
  return <PageScreen pageKey={route.params.pageKey} />;
}

/** The module's navigator with only the host page in its route table. */
function renderModule(): void {
  PageContainerBridge.install((settings) =>
    settings.name === ROUTE ? pageRoute(settings, () => <TechSupportDialogHostPage />) : null,
  );
  render(
    <View style={{ flex: 1 }}>
      <NavigationContainer ref={globalNavigatorKey}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="hostRoot" component={View} />
          <Stack.Screen name="page" component={StackPage} />
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </View>,
  );
}

const settle = () => act(async () => void jest.advanceTimersByTime(1000));
const closeCalls = () => testHost.calls().filter((c) => c.channel === 'container' && c.method === 'close');
const hostMethods = () =>
  testHost.calls().map((c) => c.method).filter((m) => m === 'openTechSupport' || m === 'markTechSupportDismissed');

async function openHostPage(): Promise<void> {
  renderModule();
  await act(async () => void (await testHost.openRoute(ROUTE, {})));
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('TechSupportDialogHostPage', () => {
  it('opens the prompt after its first frame', async () => {
    await openHostPage();
    expect(screen.queryByText(TITLE)).toBeNull();
    await settle();
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(closeCalls()).toHaveLength(0);
  });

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
    expect(closeCalls()).toEqual([expect.objectContaining({ args: { result: null } })]);
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(AppNavigator.routeNames()).toEqual([]);
  });

  it('closes its container after the back button, without asking the host', async () => {
    type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
    const listeners: BackListener[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
      listeners.push(listener);
      return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
    });
    await openHostPage();
    await settle();
    // The last listener added is asked first, as on Android.
    let consumed: boolean | null | undefined;
    act(() => void (consumed = listeners[listeners.length - 1]({ type: 'hardwareBackPress', timeStamp: 0 })));
    await settle();
    expect(consumed).toBe(true);
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(hostMethods()).toEqual([]);
    expect(closeCalls()).toHaveLength(1);
  });

  it('takes the prompt away when its container is closed first, and closes nothing more', async () => {
    await openHostPage();
    await settle();
    act(() => PageContainerBridge.closeContainer());
    await settle();
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(closeCalls()).toHaveLength(1);
  });
});
