import type { DefaultReply } from '../host_context';

/** The host's own camera settings pages. */
export const cameraSettingsReplies: Record<string, DefaultReply> = {
  openImageSettingPage: null,
  openYSCameraSettingAction: true,
  pushToYSCustomVoicePage: null,
};
