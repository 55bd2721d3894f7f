import type { RecordedCall } from '../dev/host/simulated_host';
import { CONTAINER_CHANNEL, METHOD_CHANNEL } from '../src/platform/channel/channel_names';
import { logText } from '../src/utils/log_mask';

/** One line of the launcher's host-call log: a call, or a run of the same call, secrets masked. */
export interface CallLine {
  text: string;
  count: number;
}

function lineText(call: RecordedCall): string {
  const channel = call.channel === METHOD_CHANNEL ? '' : call.channel === CONTAINER_CHANNEL ? '[container] ' : `[${call.channel}] `;
  return `${channel}${call.method} ${logText(call.args)}`;
}

/**
 * The latest lines of the log, newest first. A call repeated back to back (the pending-navigation
 * poll reads storage every 500 ms) folds into one line with a count, so it never pushes out the
 * calls around it. Walks back from the end only as far as the lines it needs.
 */
export function recentCallLines(calls: readonly RecordedCall[], limit: number): CallLine[] {
  const lines: CallLine[] = [];
  for (let i = calls.length - 1; i >= 0; i--) {
    const text = lineText(calls[i]);
    const last = lines[lines.length - 1];
    if (last?.text === text) last.count++;
    else if (lines.length === limit) break;
    else lines.push({ text, count: 1 });
  }
  return lines;
}
