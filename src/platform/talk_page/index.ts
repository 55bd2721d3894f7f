import type { ResolveTalkPage } from './types';

export type { ResolveTalkPage, TalkPageSource } from './types';

/** The host ships the module's assets folder inside the app and loads the page from there. */
export const resolveTalkPage: ResolveTalkPage = () =>
  Promise.resolve({ url: 'file:///android_asset/assets/talk/webrtc_talkback.html' });
