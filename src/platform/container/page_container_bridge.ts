import { CONTAINER_CHANNEL } from '../channel/channel_names';
import { hostTransport } from '../channel/host_transport';
import { isChannelMap, type ChannelMap, type ChannelValue } from '../channel/types';
import { AppNavigator, type OpenedPage, type PageHandle } from '../../utils/app_navigator';
import { boundedLogText } from '../../utils/log_mask';
import { nestsDeeperThan } from '../../utils/nesting_depth';
import type { RouteFactory } from '../../utils/page_route';

let routeFactory: RouteFactory | null = null;
let nextUniqueId = 1;

function tell(method: string, args: ChannelMap): void {
  // What the module asks of the bridge is also told to the host; its answer does not matter.
  hostTransport()
    .invoke(CONTAINER_CHANNEL, method, args)
    .catch(() => undefined);
}

/** Opens the route in a container of its own; null when the route factory does not know it. */
function openContainer(name: string, args: ChannelValue): OpenedPage<ChannelValue> | null {
  const uniqueId = `${name}#${nextUniqueId++}`;
  const route = routeFactory?.({ name, arguments: args }, uniqueId) ?? null;
  if (!route) {
    tell('routeNotFound', { name, uniqueId });
    return null;
  }
  return AppNavigator.open<ChannelValue>(route, {
    container: { onClosed: (result) => tell('close', { name, uniqueId, result: (result ?? null) as ChannelValue }) },
  });
}

/** The host's "openRoute": true once the page shows; false for a route not found or a page that failed. */
async function answerOpenRoute(args: ChannelValue): Promise<boolean> {
  const map = isChannelMap(args) ? args : {};
  const name = typeof map.name === 'string' ? map.name : '';
  const pageArgs = map.args ?? null;
  if (nestsDeeperThan(pageArgs)) {
    console.log(`[PageContainerBridge] 参数嵌套过深，不打开: ${boundedLogText(name)}`);
    return false;
  }
  const opened = openContainer(name, pageArgs);
  return opened !== null && (await opened.shown);
}

/**
 * The page-container bridge: opens module pages by route name in native containers and
 * closes them; the host is told of every container that closes.
 */
export const PageContainerBridge = {
  /** Installs the route factory and starts answering the host's page openings (again: no harm). */
  install(factory: RouteFactory): void {
    routeFactory = factory;
    hostTransport().setCallHandler(CONTAINER_CHANNEL, (method, args) =>
      method === 'openRoute' ? answerOpenRoute(args) : null,
    );
  },

  /** True when the route factory builds a page for the name. */
  hasRoute(name: string): boolean {
    return routeFactory?.({ name, arguments: {} }) != null;
  },

  /** Pushes a route name with arguments in a container of its own; null when the name is not a route. */
  push(name: string, args: ChannelMap = {}): OpenedPage<ChannelValue> | null {
    tell('push', { name, args });
    return openContainer(name, args);
  },

  /** Closes the native container of `page`, handing `result` to its opener; containers above it stay. */
  closeContainer(page: PageHandle, result?: ChannelValue): void {
    AppNavigator.closeContainer(page.key, result);
  },

  /** Pops the top page with a result: inside the module when it can, else closes its container. */
  pop(result?: ChannelValue): void {
    AppNavigator.pop(result);
  },

  /** Leaves `page` (the top page when null) as a back does: with nothing; a container root closes its container. */
  back(page: PageHandle | null): boolean {
    return AppNavigator.back(page?.key);
  },
};
