import type { ChannelValue } from '../../../src/platform/channel/types';
import type { DefaultReply } from '../host_context';

/** What the host sends on the event channel when its payment flow ends; `event` null sends nothing. */
export interface PaymentEnd {
  readonly event: ChannelValue;
  readonly delayMs: number;
}

/** The user comes back from the payment app a moment after the module handed over. */
export const DEFAULT_PAYMENT_END: PaymentEnd = { event: { Event: 1 }, delayMs: 1000 };

export function paymentEndOf(event: ChannelValue, delayMs: number = DEFAULT_PAYMENT_END.delayMs): PaymentEnd {
  if (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0) {
    throw new RangeError(`payment end delay must be a number of milliseconds (0 or more), got ${String(delayMs)}`);
  }
  return { event: event ?? null, delayMs };
}

/** Hands over to the payment app: answers at once, and the payment ends later on the event channel. */
const pay: DefaultReply = (_args, host) => {
  const { event, delayMs } = host.paymentEnd;
  if (event !== null) host.later(delayMs, () => host.sendEvent(event));
  return true;
};

/** Payments and the host's order detail. */
export const commerceReplies: Record<string, DefaultReply> = {
  callWxPay: pay,
  callAliPay: pay,
  pushToNativeOrderDetail: null,
};
