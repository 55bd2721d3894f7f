import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationContainer, DefaultTheme } from '@react-navigation/native';
import { CardStyleInterpolators, createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { methodChannel } from './platform/channel/channels';
import { PageContainerBridge } from './platform/container/page_container_bridge';
import { OverlayHost } from './platform/overlay/overlay_host';
import { configureToastDefaults } from './platform/toast/toast_defaults';
import { configureRefreshDefaults } from './platform/refresh/refresh_defaults';
import { PageScreen, globalNavigatorKey, type StackParamList } from './utils/app_navigator';
import type { PageRoute, RouteBuilder, RouteSettings } from './utils/page_route';
import { buildRoutes } from './app_routes';
import { handleHostCall } from './host_call_handler';
import { PendingNavigationPoll } from './pending_navigation_poll';
import { AppTheme } from './theme';

const Stack = createStackNavigator<StackParamList>();

/** State of the root, created once for the whole run. */
export class MyAppState {
  readonly _routes: ReadonlyMap<string, RouteBuilder> = buildRoutes();
  private readonly poll = new PendingNavigationPoll();

  /** The page factory handed to the page-container bridge. */
  readonly routeFactory = (settings: RouteSettings, uniqueId?: string): PageRoute | null => {
    const builder = this._routes.get(settings.name);
    if (!builder) {
      console.log(`[PageContainerBridge] route not found: ${settings.name}, uniqueId: ${uniqueId ?? ''}`);
      return null;
    }
    return builder(settings, uniqueId);
  };

  constructor() {
    PageContainerBridge.install(this.routeFactory);
  }

  /** When the root is first inserted: the host-call handler, "flutterReady", then the poll. */
  didMount(): void {
    this._setupMethodChannelHandler();
    this.poll.start();
  }

  dispose(): void {
    this.poll.dispose();
  }

  private _setupMethodChannelHandler(): void {
    methodChannel.setMethodCallHandler(handleHostCall);
    methodChannel
      .invokeMethod('flutterReady')
      .then((reply) => console.log(`flutterReady 已通知原生: ${String(reply)}`))
      .catch(() => undefined);
    console.log('MethodChannel 处理器已安装');
  }
}

function HostRootScreen(): ReactElement {
  return <View style={styles.hostRoot} />;
}

function StackPageScreen({ route }: StackScreenProps<StackParamList, 'page'>): ReactElement | null {
  return <PageScreen pageKey={route.params.pageKey} />;
}

const navigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: AppTheme.pageBackground, primary: AppTheme.appBarBackground },
};

/** The root of the module: the navigator of its pages with the overlay host above them. */
export function MyApp(): ReactElement {
  const [state] = useState(() => new MyAppState());
  useEffect(() => {
    state.didMount();
    return () => state.dispose();
  }, [state]);

  // The kits' defaults are global and set again on every build of the root.
  configureToastDefaults();
  configureRefreshDefaults();

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <NavigationContainer ref={globalNavigatorKey} theme={navigationTheme}>
          <Stack.Navigator
            initialRouteName="hostRoot"
            screenOptions={{
              headerShown: false,
              gestureEnabled: true,
              cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
              cardStyle: { flex: 1, backgroundColor: AppTheme.pageBackground },
            }}
          >
            <Stack.Screen name="hostRoot" component={HostRootScreen} />
            <Stack.Screen name="page" component={StackPageScreen} />
          </Stack.Navigator>
        </NavigationContainer>
        <OverlayHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hostRoot: { flex: 1, backgroundColor: AppTheme.pageBackground },
});
