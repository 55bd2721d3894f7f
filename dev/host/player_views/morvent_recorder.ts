import type { ChannelMap, ChannelValue } from '../../../src/platform/channel/types';
import { MORVENT_RECORD_CHANNEL } from '../../../src/page/video/morvent/morvent_record_channel';
import type { HostContext } from '../host_context';

/** How the host's recordings of the maker's cloud streams end: saved, failed, or never reported. */
export type RecordEnd = 'saved' | 'failed' | 'never';

const REPORT_DELAY_MS = 300;

interface HostCalls {
  readonly context: HostContext;
  invokeChannel(channel: string, method: string, args?: ChannelValue): Promise<ChannelValue>;
}

interface Recorder {
  start(args: ChannelValue): boolean;
  stop(): null;
}

const recorders = new WeakMap<HostContext, Recorder>();

/** The host's recorder on "morvent_record": one recording at a time, its end reported as "onRecordComplete". */
export function installMorventRecorder(host: HostCalls, end: () => RecordEnd): { reset(): void } {
  let startedAt: number | null = null;
  let saved = 0;
  recorders.set(host.context, {
    start(args) {
      const url = (args as ChannelMap | null)?.url;
      if (typeof url !== 'string' || !url.startsWith('rtsp://') || startedAt !== null) return false;
      startedAt = Date.now();
      return true;
    },
    stop() {
      if (startedAt === null) return null;
      const durationMs = Date.now() - startedAt;
      startedAt = null;
      const how = end();
      if (how === 'never') return null;
      saved += 1;
      const report =
        how === 'saved'
          ? { success: true, path: `/storage/emulated/0/DCIM/morvent/record_${saved}.mp4`, durationMs, error: '' }
          : { success: false, path: '', durationMs, error: '存储空间不足' };
      host.context.later(REPORT_DELAY_MS, () => void host.invokeChannel(MORVENT_RECORD_CHANNEL, 'onRecordComplete', report).catch(() => undefined));
      return null;
    },
  });
  return { reset: () => void (startedAt = null) };
}

/** The recorder of the host these calls reach; a host without player views refuses to record. */
export function morventRecorderOf(host: HostContext): Recorder {
  return recorders.get(host) ?? { start: () => false, stop: () => null };
}
