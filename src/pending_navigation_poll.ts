import { methodChannel } from './platform/channel/channels';
import { isChannelMap, type ChannelMap, type ChannelValue } from './platform/channel/types';
import { PageContainerBridge } from './platform/container/page_container_bridge';
import { decodeJsonObject } from './host_call_handler';
import { jsonTextForLog, logText } from './utils/log_mask';

export const PENDING_NAVIGATION_KEY = 'flutter_navigation_pending';
const POLL_INTERVAL_MS = 500;

/**
 * Reads the host's pending-navigation record at once and then every 500 ms. Ticks do not
 * wait for a check in progress; the compare-and-set of the last record has no await between,
 * so only one of two overlapping checks acts on a record.
 */
export class PendingNavigationPoll {
  private lastPendingNavigation = '';
  private timer: ReturnType<typeof setInterval> | null = null;

  start(): void {
    void this.check();
    this.timer = setInterval(() => void this.check(), POLL_INTERVAL_MS);
  }

  dispose(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  async check(): Promise<void> {
    try {
      const reply = await methodChannel.invokeMethod('readAppStorage', { key: PENDING_NAVIGATION_KEY });
      if (reply !== null && reply !== undefined && typeof reply !== 'string') return;
      if (!reply) return;
      if (reply === this.lastPendingNavigation) return;
      console.log(`检测到待处理导航: ${jsonTextForLog(reply)}`);
      this.lastPendingNavigation = reply;

      const record = decodeJsonObject(reply);
      const route = record.route;
      if (route !== null && route !== undefined && typeof route !== 'string') return;
      const params = readParams(record.params);
      if (params === undefined) return;
      if (!route) return;

      console.log(`执行导航: ${route}, 参数: ${logText(params)}`);
      PageContainerBridge.push(route, params).catch(() => undefined);
      await methodChannel.invokeMethod('clearAppStorage', { key: PENDING_NAVIGATION_KEY });
      this.lastPendingNavigation = '';
    } catch {
      // The poll swallows every failure; what was seen stays seen.
    }
  }
}

/** `params` as a map; an empty map when absent or null; undefined when it is not an object. */
function readParams(value: ChannelValue | undefined): ChannelMap | undefined {
  if (value === null || value === undefined) return {};
  if (!isChannelMap(value)) return undefined;
  return { ...value };
}
