import { methodChannel } from '../platform/channel/channels';
import type { ChannelValue } from '../platform/channel/types';

const asText = (reply: ChannelValue): string => {
  if (reply == null) return '';
  if (typeof reply !== 'string') throw new TypeError(`expected a text, got ${typeof reply}`);
  return reply;
};

let cachedMobileType: number | undefined;

/** Static bridge to the native host over the method channel; failures become neutral values. */
export class PlatformMethod {
  static async getToken(): Promise<string> {
    try {
      return asText(await methodChannel.invokeMethod('flutterGetToken'));
    } catch {
      return '';
    }
  }

  static async getMobileOpenID(): Promise<string> {
    try {
      return asText(await methodChannel.invokeMethod('flutterGetMobileOpenid'));
    } catch {
      return '';
    }
  }

  static async getBaseUrl(): Promise<string> {
    try {
      return asText(await methodChannel.invokeMethod('flutterGetBaseUrl'));
    } catch (error) {
      console.log(`getBaseUrl error: ${String(error)}`);
      return '';
    }
  }

  /** The host's mobile type (3: HarmonyOS); a real answer is kept for the run, a failure gives 1 this time. */
  static async getMobileType(): Promise<number> {
    if (cachedMobileType !== undefined) return cachedMobileType;
    try {
      const reply = await methodChannel.invokeMethod('flutterGetMobileType');
      if (typeof reply === 'number' && Number.isInteger(reply)) {
        cachedMobileType = reply;
        return reply;
      }
    } catch {
      // asked again next time
    }
    return 1;
  }

  /** The kept mobile type, without asking the host. */
  static get cachedMobileType(): number | undefined {
    return cachedMobileType;
  }
}
