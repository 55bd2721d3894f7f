import { CONTAINER_CHANNEL, EVENT_CHANNEL, METHOD_CHANNEL } from '../../src/platform/channel/channel_names';
import {
  MissingPluginException,
  PlatformException,
  type ChannelValue,
  type HostCallHandler,
  type HostTransport,
  type Unsubscribe,
} from '../../src/platform/channel/types';
import { copyChannelValue as copy } from './channel_copy';
import { defaultReplies } from './default_replies';
import type { HostContext } from './host_context';
import { PLATFORM_VIEW_CHANNEL, PlatformViews, type LiveView, type ViewEvent, type ViewHandlerFactory } from './platform_views';
import { DEFAULT_PAYMENT_END, paymentEndOf, type PaymentEnd } from './replies/commerce';
import { PENDING_AD_FREE_SERVICE_KEY } from './replies/foundation';

export interface RecordedCall {
  channel: string;
  method: string;
  args: ChannelValue;
}

/** What the host answers a call with: a value, a channel error, or either after a delay. */
export type HostAnswer = ChannelValue | HostError | DelayedReply;

/** A scripted answer of the host to one method. */
export type ScriptedReply =
  | HostAnswer
  | ((args: ChannelValue, host: HostContext) => HostAnswer | Promise<HostAnswer>);

/** Makes the host answer with a channel error. */
export class HostError {
  constructor(
    readonly code: string,
    readonly message = '',
  ) {}
}

/** Makes the host answer after a delay (milliseconds). */
export class DelayedReply {
  constructor(
    readonly ms: number,
    readonly reply: ChannelValue | HostError,
  ) {}
}

/** Makes the host answer as if it had no handler for the method. */
export const NOT_IMPLEMENTED = new HostError('__notImplemented__');

// Method-channel calls that open a native page of the host (or hand over to its payment flow).
const NATIVE_PAGE_PREFIXES = ['homePush', 'push', 'open', 'nativePopToRoot', 'callWxPay', 'callAliPay', 'homeOpenNavigation'];

export interface SimulatedHostOptions {
  /** Base URL of the platform backend the host hands the module. */
  baseUrl: string;
}

/**
 * The native host, simulated in process: answers the module's calls, keeps host
 * storage, records every call, and makes host calls, events and page openings.
 */
export class SimulatedHost implements HostTransport {
  private readonly recorded: RecordedCall[] = [];
  private readonly scripted = new Map<string, ScriptedReply>();
  private readonly handlers = new Map<string, HostCallHandler>();
  private readonly eventListeners = new Map<string, Set<(event: ChannelValue) => void>>();
  private readonly containerListeners = new Set<(name: string, args: ChannelValue) => void>();
  private readonly store = new Map<string, string>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly platformViews = new PlatformViews(this);
  private currentPaymentEnd: PaymentEnd = DEFAULT_PAYMENT_END;
  readonly context: HostContext;

  constructor(options: SimulatedHostOptions) {
    const store = this.store;
    const host = this; // inside the getter, `this` is the context
    this.context = {
      baseUrl: options.baseUrl,
      storage: {
        get: (key) => store.get(key) ?? null,
        set: (key, value) => void store.set(key, value),
        remove: (key) => void store.delete(key),
      },
      get paymentEnd() {
        return host.currentPaymentEnd;
      },
      sendEvent: (payload, channel) => this.sendEvent(payload, channel),
      sendContainerEvent: (name, args) => this.sendContainerEvent(name, args),
      later: (ms, action) => {
        const timer = setTimeout(() => {
          this.timers.delete(timer);
          action();
        }, ms);
        this.timers.add(timer);
      },
    };
  }

  // ---- the module's side -------------------------------------------------

  async invoke(channel: string, method: string, args?: ChannelValue): Promise<ChannelValue> {
    const sent = copy(args ?? null);
    this.recorded.push({ channel, method, args: sent });
    if (channel === CONTAINER_CHANNEL) return null;
    if (channel === PLATFORM_VIEW_CHANNEL) return this.platformViews.call(method, sent);
    const key = channel === METHOD_CHANNEL ? method : `${channel}#${method}`;
    const view = this.platformViews.handlerOf(channel);
    const reply = this.scripted.has(key)
      ? this.scripted.get(key)
      : view
        ? (viewArgs: ChannelValue) => view.answer(method, viewArgs)
        : defaultReplies.get(key);
    if (reply === undefined) throw new MissingPluginException(method, channel);
    return this.answer(reply, sent, method, channel);
  }

