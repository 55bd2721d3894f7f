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

  private async run(wechat: boolean): Promise<void> {
    const { loadingStatus, emptyPayParamMessage = '获取支付参数失败' } = this.options;
    try {
      if (loadingStatus !== undefined) Toast.showLoading(loadingStatus);
      const orderNumber = this.options.placeOrder ? await this.options.placeOrder(wechat) : (this.options.orderNumber ?? '');
      const accepted = wechat
        ? await this.handOver(NetworkAPI.getWxPayParam(orderNumber), emptyPayParamMessage, (p) => PlatformMethod.callWxPay(p))
        : await this.handOver(NetworkAPI.getAliPayParam(orderNumber), emptyPayParamMessage, (p) => PlatformMethod.callAliPay(p));
      if (!accepted) {
        this.options.onRefused();
        return;
      }
      if (this.disposedFlag) return;
      const { onAccepted } = this.options;
      if ('done' in onAccepted) onAccepted.done();
      else this.listenForEnd(orderNumber, onAccepted.listen);
    } catch (error) {
      if (loadingStatus !== undefined) Toast.dismissLoading();
      Toast.show(String(error));
    }
  }

  private async handOver<P extends { toJson(): JsonMap }>(
    reply: Promise<NetResponse<P>>,
    emptyMessage: string,
    callHost: (params: ChannelMap) => Promise<boolean>,
  ): Promise<boolean> {
    const response = await reply;
    if (this.options.loadingStatus !== undefined) Toast.dismissLoading();
    // The parameter sets are texts only.
    return callHost(dataOrRaise(response, emptyMessage).toJson() as ChannelMap);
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
