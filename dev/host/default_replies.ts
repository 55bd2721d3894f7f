import type { ChannelValue } from '../../src/platform/channel/types';

export interface HostContext {
  baseUrl: string;
  storage: {
    get(key: string): string | null;
    set(key: string, value: string): void;
    remove(key: string): void;
  };
}

export type DefaultReply = ChannelValue | ((args: ChannelValue, host: HostContext) => ChannelValue);

const keyOf = (args: ChannelValue): string => String((args as { key?: unknown } | null)?.key ?? '');

/** What the simulated host answers when a test has scripted nothing. */
export const defaultReplies: Record<string, DefaultReply> = {
  flutterReady: null,
  flutterGetBaseUrl: (_args, host) => host.baseUrl,
  flutterGetToken: 'dev-token-0001',
  flutterGetMobileOpenid: 'dev-openid-0001',
  flutterGetMobileType: 1,
  readAppStorage: (args, host) => host.storage.get(keyOf(args)),
  writeAppStorage: (args, host) => {
    host.storage.set(keyOf(args), String((args as { value?: unknown }).value ?? ''));
    return true;
  },
  clearAppStorage: (args, host) => {
    host.storage.remove(keyOf(args));
    return true;
  },
  getPendingAdFreeServiceId: '',
  clearPendingAdFreeServiceId: null,
};
