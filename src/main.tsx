import { AppRegistry } from 'react-native';
import { BuildSettings } from './build_settings';
import { MyApp } from './my_app';
import { YsyApiService } from './network/ysy_api_service';
import { PlatformMethod } from './utils/platform_method';

/** Name under which the host starts the module's root component. */
export const MODULE_NAME = 'VeltaraModule';

function _initYsyConfig(): void {
  YsyApiService.instance.configure({ appKey: BuildSettings.ezvizAppKey, appSecret: BuildSettings.ezvizAppSecret });
  console.log('🔑 [Main] 萤石云配置完成（appKey/appSecret，动态获取token）');
}

/** Start-up, in order and awaiting nothing. */
export function main(): void {
  _initYsyConfig();
  PlatformMethod.initYsyPresetChannel();
  AppRegistry.registerComponent(MODULE_NAME, () => MyApp);
  // Its own chunk: the JF client and its HTTP stack would otherwise weigh on the first page.
  import('./network/jf_cloud_api').then(({ JFCloudApi }) => JFCloudApi.warmUp()).catch(() => undefined);
}
