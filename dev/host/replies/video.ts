import { MORVENT_RECORD_CHANNEL } from '../../../src/page/video/morvent/morvent_record_channel';
import type { DefaultReply } from '../host_context';
import { morventRecorderOf } from '../player_views/morvent_recorder';

/** The players' snapshots, and the recordings of the maker's cloud streams. */
export const videoReplies: Record<string, DefaultReply> = {
  saveSnapshotToAppDir: true,
  [`${MORVENT_RECORD_CHANNEL}#startRecord`]: (args, host) => morventRecorderOf(host).start(args),
  [`${MORVENT_RECORD_CHANNEL}#stopRecord`]: (_args, host) => morventRecorderOf(host).stop(),
};
