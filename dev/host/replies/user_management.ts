import type { DefaultReply } from '../host_context';

const CURRENT_LOCATION = JSON.stringify({ latitude: 30.27415, longitude: 120.15515 });

/** The phone's position, for the address picker. */
export const userManagementReplies: Record<string, DefaultReply> = {
  getMapLocation: CURRENT_LOCATION,
};
