import { AppRegistry } from 'react-native';
import { BuildSettings } from './build_settings';
import { MyApp } from './my_app';
import { prefetchLikelyPages } from './app_routes';
import type { YsyApiService } from './network/ysy_api_service';
import { StartUpTasks } from './start_up_tasks';
import { AppNavigator } from './utils/app_navigator';
import { afterNextPaint } from './utils/frame_timing';
import { PlatformMethod } from './utils/platform_method';

/** Name under which the host starts the module's root component. */
export const MODULE_NAME = 'VeltaraModule';

function _initYsyConfig(service: YsyApiService): void {
  service.configure({ appKey: BuildSettings.ezvizAppKey, appSecret: BuildSettings.ezvizAppSecret });
  console.log('🔑 [Main] 萤石云配置完成（appKey/appSecret，动态获取token）');
}

/** Idle work waits no longer than this on a page that keeps the thread busy. */
const IDLE_LIMIT_MS = 1000;

// Safari has no idle callbacks; a plain task still comes after what is being drawn.
const whenIdle = (): Promise<void> =>
  new Promise((resolve) => {
    if (typeof globalThis.requestIdleCallback === 'function') {
      globalThis.requestIdleCallback(() => resolve(), { timeout: IDLE_LIMIT_MS });
    } else setTimeout(resolve, 0);
  });

/**
 * Start-up, in order and awaiting nothing. The EZVIZ client, the JF cloud and the likely pages come
 * in chunks of their own once the first page is up and drawn: a page that needs the client asks for it first.
 */
export function main(): void {
  StartUpTasks.add('ezvizSetUp', () =>
    import('./network/ysy_api_service').then(({ YsyApiService }) => _initYsyConfig(YsyApiService.instance)),
  );
  PlatformMethod.initYsyPresetChannel();
  AppRegistry.registerComponent(MODULE_NAME, () => MyApp);
  StartUpTasks.add('jfWarmUp', () => import('./network/jf_cloud_api').then(({ JFCloudApi }) => JFCloudApi.warmUp()));
  StartUpTasks.add('prefetchPages', () => whenIdle().then(prefetchLikelyPages));
  // Idle after the first page's paint: what it opens in its first frame (a prompt) is drawn before.
  AppNavigator.afterFirstPage(() => afterNextPaint(() => void whenIdle().then(StartUpTasks.release)));
}
