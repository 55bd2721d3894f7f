import type { JsonMap } from '../../generated/json/base/json_type';
import type { NetResponse } from '../../model/net_response';
import { NetworkAPI } from '../../network/network_api';
import { PlainException } from '../../network/plain_exception';
import { eventChannel } from '../../platform/channel/channels';
import { isChannelMap, type ChannelMap, type ChannelValue, type Unsubscribe } from '../../platform/channel/types';
import { Toast } from '../../platform/toast/toast';
import { PlatformMethod } from '../../utils/platform_method';

/** What a screen's chain does after the host's answer and around the order. */
export interface HostPaymentOptions {
  /** Places the order and gives its number; without it the chain pays `orderNumber`. */
  placeOrder?: (wechat: boolean) => Promise<string>;
  orderNumber?: string;
  /** Shown as the loading overlay from the order request until the pay parameters arrive. */
  loadingStatus?: string;
  /** What a refused pay-parameter reply with an empty `Msg` says. */
  emptyPayParamMessage?: string;
  /** The host answered false (the payment failed or did not start). */
  onRefused(): void;
  /** The host took the payment in hand: `listen` waits for its end event, `done` ends the chain here. */
  onAccepted: { listen: (orderNumber: string) => void } | { done: () => void };
  /** True once the screen has gone (a back may come before its disposal): no host payment starts then. */
  gone: () => boolean;
}

const PAYMENT_ENDED = new Set<ChannelValue>([1, 2]);

/** Envelope check of the chain: a refused reply (or one without data) raises its `Msg`, or `fallback` when empty. */
export function dataOrRaise<T>(response: NetResponse<T>, fallback: string): T {
  if (response.code !== 200 || response.data == null) throw new PlainException(response.msg || fallback);
  return response.data;
}

/**
 * A screen's hand-off of payments to the host: order, pay parameters, the host's WeChat Pay
 * or Alipay, and its answer. One chain runs at a time: taps while one waits for the order,
 * its parameters or the host do nothing. A newly accepted payment's end subscription
 * replaces the previous one, so one end event acts once, for the latest order.
 */
export class HostPaymentChain {
  private running = false;
  private subscription: Unsubscribe | null = null;
  private disposedFlag = false;

  constructor(private readonly options: HostPaymentOptions) {}

  get busy(): boolean {
    return this.running;
  }

  get listening(): boolean {
    return this.subscription !== null;
  }

  /** Starts a chain for WeChat Pay (true) or Alipay (false); the returned promise is for tests, pages let it run. */
  pay(wechat: boolean): Promise<void> {
    if (this.running) return Promise.resolve();
    this.running = true;
    return this.run(wechat).finally(() => (this.running = false));
  }

  /** The screen is gone: no more redraws or reloads, and its subscription ends; toasts still show. */
  dispose(): void {
    this.disposedFlag = true;
    this.stopListening();
  }

  private get gone(): boolean {
    return this.disposedFlag || this.options.gone();
  }

  private async run(wechat: boolean): Promise<void> {
    const { loadingStatus, emptyPayParamMessage = '获取支付参数失败' } = this.options;
    const loading = loadingStatus !== undefined;
    try {
      if (loading) Toast.showLoading(loadingStatus);
      const orderNumber = this.options.placeOrder ? await this.options.placeOrder(wechat) : (this.options.orderNumber ?? '');
      // An order placed for a screen that has gone stays unpaid: its payment is not started.
      if (this.gone) {
        if (loading) Toast.dismissLoading();
        return;
      }
      const reply: NetResponse<{ toJson(): JsonMap }> = await (wechat ? NetworkAPI.getWxPayParam(orderNumber) : NetworkAPI.getAliPayParam(orderNumber));
      if (loading) Toast.dismissLoading();
      // The parameter sets are texts only.
      const params = dataOrRaise(reply, emptyPayParamMessage).toJson() as ChannelMap;
      if (this.gone) return;
      const accepted = await (wechat ? PlatformMethod.callWxPay(params) : PlatformMethod.callAliPay(params));
      if (!accepted) {
        this.options.onRefused();
        return;
      }
      if (this.gone) return;
      const { onAccepted } = this.options;
      if ('done' in onAccepted) onAccepted.done();
      else this.listenForEnd(orderNumber, onAccepted.listen);
    } catch (error) {
      if (loading) Toast.dismissLoading();
      Toast.show(String(error));
    }
  }

  private listenForEnd(orderNumber: string, onEnd: (orderNumber: string) => void): void {
    this.stopListening();
    const stop = eventChannel.listen((event) => {
      if (!isChannelMap(event) || !PAYMENT_ENDED.has(event.Event)) return;
      stop();
      if (this.subscription === stop) this.subscription = null;
      onEnd(orderNumber);
    });
    this.subscription = stop;
  }

  private stopListening(): void {
    this.subscription?.();
    this.subscription = null;
  }
}
