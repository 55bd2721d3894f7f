import { isChannelMap, type ChannelValue } from '../../../src/platform/channel/types';
import type { DefaultReply, HostContext } from '../host_context';
import { argOf } from './reply_args';

/** What the host sends on the event channel when its payment flow ends; `event` null sends nothing. */
export interface PaymentEnd {
  readonly event: ChannelValue;
  readonly delayMs: number;
}

/** The user comes back from the payment app a moment after the module handed over, having paid. */
export const DEFAULT_PAYMENT_END: PaymentEnd = { event: { Event: 1 }, delayMs: 1000 };

export function paymentEndOf(event: ChannelValue, delayMs: number = DEFAULT_PAYMENT_END.delayMs): PaymentEnd {
  if (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0) {
    throw new RangeError(`payment end delay must be a number of milliseconds (0 or more), got ${String(delayMs)}`);
  }
  return { event: event ?? null, delayMs };
}

/** The parameter that names the order at the services: WeChat Pay's prepay id, or the Alipay order text. */
function payParameter(args: ChannelValue, key: 'PrepayID' | 'Aliapy'): Record<string, string> | null {
  const value = argOf(args, key);
  return typeof value === 'string' && value !== '' ? { [key]: value } : null;
}

/** Tells the services the order was paid, as the payment provider tells the backend; a failure is only logged. */
async function markPaid(host: HostContext, parameter: Record<string, string>): Promise<void> {
  try {
    await fetch(new URL('__dev/pay', host.baseUrl).href, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(parameter),
    });
  } catch (error) {
    console.log(`[devHost] 支付结果未能告知本地服务: ${String(error)}`);
  }
}

/** Of the two ends, `Event` 1 is the one after which the order has been paid; 2 ends without paying. */
const PAID_EVENT = 1;

const meansPaid = (event: ChannelValue): boolean => isChannelMap(event) && event.Event === PAID_EVENT;

/**
 * Hands over to the payment app: answers at once. For an end that means paid the order is
 * marked paid at the services first (so a page reloading on the end sees it paid); any other
 * end, or none, leaves it unpaid. Then the payment ends on the event channel.
 */
const payWith =
  (key: 'PrepayID' | 'Aliapy'): DefaultReply =>
  (args, host) => {
    const { event, delayMs } = host.paymentEnd;
    const endLater = (): void => {
      if (event !== null) host.later(delayMs, () => host.sendEvent(event));
    };
    const parameter = payParameter(args, key);
    if (parameter && meansPaid(event)) void markPaid(host, parameter).then(endLater);
    else endLater();
    return true;
  };

/** Payments and the host's order detail. */
export const commerceReplies: Record<string, DefaultReply> = {
  callWxPay: payWith('PrepayID'),
  callAliPay: payWith('Aliapy'),
  pushToNativeOrderDetail: null,
};
