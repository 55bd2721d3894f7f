import { PlatformMethod } from '../../utils/platform_method';
import type { ResolveTalkPage } from './types';

export type { ResolveTalkPage, TalkPageSource } from './types';

/**
 * In the browser the local services serve the module's assets under the address the host gives
 * as the backend's, so the page runs on an origin apart from the module's. The fragment names the
 * module's origin, the only one the page's bridge talks to.
 */
export const resolveTalkPage: ResolveTalkPage = async () => {
  const services = await PlatformMethod.getBaseUrl();
  let page: URL;
  try {
    page = new URL('assets/talk/webrtc_talkback.html', `${services.replace(/\/+$/, '')}/`);
  } catch {
    return undefined;
  }
  page.hash = new URLSearchParams({ parent: window.location.origin }).toString();
  return { url: page.href };
};
