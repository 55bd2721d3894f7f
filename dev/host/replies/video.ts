import type { DefaultReply } from '../host_context';

/** The players' snapshots. */
export const videoReplies: Record<string, DefaultReply> = {
  saveSnapshotToAppDir: true,
};
