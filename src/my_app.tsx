import { useEffect, useLayoutEffect, useState, type ReactElement } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';
import { methodChannel } from './platform/channel/channels';
import { PageContainerBridge } from './platform/container/page_container_bridge';
import { GestureRoot } from './platform/gesture_root';
import { RootLayoutProvider } from './platform/layout/root_layout';
import { OverlayHost } from './platform/overlay/overlay_host';
import { systemBack } from './platform/system_back';
import { configureToastDefaults } from './platform/toast/toast_defaults';
import { configureRefreshDefaults } from './platform/refresh/refresh_defaults';
import { AppNavigator } from './utils/app_navigator';
import { PageStack } from './utils/page_stack';
import type { PageRoute, RouteBuilder, RouteSettings } from './utils/page_route';
import { buildRoutes } from './app_routes';
import { ErrorBoundary } from './error_boundary';
import { ErrorView } from './error_view';
import { handleHostCall } from './host_call_handler';
import { PendingNavigationPoll } from './pending_navigation_poll';
import { boundedLogText } from './utils/log_mask';

/** State of the root, created once for the whole run; its constructor does nothing outside it. */
export class MyAppState {
  readonly _routes: ReadonlyMap<string, RouteBuilder> = buildRoutes();
  private readonly poll = new PendingNavigationPoll();
  private readySent = false;

  /** The page factory handed to the page-container bridge. */
  readonly routeFactory = (settings: RouteSettings, uniqueId?: string): PageRoute | null => {
    const builder = this._routes.get(settings.name);
    if (!builder) {
      console.log(`[PageContainerBridge] route not found: ${boundedLogText(settings.name)}, uniqueId: ${uniqueId ?? ''}`);
      return null;
    }
    return builder(settings, uniqueId);
  };

  /**
   * When the root is inserted: the bridge, the host-call handler, "flutterReady", then the poll.
   * StrictMode inserts it twice: the host hears "flutterReady" once and one poll runs.
   */
  start(): void {
    PageContainerBridge.install(this.routeFactory);
    this._setupMethodChannelHandler();
    this.poll.start();
  }

  stop(): void {
    this.poll.stop();
  }

  private _setupMethodChannelHandler(): void {
    methodChannel.setMethodCallHandler(handleHostCall);
    if (this.readySent) return;
    this.readySent = true;
    methodChannel
      .invokeMethod('flutterReady')
      .then((reply) => console.log(`flutterReady 已通知原生: ${String(reply)}`))
      .catch(() => undefined);
    console.log('MethodChannel 处理器已安装');
  }
}

// Known at once, the insets let the root draw in its first pass instead of after a measure.
const startMetrics: Metrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, ...Dimensions.get('window') },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The root of the module: the stack of its pages with the overlay host above them. */
export function MyApp(): ReactElement {
  const [state] = useState(() => new MyAppState());
  // In the root's commit, before its first paint: the host hears "flutterReady" a task earlier.
  useLayoutEffect(() => {
    state.start();
    return () => state.stop();
  }, [state]);
  // Added after the navigator's own: the back leaves the top page (closing its container), never the root.
  useEffect(() => systemBack.addHandler(() => AppNavigator.back()), []);

  // The kits' defaults are global and set again on every build of the root.
  configureToastDefaults();
  configureRefreshDefaults();

  return (
    <GestureRoot style={styles.fill}>
      <ErrorBoundary fallback={<ErrorView title="模块出错了" message="请返回后重新打开" />}>
        <SafeAreaProvider initialMetrics={startMetrics}>
          <RootLayoutProvider>
            <PageStack />
            <OverlayHost />
          </RootLayoutProvider>
        </SafeAreaProvider>
      </ErrorBoundary>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
