import { AppRegistry } from 'react-native';
import { SimulatedHost } from '../dev/host/simulated_host';
import { exposeDevHost } from '../dev/host/window_handle';
import { pressSystemBack } from '../src/platform/system_back';
import { installHostTransport } from '../src/platform/channel/host_transport';
import type { ChannelValue } from '../src/platform/channel/types';
import { MODULE_NAME, main } from '../src/main';
import { buildRoutes } from '../src/app_routes';
import { AppNavigator, globalNavigatorKey } from '../src/utils/app_navigator';
import { Launcher } from './launcher';
import { gallerySections } from './gallery/gallery_sections';

declare const __SERVICES_URL__: string;

const query = new URLSearchParams(window.location.search);
const host = new SimulatedHost({ baseUrl: query.get('services') ?? __SERVICES_URL__ });
installHostTransport(host);

main();

AppRegistry.registerComponent('DevLauncher', () => Launcher);
AppRegistry.runApplication('DevLauncher', {
  rootTag: document.getElementById('launcher'),
  initialProps: { host, routeNames: [...buildRoutes().keys()] },
});
AppRegistry.runApplication(MODULE_NAME, { rootTag: document.getElementById('module-frame') });

function whenNavigatorReady(then: () => void): void {
  if (globalNavigatorKey.isReady()) then();
  else setTimeout(() => whenNavigatorReady(then), 20);
}

whenNavigatorReady(() => {
  const route = query.get('route');
  const gallery = query.get('gallery');
  if (route) {
    let params: ChannelValue = {};
    try {
      params = JSON.parse(query.get('params') || '{}') as ChannelValue;
    } catch {
      console.log('[DevLauncher] params 不是合法的 JSON，按空参数打开');
    }
    void host.openRoute(route, params);
  } else if (gallery && gallerySections[gallery]) {
    const Section = gallerySections[gallery].component;
    void AppNavigator.pushPage(`gallery:${gallery}`, () => <Section />);
  }
  // The test handle appears once the module can be driven.
  exposeDevHost(host, { back: pressSystemBack });
});
