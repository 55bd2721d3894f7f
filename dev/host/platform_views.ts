import { PLATFORM_VIEW_CHANNEL } from '../../src/platform/channel/channel_names';
import { MissingPluginException, PlatformException, isChannelMap, type ChannelMap, type ChannelValue } from '../../src/platform/channel/types';
import type { HostContext } from './host_context';
import type { HostAnswer } from './simulated_host';

export { PLATFORM_VIEW_CHANNEL };

/** A native view the module has created and not yet disposed. */
export interface LiveView {
  viewType: string;
  viewId: number;
  /** `<viewType>_<viewId>`: the view's own method channel. */
  channel: string;
  /** What the view shows now, as its handler reports it (idle, loading, playing, error ...). */
  state: string;
}

/** What a view type's handler has of its view. */
export interface ViewSide {
  readonly viewType: string;
  readonly viewId: number;
  readonly channel: string;
  /** The creation parameters the module gave the view. */
  readonly params: ChannelValue;
  readonly host: HostContext;
  setState(state: string): void;
  /** A call of the view to the module on its channel (a player event); resolves to the module's reply. */
  callModule(method: string, args?: ChannelValue): Promise<ChannelValue>;
}

/** Answers the module's calls on one view's channel. */
export interface ViewChannelHandler {
  answer(method: string, args: ChannelValue): HostAnswer | Promise<HostAnswer>;
  /** The module disposed the view, or the host was reset. */
  dispose?(): void;
}

/** Makes the handler of each new view of one view type. */
export type ViewHandlerFactory = (view: ViewSide) => ViewChannelHandler;

/** A call of a view to the module, as `devHost.sendViewEvent` takes it. */
export interface ViewEvent {
  method: string;
  args?: ChannelValue;
}

interface HostSide {
  readonly context: HostContext;
  invokeChannel(channel: string, method: string, args?: ChannelValue): Promise<ChannelValue>;
}

interface Entry {
  view: LiveView;
  handler: ViewChannelHandler;
}

const viewIdOf = (args: ChannelValue): number | undefined => {
  const id = isChannelMap(args) ? args.viewId : undefined;
  return typeof id === 'number' ? id : undefined;
};

/** The host's native views: view types with their handlers, and the views alive now. */
export class PlatformViews {
  private readonly factories = new Map<string, ViewHandlerFactory>();
  private readonly byChannel = new Map<string, Entry>();
  private nextViewId = 0;

  constructor(private readonly host: HostSide) {}

  /** Serves the channels of every new view of `viewType`; the returned call withdraws it. */
  register(viewType: string, factory: ViewHandlerFactory): () => void {
    this.factories.set(viewType, factory);
    return () => {
      if (this.factories.get(viewType) === factory) this.factories.delete(viewType);
    };
  }

  /** Answers the module on the pseudo-channel: "create" {viewType, params} and "dispose" {viewId}. */
  call(method: string, args: ChannelValue): ChannelValue {
    if (method === 'create') return this.create(args);
    if (method === 'dispose') {
      const id = viewIdOf(args);
      const entry = [...this.byChannel.values()].find((e) => e.view.viewId === id);
      if (entry) this.drop(entry);
      return null;
    }
    throw new MissingPluginException(method, PLATFORM_VIEW_CHANNEL);
  }

  handlerOf(channel: string): ViewChannelHandler | undefined {
    return this.byChannel.get(channel)?.handler;
  }

  list(): LiveView[] {
    return [...this.byChannel.values()].map((e) => ({ ...e.view }));
  }

  /** A call of the view on `channel` to the module; fails when no live view has that channel. */
  send(channel: string, event: ViewEvent): Promise<ChannelValue> {
    if (!this.byChannel.has(channel)) {
      return Promise.reject(new Error(`no live view has the channel ${channel}; live: ${[...this.byChannel.keys()].join(', ') || 'none'}`));
    }
    return this.host.invokeChannel(channel, event.method, event.args);
  }

  /** Disposes every live view (the view types stay registered); ids start again at 0. */
  clear(): void {
    for (const entry of [...this.byChannel.values()]) this.drop(entry);
    this.nextViewId = 0;
  }

  private create(args: ChannelValue): ChannelMap {
    const map = isChannelMap(args) ? args : {};
    const viewType = typeof map.viewType === 'string' ? map.viewType : '';
    const factory = this.factories.get(viewType);
    if (!factory) throw new PlatformException('unregistered_view_type', `no native view is registered as "${viewType}"`);
    const viewId = this.nextViewId++;
    const view: LiveView = { viewType, viewId, channel: `${viewType}_${viewId}`, state: 'idle' };
    const side: ViewSide = {
      viewType,
      viewId,
      channel: view.channel,
      params: map.params ?? null,
      host: this.host.context,
      setState: (state) => void (view.state = state),
      callModule: (method, callArgs) => this.host.invokeChannel(view.channel, method, callArgs),
    };
    this.byChannel.set(view.channel, { view, handler: factory(side) });
    return { viewId, channel: view.channel };
  }

  private drop(entry: Entry): void {
    this.byChannel.delete(entry.view.channel);
    entry.handler.dispose?.();
  }
}
