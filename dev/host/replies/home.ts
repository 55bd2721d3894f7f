import type { DefaultReply } from '../host_context';
import { argOf } from './reply_args';

// Where the host keeps what the home page asks it to remember.
const BULLETIN_SHOWN_KEY = 'dev.homeBulletinShownId';
const NO_REMIND_TIME_KEY = 'dev.homeAutoUpgradeNoRemindTime';

/** The home page's questions and the host pages it opens. */
export const homeReplies: Record<string, DefaultReply> = {
  getRoleId: 1,
  getTechSupportState: { clicked: false, roleId: 1, userType: 1 },
  homeGetAutoUpgradeNoRemindTime: (_args, host) => Number(host.storage.get(NO_REMIND_TIME_KEY) ?? 0) || 0,
  homeSetAutoUpgradeNoRemindTime: (args, host) => {
    host.storage.set(NO_REMIND_TIME_KEY, String(argOf(args, 'timestamp') ?? 0));
    return null;
  },
  homeGetBulletinShownId: (_args, host) => host.storage.get(BULLETIN_SHOWN_KEY) ?? '',
  homeSetBulletinShownId: (args, host) => {
    host.storage.set(BULLETIN_SHOWN_KEY, String(argOf(args, 'bulletinId') ?? ''));
    return null;
  },
  homeGetDefAlertValue: false,
  // No selection made on the host's group page until a test scripts one.
  homeGetGroupListOutput: '',
  requestCameraPermission: true,
  homePushSystemSettingsPage: null,
  homePushScanPage: null,
  homePushGroupManagerPage: null,
  homePushGroupListPage: null,
  homePushAddDevicePage: null,
  homePushAddTerminalPage: null,
  homePushAiAssistantPage: null,
  homePushMessagePage: null,
  homePushVideoPreviewPage: null,
  homePushPlaybackPage: null,
  homePushMapTrackReplay: null,
  homeOpenNavigation: null,
};
