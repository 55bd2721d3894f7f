import { createElement, lazy, type ComponentType, type ReactElement } from 'react';
import type { ChannelValue } from '../platform/channel/types';

/** Name and arguments of a route, as the page-container bridge hands them over. */
export interface RouteSettings {
  name: string;
  arguments?: ChannelValue;
}

/** An iOS-style page route (slide in, swipe back) carrying its settings. */
export interface PageRoute {
  settings: RouteSettings;
  build(): ReactElement;
  /** Fetches the code the page draws with; the page is pushed once it has come, so it never suspends. */
  load?(): Promise<void>;
}

export type RouteBuilder = (settings: RouteSettings, uniqueId?: string) => PageRoute;
export type RouteFactory = (settings: RouteSettings, uniqueId?: string) => PageRoute | null;

export function pageRoute(settings: RouteSettings, build: () => ReactElement, load?: () => Promise<void>): PageRoute {
  return { settings, build, load };
}

/** A page whose code is loaded when it is first drawn (it suspends until then), or ahead by `preload`. */
export interface LazyPage<P extends object> {
  (props: P): ReactElement;
  preload(): Promise<void>;
}

/** Splits a page's code from the start-up bundle; `load` must be a plain `import()` of its file. */
export function lazyPage<M, P extends object>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = (): Promise<ComponentType<P>> => (loading ??= load().then((module) => (loaded = pick(module))));
  const Suspending = lazy(() => preload().then((component) => ({ default: component })));
  // Once loaded (prefetched), the page draws at once instead of suspending for a pass.
  const Page = (props: P): ReactElement => createElement((loaded ?? Suspending) as ComponentType<P>, props);
  return Object.assign(Page, { preload: () => preload().then(() => undefined) });
}
