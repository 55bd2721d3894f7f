import type { ChannelValue } from '../../src/platform/channel/types';
import { sendAppLifecycle, type AppLifecycleState } from './app_lifecycle';
import type { HostStorage } from './host_context';
import { cameraOf, type CameraAnswer, type CameraShot } from './simulated_camera';
import { permissionsOf, type PermissionState } from './simulated_permissions';
import type { LiveView, ViewEvent } from './platform_views';
import { installPlayerViews, type ViewBehaviour } from './player_views/player_view_host';
import { installBrowserRadio } from './ble/browser_radio';
import type { SimulatedRadio } from './ble/simulated_radio';
import {
  DelayedReply,
  HostError,
  NOT_IMPLEMENTED,
  type RecordedCall,
  type ScriptedReply,
  type SimulatedHost,
} from './simulated_host';

/**
 * A host answer written as plain data, since browser tests can only hand the page
 * serialisable values: an error, a delayed answer, or "no handler for the method".
 */
export type ReplyDescriptor =
  | { error: { code: string; message?: string } }
  | { delayMs: number; value: ChannelValue }
  | { delayMs: number; error: { code: string; message?: string } }
  | { notImplemented: true }
  | { delayMs: number; notImplemented: true };

type BrowserAnswer = ChannelValue | ReplyDescriptor;

/** What `devHost.setReply` takes: a plain value, a descriptor, or a function of the call's arguments. */
export type BrowserReply = BrowserAnswer | ((args: ChannelValue) => BrowserAnswer | Promise<BrowserAnswer>);

/** The simulated host as the browser's test handle `window.devHost`. */
export interface DevHostHandle {
  /** A host call on the method channel; resolves to the module's reply. */
  invokeModule(method: string, args?: ChannelValue): Promise<ChannelValue>;
  /** A host call on any channel (the preset channel, ...); rejects with the module's error. */
  invokeChannel(channel: string, method: string, args?: ChannelValue): Promise<ChannelValue>;
  /** The module's calls to the host, in order; `container` holds what it asked of the page-container bridge. */
  calls(): RecordedCall[];
  clearCalls(): void;
  setReply(method: string, reply: BrowserReply): void;
  storage: HostStorage;
  sendEvent(payload: ChannelValue, channel?: string): void;
  sendContainerEvent(name: string, args?: ChannelValue): void;
  /** Opens a module page the way the page-container bridge does; false when the module has no such route. */
  openRoute(name: string, args?: ChannelValue): Promise<boolean>;
  routeMisses(): string[];
  /** The module's calls that opened a native page or a payment. */
  nativePages(): RecordedCall[];
  /** What "callWxPay" / "callAliPay" send on the event channel once the payment ends, and when; null: nothing. Only `{Event: 1}` marks the order paid. */
  setPaymentEnd(event: ChannelValue, delayMs?: number): void;
  /** The value-added service waiting for the module ("getPendingAdFreeServiceId"); null clears it. */
  setPendingAdFreeServiceId(id: string | null): void;
  pendingAdFreeServiceId(): string | null;
  /** The native views alive now: view type, view id, channel, state. */
  views(): LiveView[];
  /** A call of a live view to the module on its channel, e.g. a player event; resolves to the module's reply. */
  sendViewEvent(channel: string, event: ViewEvent): Promise<ChannelValue>;
  /** What the player views of `viewType` do next: fail or hang the next starts, the start delay, the talk mode. */
  scriptView(viewType: string, behaviour: ViewBehaviour): void;
  /** Acts as the Android back: true when the module consumed it. */
  back(): boolean;
  /** Moves the app to the foreground ("active") or the background ("background"). */
  sendAppLifecycle(state: AppLifecycleState): void;
  /** The device camera: the next capture's answer ('photo' by default), and every capture's options. */
  camera: { next(answer: CameraAnswer): void; shots(): CameraShot[] };
  /** Runtime permissions: a status now, and what the user answers a request. */
  permissions: {
    set(name: string, state: PermissionState): void;
    onRequest(name: string, state: PermissionState): void;
    requests(): string[];
  };
  /** The Bluetooth radio: the adapter, the cameras near the phone, and what the module did with them. */
  ble: Pick<SimulatedRadio, 'setAdapter' | 'addPeripheral' | 'notify' | 'clear' | 'log'>;
}

