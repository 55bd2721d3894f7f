import type { SimulatedHost } from '../dev/host/simulated_host';
import type { ChannelValue } from '../src/platform/channel/types';
import { unknownRouteMessage } from './start_request';

/** Opens a route as the host does; resolves to why it did not open, or null once it did. */
export function openRouteProblem(host: SimulatedHost, name: string, params: ChannelValue): Promise<string | null> {
  return host.openRoute(name, params).then(
    (opened) => {
      if (opened) return null;
      // A known route that did not open failed to build or was refused its arguments.
      return host.routeMisses().includes(name) ? unknownRouteMessage(name) : `页面 ${name} 未能打开`;
    },
    (error: unknown) => `打开 ${name} 失败：${error instanceof Error ? error.message : String(error)}`,
  );
}
