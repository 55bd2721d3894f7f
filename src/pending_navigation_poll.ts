import { methodChannel } from './platform/channel/channels';
import { isChannelMap, type ChannelMap, type ChannelValue } from './platform/channel/types';
import { PageContainerBridge } from './platform/container/page_container_bridge';
import { decodeJsonObject } from './host_call_handler';
import { Generation, type GenerationTicket } from './utils/generation';
import { boundedLogText, jsonTextForLog, logText } from './utils/log_mask';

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
  /** The current run: stopping makes the checks still under way act no more. */
  private readonly runs = new Generation();
  private run: GenerationTicket = this.runs.take();
  /** Current until the next clear: a read that began before a clear may still see the cleared record. */
  private readonly clears = new Generation();
  private sinceClear: GenerationTicket = this.clears.take();

  /** Starts the poll; a start right after a stop (a remount) reads once, not twice. */
  start(): void {
    if (this.timer !== null) return;
    const run = (this.run = this.runs.take());
    queueMicrotask(() => {
      if (run.current) void this.check();
    });
    this.timer = setInterval(() => void this.check(), POLL_INTERVAL_MS);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.runs.bump();
  }

  async check(): Promise<void> {
    const run = this.run;
    const sinceClear = this.sinceClear;
    try {
      const reply = await methodChannel.invokeMethod('readAppStorage', { key: PENDING_NAVIGATION_KEY });
      if (!run.current || !sinceClear.current) return;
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
      if (!PageContainerBridge.hasRoute(route)) {
        console.log(`待处理导航的页面不存在: ${boundedLogText(route)}`);
        return;
      }

      console.log(`执行导航: ${boundedLogText(route)}, 参数: ${logText(params)}`);
      const opened = PageContainerBridge.push(route, params);
      // A page that failed to build keeps its record: the host still holds what it asked for.
      if (!opened || !(await opened.shown)) return;
      await methodChannel.invokeMethod('clearAppStorage', { key: PENDING_NAVIGATION_KEY });
      this.sinceClear = this.clears.take();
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