/** What only the browser entry can give the handle. */
export interface BrowserHooks {
  /** The browser's Android back (the web system back's `pressSystemBack`). */
  back: () => boolean;
}

declare global {
  interface Window {
    devHost?: DevHostHandle;
  }
}

type PlainObject = { [key: string]: unknown };

const isPlainObject = (value: unknown): value is PlainObject =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The failure a one-key descriptor names (`{error}` or `{notImplemented}`); undefined for anything else. */
function failureOf(descriptor: PlainObject): HostError | undefined {
  if (Object.keys(descriptor).length !== 1) return undefined;
  if (descriptor.notImplemented === true) return NOT_IMPLEMENTED;
  const error = descriptor.error;
  if (!isPlainObject(error) || typeof error.code !== 'string') return undefined;
  if (error.message !== undefined && typeof error.message !== 'string') return undefined;
  return new HostError(error.code, error.message ?? '');
}

/**
 * Reads a browser answer: a descriptor becomes the host's error or delayed answer;
 * anything else, maps that merely look alike included, is the answer itself.
 */
function readBrowserAnswer(answer: BrowserAnswer): ChannelValue | HostError | DelayedReply {
  if (!isPlainObject(answer)) return answer;
  const { delayMs, ...rest }: PlainObject = answer;
  if (delayMs === undefined) return failureOf(answer) ?? answer;
  if (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0) return answer;
  const keys = Object.keys(rest);
  if (keys.length === 1 && keys[0] === 'value') return new DelayedReply(delayMs, (rest.value ?? null) as ChannelValue);
  const failure = failureOf(rest);
  return failure ? new DelayedReply(delayMs, failure) : answer;
}

function toScriptedReply(reply: BrowserReply): ScriptedReply {
  if (typeof reply !== 'function') return readBrowserAnswer(reply);
  return async (args) => readBrowserAnswer(await reply(args));
}

/** The test handle over a simulated host; `page` is the document whose visibility the app follows. */
export function devHostHandle(host: SimulatedHost, hooks: BrowserHooks, page: EventTarget): DevHostHandle {
  // The host the handle drives plays the player views, so their scripts come with it.
  const playerViews = installPlayerViews(host);
  const radio = installBrowserRadio();
  return {
    invokeModule: (method, args) => host.invokeModule(method, args),
    invokeChannel: (channel, method, args) => host.invokeChannel(channel, method, args),
    calls: () => host.calls(),
    clearCalls: () => host.clearCalls(),
    setReply: (method, reply) => host.setReply(method, toScriptedReply(reply)),
    storage: host.storage,
    sendEvent: (payload, channel) => host.sendEvent(payload, channel),
    sendContainerEvent: (name, args) => host.sendContainerEvent(name, args),
    openRoute: (name, args) => host.openRoute(name, args),
    routeMisses: () => host.routeMisses(),
    nativePages: () => host.nativePages(),
    setPaymentEnd: (event, delayMs) => host.setPaymentEnd(event, delayMs),
    setPendingAdFreeServiceId: (id) => host.setPendingAdFreeServiceId(id),
    pendingAdFreeServiceId: () => host.pendingAdFreeServiceId(),
    views: () => host.views(),
    sendViewEvent: (channel, event) => host.sendViewEvent(channel, event),
    scriptView: (viewType, behaviour) => playerViews.script(viewType, behaviour),
    back: () => hooks.back(),
    sendAppLifecycle: (state) => sendAppLifecycle(page, state),
    camera: {
      next: (answer) => cameraOf(host.context).next(answer),
      shots: () => cameraOf(host.context).shots(),
    },
    permissions: {
      set: (name, state) => permissionsOf(host.context).set(name, state),
      onRequest: (name, state) => permissionsOf(host.context).onRequest(name, state),
      requests: () => permissionsOf(host.context).requests(),
    },
    ble: {
      setAdapter: (state) => radio.setAdapter(state),
      addPeripheral: (spec) => radio.addPeripheral(spec),
      notify: (id, bytes) => radio.notify(id, bytes),
      clear: () => radio.clear(),
      log: () => radio.log(),
    },
  };
}

/**
 * Puts the handle on `window.devHost` for browser tests and manual probing. Only the
 * browser entry calls it; the phone's bundle never imports `dev/`.
 */
export function exposeDevHost(host: SimulatedHost, hooks: BrowserHooks): void {
  window.devHost = devHostHandle(host, hooks, document);
}
