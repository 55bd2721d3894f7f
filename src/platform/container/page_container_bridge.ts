import { CONTAINER_CHANNEL } from '../channel/channel_names';
import { hostTransport } from '../channel/host_transport';
import type { ChannelMap, ChannelValue } from '../channel/types';
import { AppNavigator } from '../../utils/app_navigator';
import type { RouteFactory } from '../../utils/page_route';

let routeFactory: RouteFactory | null = null;
let nextUniqueId = 1;

function tell(method: string, args: ChannelMap): void {
  // What the module asks of the bridge is also told to the host; its answer does not matter.
  hostTransport()
    .invoke(CONTAINER_CHANNEL, method, args)
    .catch(() => undefined);
}

/** Opens the route in a container of its own; false when the route factory does not know it. */
function openContainer(name: string, args: ChannelValue): Promise<ChannelValue | undefined> | null {
  const uniqueId = `${name}#${nextUniqueId++}`;
  const route = routeFactory?.({ name, arguments: args }, uniqueId) ?? null;
  if (!route) {
    tell('routeNotFound', { name, uniqueId });
    return null;
  }
  return AppNavigator.push<ChannelValue>(route, { containerRoot: true });
}

/**
 * The page-container bridge: opens module pages by route name in native containers,
 * closes them, and forwards the host's container events.
 */
export const PageContainerBridge = {
  /** Installs the route factory and starts answering the host's page openings. */
  install(factory: RouteFactory): void {
    routeFactory = factory;
    hostTransport().setCallHandler(CONTAINER_CHANNEL, (method, args) => {
      if (method !== 'openRoute') return null;
      const map = (args ?? {}) as ChannelMap;
      const opened = openContainer(String(map.name ?? ''), map.args ?? null);
      return opened !== null;
    });
  },

  /** True when the route factory builds a page for the name. */
  hasRoute(name: string): boolean {
    return routeFactory?.({ name, arguments: {} }) != null;
  },

  /** Pushes a route name with arguments; resolves with the page's result. */
  push(name: string, args: ChannelMap = {}): Promise<ChannelValue | undefined> {
    tell('push', { name, args });
    return openContainer(name, args) ?? Promise.reject(new Error(`route not found: ${name}`));
  },

  /** Closes the native container of the current page, handing `result` to its opener. */
  closeContainer(result?: ChannelValue): void {
    tell('close', { result: result ?? null });
    AppNavigator.closeTopContainer(result);
  },

  /** Pops the current page with a result: inside the module when it can, else closes the container. */
  pop(result?: ChannelValue): void {
    if (AppNavigator.canPop()) {
      tell('pop', { result: result ?? null });
      AppNavigator.pop(result);
    } else PageContainerBridge.closeContainer(result ?? {});
  },

};
