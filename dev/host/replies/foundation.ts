import { EVENT_CHANNEL } from '../../../src/platform/channel/channel_names';
import type { DefaultReply } from '../host_context';
import { argOf, keyOf } from './reply_args';

/** Where the host keeps the value-added service the user chose before the module started. */
export const PENDING_AD_FREE_SERVICE_KEY = 'dev.pendingAdFreeServiceId';

/** Start-up, session, host storage and the shared kit. */
export const foundationReplies: Record<string, DefaultReply> = {
  flutterReady: null,
  flutterGetBaseUrl: (_args, host) => host.baseUrl,
  flutterGetToken: 'dev-token-0001',
  flutterGetMobileOpenid: 'dev-openid-0001',
  flutterGetMobileType: 1,

  readAppStorage: (args, host) => host.storage.get(keyOf(args)),
  writeAppStorage: (args, host) => {
    host.storage.set(keyOf(args), String(argOf(args, 'value') ?? ''));
    return true;
  },
  clearAppStorage: (args, host) => {
    host.storage.remove(keyOf(args));
    return true;
  },
  getPendingAdFreeServiceId: (_args, host) => host.storage.get(PENDING_AD_FREE_SERVICE_KEY) ?? '',
  clearPendingAdFreeServiceId: (_args, host) => {
    host.storage.remove(PENDING_AD_FREE_SERVICE_KEY);
    return null;
  },

  saveImageToGallery: true,
  openTechSupport: null,
  markTechSupportDismissed: null,
  pushFeedBackViewController: '',
  nativePopToRoot: null,

  // the event channel's stream starts with its first listener and stops with its last
  [`${EVENT_CHANNEL}#listen`]: null,
  [`${EVENT_CHANNEL}#cancel`]: null,
};
