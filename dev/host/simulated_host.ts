import { CONTAINER_CHANNEL, EVENT_CHANNEL, METHOD_CHANNEL } from '../../src/platform/channel/channel_names';
import {
  MissingPluginException,
  PlatformException,
  type ChannelValue,
  type HostCallHandler,
  type HostTransport,
  type Unsubscribe,
} from '../../src/platform/channel/types';
import { defaultReplies, type HostContext } from './default_replies';

export interface RecordedCall {
  channel: string;
  method: string;
  args: ChannelValue;
}

type HostAnswer = ChannelValue | HostError | DelayedReply;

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

// The codec carries plain values only: copying both ways keeps the sides apart.
const copy = <T extends ChannelValue>(value: T): T =>
  value === undefined ? (null as T) : (JSON.parse(JSON.stringify(value)) as T);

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
  readonly context: HostContext;

  constructor(options: SimulatedHostOptions) {
    const store = this.store;
    this.context = {
      baseUrl: options.baseUrl,
      storage: {
        get: (key) => store.get(key) ?? null,
        set: (key, value) => void store.set(key, value),
        remove: (key) => void store.delete(key),
      },
    };
  }

  // ---- the module's side -------------------------------------------------

  async invoke(channel: string, method: string, args?: ChannelValue): Promise<ChannelValue> {
    const sent = copy(args ?? null);
    this.recorded.push({ channel, method, args: sent });
    if (channel === CONTAINER_CHANNEL) return null;
    const key = channel === METHOD_CHANNEL ? method : `${channel}#${method}`;
    const reply = this.scripted.has(key) ? this.scripted.get(key) : defaultReplies[key];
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

  /** Back to a fresh host between tests: no calls, no scripted answers, empty storage. */
  reset(): void {
    this.clearCalls();
    this.resetReplies();
    this.store.clear();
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
