import type { ChannelValue } from '../../src/platform/channel/types';
import type { PaymentEnd } from './replies/commerce';

export interface HostStorage {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

/** What the host's default replies can use besides the call's arguments. */
export interface HostContext {
  /** Base URL of the platform backend the host hands the module. */
  readonly baseUrl: string;
  readonly storage: HostStorage;
  /** What the payment methods send on the event channel once the payment ends. */
  readonly paymentEnd: PaymentEnd;
  /** An event on an event channel (the method channel's companion by default). */
  sendEvent(payload: ChannelValue, channel?: string): void;
  sendContainerEvent(name: string, args?: ChannelValue): void;
  /** Runs `action` after `ms` milliseconds, unless the host is reset first. */
  later(ms: number, action: () => void): void;
}

/** A default answer of the host: a value, or a function of the call's arguments and the host. */
export type DefaultReply = ChannelValue | ((args: ChannelValue, host: HostContext) => ChannelValue | Promise<ChannelValue>);
