import html from '../../../assets/talk/webrtc_talkback.html?raw';
import type { TalkPageSource } from './types';

export type { TalkPageSource } from './types';

/** The browser build carries the page's text and shows it in the web view's frame. */
export const talkPageSource: TalkPageSource = { html };
