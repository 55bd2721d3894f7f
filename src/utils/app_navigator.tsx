import { createContext, useContext, useEffect, useMemo, type ReactElement } from 'react';
import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import type { PageRoute } from './page_route';

export type StackParamList = {
  hostRoot: undefined;
  page: { pageKey: string; routeName: string };
};

/** The root navigator of the module; it has no navigator while the app is not mounted. */
export const globalNavigatorKey = createNavigationContainerRef<StackParamList>();

interface PageEntry {
  route: PageRoute;
  /** Opened in a container of its own (by the host or through the page-container bridge). */
  containerRoot: boolean;
  resolve: (result: unknown) => void;
  settled: boolean;
  removeListeners: Set<() => void>;
}

const pages = new Map<string, PageEntry>();
let nextKey = 1;

/** What a page knows of itself: whether it is still shown, and a hook on its removal. */
export interface PageHandle {
  readonly key: string;
  readonly routeName: string;
  isMounted(): boolean;
  onRemoved(listener: () => void): () => void;
}

const PageContext = createContext<PageHandle | null>(null);

export function usePageHandle(): PageHandle | null {
  return useContext(PageContext);
}

function stackKeys(): string[] {
  if (!globalNavigatorKey.isReady()) return [];
  const state = globalNavigatorKey.getRootState();
  return (state?.routes ?? [])
    .map((r) => (r.params as { pageKey?: string } | undefined)?.pageKey)
    .filter((k): k is string => typeof k === 'string' && pages.has(k));
}

function settle(key: string, result: unknown): void {
  const entry = pages.get(key);
  if (!entry || entry.settled) return;
  entry.settled = true;
  entry.resolve(result);
}

/** Module navigation: push a page and await its result, pop with a result, ask the stack. */
export const AppNavigator = {
  /** Shows a page route; the promise resolves with the value it is popped with (nothing on back). */
  push<T = unknown>(route: PageRoute, options: { containerRoot?: boolean } = {}): Promise<T | undefined> {
    const key = `page-${nextKey++}`;
    return new Promise<T | undefined>((resolve) => {
      pages.set(key, {
        route,
        containerRoot: options.containerRoot ?? false,
        resolve: resolve as (r: unknown) => void,
        settled: false,
        removeListeners: new Set(),
      });
      if (!globalNavigatorKey.isReady()) {
        pages.delete(key);
        resolve(undefined);
        return;
      }
      globalNavigatorKey.dispatch(StackActions.push('page', { pageKey: key, routeName: route.settings.name }));
    });
  },

  /** Pushes an ordinary page of the module (not in the route table) by a component. */
  pushPage<T = unknown>(name: string, build: () => ReactElement): Promise<T | undefined> {
    return AppNavigator.push<T>({ settings: { name }, build });
  },

  /** True when the top page was pushed inside the module and can be popped. */
  canPop(): boolean {
    const keys = stackKeys();
    const top = keys[keys.length - 1];
    return top !== undefined && !pages.get(top)!.containerRoot;
  },

  /** Pops the top page of the module, handing `result` to whoever pushed it. */
  pop(result?: unknown): void {
    const keys = stackKeys();
    const top = keys[keys.length - 1];
    if (top === undefined) return;
    settle(top, result);
    globalNavigatorKey.dispatch(StackActions.pop());
  },

  /** Removes the top container (its root page and every page above it). */
  closeTopContainer(result?: unknown): void {
    const keys = stackKeys();
    let index = keys.length - 1;
    while (index >= 0 && !pages.get(keys[index])!.containerRoot) index--;
    if (index < 0) return;
    const removed = keys.slice(index);
    for (const key of removed.reverse()) settle(key, key === keys[index] ? result : undefined);
    const state = globalNavigatorKey.getRootState();
    if (!state) return;
    const keep = state.routes.filter((r) => !removed.includes((r.params as { pageKey?: string } | undefined)?.pageKey ?? ''));
    globalNavigatorKey.dispatch(
      CommonActions.reset({ ...state, routes: keep, index: keep.length - 1 } as Parameters<typeof CommonActions.reset>[0]),
    );
  },

  /** True when a page of the stack carries this route name. */
  isRouteInStack(name: string): boolean {
    return stackKeys().some((k) => pages.get(k)!.route.settings.name === name);
  },

  /** Route names of the stack, bottom first (for tests and the browser's debug view). */
  routeNames(): string[] {
    return stackKeys().map((k) => pages.get(k)!.route.settings.name);
  },
};

/** The screen that draws one page of the stack. */
export function PageScreen({ pageKey }: { pageKey: string }): ReactElement | null {
  const entry = pages.get(pageKey);
  const handle = useMemo(() => {
    const life = { mounted: true };
    const h: PageHandle = {
      key: pageKey,
      routeName: entry?.route.settings.name ?? '',
      isMounted: () => life.mounted,
      onRemoved(listener) {
        entry?.removeListeners.add(listener);
        return () => entry?.removeListeners.delete(listener);
      },
    };
    return { h, life };
  }, [pageKey, entry]);

  useEffect(
    () => () => {
      handle.life.mounted = false;
      const e = pages.get(pageKey);
      if (!e) return;
      settle(pageKey, undefined);
      for (const listener of [...e.removeListeners]) listener();
      pages.delete(pageKey);
    },
    [pageKey, handle],
  );

  if (!entry) return null;
  return <PageContext.Provider value={handle.h}>{entry.route.build()}</PageContext.Provider>;
}
