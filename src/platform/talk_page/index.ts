import type { TalkPageSource } from './types';

export type { TalkPageSource } from './types';

/** The host ships the module's assets folder inside the app and loads the page from there. */
export const talkPageSource: TalkPageSource = { url: 'file:///android_asset/assets/talk/webrtc_talkback.html' };
