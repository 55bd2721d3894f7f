import { StrictMode } from 'react';
import { AppRegistry } from 'react-native';
import { SimulatedHost } from '../dev/host/simulated_host';
import { exposeDevHost } from '../dev/host/window_handle';
import { installHostTransport } from '../src/platform/channel/host_transport';
import { pressSystemBack } from '../src/platform/system_back';
import { buildRoutes } from '../src/app_routes';
import { MODULE_NAME, main } from '../src/main';
import { AppNavigator, PageStackModel } from '../src/utils/app_navigator';
import { frameNotice } from './frame_notice';
import { keepWheelInFrame } from './frame_wheel';
import { galleryNames, type GalleryName } from './gallery/gallery_titles';
import { watchModuleReady } from './module_ready';
import { openRouteProblem } from './open_route';
import { readStartRequest, type StartRequest } from './start_request';

declare const __SERVICES_URL__: string;

const byId = (id: string): HTMLElement => document.getElementById(id)!;

const query = new URLSearchParams(window.location.search);
const host = new SimulatedHost({ baseUrl: query.get('services') ?? __SERVICES_URL__ });
const moduleSide = watchModuleReady(host);
installHostTransport(moduleSide.transport);

const startRequest = readStartRequest(window.location.search, galleryNames);
// On a phone the page the host opens first is in the bundle already: here its code comes while the module starts.
if (startRequest.kind === 'route') void buildRoutes().get(startRequest.name)?.({ name: startRequest.name }).load?.();

// Development builds run every effect twice, as a remount on the phone would.
AppRegistry.setWrapperComponentProvider(() => StrictMode);
main();
AppRegistry.runApplication(MODULE_NAME, { rootTag: byId('module-frame') });

const notice = frameNotice(byId('frame-notice'), byId('frame-problem'));
keepWheelInFrame(byId('phone'));

document.addEventListener('keydown', (event) => {
  if (event.key === 'Escape' && !event.repeat) pressSystemBack();
});

/** Opens what the address asks for; what cannot be opened is left as the frame's problem. */
async function showFirst(request: StartRequest<GalleryName>): Promise<void> {
  if (request.kind === 'problem') notice.setProblem(request.message);
  if (request.kind === 'route') {
    const failure = await openRouteProblem(host, request.name, request.params);
    if (failure !== null) notice.setProblem(failure);
  }
  if (request.kind === 'gallery') {
    // Pushed once the page stack is drawn, as every page is.
    const { gallerySections } = await import('./gallery/gallery_sections');
    const Section = gallerySections[request.name];
    void AppNavigator.pushPage(`gallery:${request.name}`, () => <Section />);
  }
}

// Safari has no idle callbacks; a plain task still comes after the first page.
const whenIdle = (run: () => void): void => {
  if ('requestIdleCallback' in window) requestIdleCallback(run, { timeout: 1000 });
  else setTimeout(run, 0);
};

async function showLauncher(): Promise<void> {
  const { Launcher } = await import('./launcher');
  AppRegistry.registerComponent('DevLauncher', () => Launcher);
  AppRegistry.runApplication('DevLauncher', {
    rootTag: byId('launcher'),
    initialProps: { host, routeNames: [...buildRoutes().keys()] },
  });
}

// The host drives the module once it says it is ready; the launcher waits for the first page.
void moduleSide.ready.then(async () => {
  exposeDevHost(host, { back: pressSystemBack });
  await showFirst(startRequest);
  const followStack = (): void => notice.follow(AppNavigator.routeNames().length > 0);
  followStack();
  PageStackModel.subscribe(followStack);
  whenIdle(() => void showLauncher());
});