  setCallHandler(channel: string, handler: HostCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  listenEvents(channel: string, listener: (event: ChannelValue) => void): Unsubscribe {
    const set = this.eventListeners.get(channel) ?? new Set();
    set.add(listener);
    this.eventListeners.set(channel, set);
    return () => set.delete(listener);
  }

  listenContainerEvents(listener: (name: string, args: ChannelValue) => void): Unsubscribe {
    this.containerListeners.add(listener);
    return () => this.containerListeners.delete(listener);
  }

  // ---- the host's side (the test handle) ---------------------------------

  /** A host call on the method channel; resolves to the module's reply. */
  invokeModule(method: string, args?: ChannelValue): Promise<ChannelValue> {
    return this.invokeChannel(METHOD_CHANNEL, method, args);
  }

  /** A host call on any channel; rejects with the module's error. */
  async invokeChannel(channel: string, method: string, args?: ChannelValue): Promise<ChannelValue> {
    const handler = this.handlers.get(channel);
    if (!handler) throw new MissingPluginException(method, channel);
    return copy((await handler(method, copy(args ?? null))) ?? null);
  }

  calls(): RecordedCall[] {
    return this.recorded.map((c) => ({ ...c }));
  }

  clearCalls(): void {
    this.recorded.length = 0;
  }

  /** Scripts the host's answer to a method of the method channel (or `channel#method`). */
  setReply(method: string, reply: ScriptedReply): void {
    this.scripted.set(method, reply);
  }

  /** Forgets every scripted answer. */
  resetReplies(): void {
    this.scripted.clear();
  }

  /** Back to a fresh host between tests: no calls, scripted answers, storage, live views or pending events. */
  reset(): void {
    this.clearCalls();
    this.resetReplies();
    this.store.clear();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.currentPaymentEnd = DEFAULT_PAYMENT_END;
    this.platformViews.clear();
  }

  /** What "callWxPay" and "callAliPay" send on the event channel, and when; null sends nothing. */
  setPaymentEnd(event: ChannelValue, delayMs?: number): void {
    this.currentPaymentEnd = paymentEndOf(event, delayMs);
  }

  /** The value-added service the host holds for the module to open; null clears it. */
  setPendingAdFreeServiceId(id: string | null): void {
    if (id === null) this.store.delete(PENDING_AD_FREE_SERVICE_KEY);
    else if (typeof id === 'string') this.store.set(PENDING_AD_FREE_SERVICE_KEY, id);
    else throw new TypeError(`a pending service id is a text or null, got ${typeof id}`);
  }

  pendingAdFreeServiceId(): string | null {
    return this.store.get(PENDING_AD_FREE_SERVICE_KEY) ?? null;
  }

  /** Serves the channels of every new native view of `viewType`; the returned call withdraws it. */
  registerViewType(viewType: string, factory: ViewHandlerFactory): () => void {
    return this.platformViews.register(viewType, factory);
  }

  /** The native views alive now. */
  views(): LiveView[] {
    return this.platformViews.list();
  }

  /** A call of a live view to the module on its channel (a player event); resolves to the module's reply. */
  sendViewEvent(channel: string, event: ViewEvent): Promise<ChannelValue> {
    return this.platformViews.send(channel, event);
  }

  get storage(): HostContext['storage'] {
    return this.context.storage;
  }

  /** An event on the event channel (a payment's end: {Event: 1}). */
  sendEvent(payload: ChannelValue, channel = EVENT_CHANNEL): void {
    for (const l of [...(this.eventListeners.get(channel) ?? [])]) l(copy(payload));
  }

  sendContainerEvent(name: string, args?: ChannelValue): void {
    for (const l of [...this.containerListeners]) l(name, copy(args ?? null));
  }

  /** Opens a module page the way the page-container bridge does; false when the module has no such route. */
  async openRoute(name: string, args?: ChannelValue): Promise<boolean> {
    return (await this.invokeChannel(CONTAINER_CHANNEL, 'openRoute', { name, args: args ?? {} })) === true;
  }

  /** The module's calls that opened a native page, in order. */
  nativePages(): RecordedCall[] {
    return this.calls().filter(
      (c) => c.channel === METHOD_CHANNEL && NATIVE_PAGE_PREFIXES.some((prefix) => c.method.startsWith(prefix)),
    );
  }

  /** Route names the module's route factory did not find. */
  routeMisses(): string[] {
    return this.recorded
      .filter((c) => c.channel === CONTAINER_CHANNEL && c.method === 'routeNotFound')
      .map((c) => String((c.args as { name?: unknown }).name));
  }

  private async answer(reply: ScriptedReply, args: ChannelValue, method: string, channel: string): Promise<ChannelValue> {
    let value = typeof reply === 'function' ? await reply(args, this.context) : reply;
    if (value instanceof DelayedReply) {
      const { ms, reply: later } = value;
      await new Promise((resolve) => setTimeout(resolve, ms));
      value = later;
    }
    if (value instanceof HostError) {
      if (value === NOT_IMPLEMENTED) throw new MissingPluginException(method, channel);
      throw new PlatformException(value.code, value.message);
    }
    return copy(value as ChannelValue);
  }
}
