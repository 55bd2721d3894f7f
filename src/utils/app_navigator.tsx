import { Suspense, createContext, memo, useContext, useEffect, useState, type ReactElement } from 'react';
import { ErrorBoundary } from '../error_boundary';
import { ErrorView } from '../error_view';
import { boundedLogText } from './log_mask';
import { PAGES_SLIDE } from './page_slide';
import type { PageRoute } from './page_route';

/** What a page knows of itself: whether it is still in the stack, and hooks on its removal and its focus. */
export interface PageHandle {
  readonly key: string;
  readonly routeName: string;
  isMounted(): boolean;
  onRemoved(listener: () => void): () => void;
  /** Told false when a page is pushed above it, true when it is the top page again. */
  onFocusChange(listener: (focused: boolean) => void): () => void;
  /** Whether the stack's swipe may take the page away (true unless set). */
  setSwipeBackEnabled(enabled: boolean): void;
}

/** A page opened in a container of its own (by the host or through the page-container bridge). */
export interface ContainerOptions {
  /** Told once, with the result the container root left with, when the container has gone. */
  onClosed(result: unknown): void;
}

export interface OpenedPage<T> {
  readonly page: PageHandle;
  /** True once the page has shown; false when its build failed or it went before it showed. */
  readonly shown: Promise<boolean>;
  /** What the page is left with: the value it is popped with, nothing on back. */
  readonly result: Promise<T | undefined>;
}

export interface PageEntry {
  readonly route: PageRoute;
  readonly handle: PageHandle;
  /** Handed over to the page that replaces this one. */
  container: ContainerOptions | null;
  /** The page this one takes the place of once it is pushed. */
  replacing: string | null;
  /** False for a page that comes and goes without a transition. */
  readonly animated: boolean;
  /** Whether it slid in (and so slides out): false for the first page over the empty stack. */
  slides: boolean;
  swipeBackEnabled: boolean;
  /** Loading its code, queued until the stack is drawn, pushed, then removed once it has left the stack. */
  phase: 'loading' | 'queued' | 'pushed' | 'removed';
  result: unknown;
  reportShown(shown: boolean): void;
  resolveResult(result: unknown): void;
  readonly removeListeners: Set<() => void>;
  readonly focusListeners: Set<(focused: boolean) => void>;
}

const pages = new Map<string, PageEntry>();
/** Keys of the pushed pages, bottom first; replaced whole on every change. */
let stack: readonly string[] = [];
let nextKey = 1;
/** How many page stacks are drawn: pages are pushed only while one is. */
let viewsAttached = 0;
/** Told after every change of the stack. */
const stackListeners = new Set<() => void>();
/** Told when the first page of the run has shown or failed. */
let firstPageListeners: Array<() => void> | null = [];

function firstPageSettled(): void {
  const listeners = firstPageListeners;
  firstPageListeners = null;
  for (const listener of listeners ?? []) listener();
}

const PageContext = createContext<PageHandle | null>(null);

export function usePageHandle(): PageHandle | null {
  return useContext(PageContext);
}

function tellFocus(key: string, focused: boolean): void {
  for (const listener of [...(pages.get(key)?.focusListeners ?? [])]) listener(focused);
}

/** Sets the stack, telling the page that was on top and the one that is now of their focus. */
function setStack(keys: readonly string[]): void {
  const before = stack;
  const oldTop = before[before.length - 1];
  stack = keys;
  const newTop = keys[keys.length - 1];
  if (oldTop !== newTop) {
    if (oldTop !== undefined && keys.includes(oldTop)) tellFocus(oldTop, false);
    // A page just pushed is not told: it is its first showing, not a return.
    if (newTop !== undefined && before.includes(newTop)) tellFocus(newTop, true);
  }
  for (const listener of [...stackListeners]) listener();
}

function dispatchPush(key: string, entry: PageEntry): void {
  entry.phase = 'pushed';
  entry.slides = PAGES_SLIDE && entry.animated && stack.length > 0;
  setStack([...stack, key]);
  if (entry.replacing !== null) dropReplaced(entry);
}

/** Removes the page that `entry` was pushed to replace, now below it; its container goes to `entry`. */
function dropReplaced(entry: PageEntry): void {
  const replacedKey = entry.replacing!;
  entry.replacing = null;
  const replaced = pages.get(replacedKey);
  const index = stack.indexOf(replacedKey);
  if (!replaced || index < 0) return;
  entry.container = replaced.container;
  replaced.container = null;
  removeRange(index, index + 1, undefined);
}

function remove(key: string, entry: PageEntry): void {
  entry.phase = 'removed';
  pages.delete(key);
  entry.reportShown(false);
  entry.resolveResult(entry.result);
  for (const listener of [...entry.removeListeners]) listener();
  entry.container?.onClosed(entry.result);
}

/**
 * Removes the page at `index` with the pages above it in its container (a container root: its
 * whole container); containers opened above stay. `result` goes to the page's opener.
 */
function removeFrom(index: number, result: unknown): void {
  let end = index + 1;
  while (end < stack.length && !pages.get(stack[end])!.container) end++;
  removeRange(index, end, result);
}

/** Removes the pages `stack[start..end)` in one change of the stack; `result` goes to the first one's opener. */
function removeRange(start: number, end: number, result: unknown): void {
  const removed = stack.slice(start, end);
  pages.get(removed[0])!.result = result;
  setStack(stack.filter((k) => !removed.includes(k)));
  for (const key of removed) {
    const entry = pages.get(key);
    if (entry) remove(key, entry);
  }
}

function leave(key: string | undefined, result: unknown): boolean {
  const index = stack.indexOf(key ?? stack[stack.length - 1]);
  if (index < 0) return false;
  removeFrom(index, result);
  return true;
}

/** The page stack's view: the pushed pages, and the view's coming and going. */
export const PageStackModel = {
  keys: (): readonly string[] => stack,
  entry: (key: string): PageEntry | undefined => pages.get(key),
  /** `listener` is told after every change of the stack. */
  subscribe(listener: () => void): () => void {
    stackListeners.add(listener);
    return () => stackListeners.delete(listener);
  },
  /** The stack is drawn: pages opened before are pushed now, in order. */
  attach(): void {
    viewsAttached++;
    for (const [key, entry] of [...pages]) if (entry.phase === 'queued') dispatchPush(key, entry);
  },
  detach(): void {
    viewsAttached--;
  },
};

/** Module navigation: push a page and await its result, pop with a result, ask the stack. */
export const AppNavigator = {
  /** Shows a page route (once the page stack is drawn); a container root when `container` is given. */
  open<T = unknown>(
    route: PageRoute,
    options: { container?: ContainerOptions; animated?: boolean; replacing?: string } = {},
  ): OpenedPage<T> {
    const key = `page-${nextKey++}`;
    let reportShown!: (shown: boolean) => void;
    let resolveResult!: (result: unknown) => void;
    const shown = new Promise<boolean>((resolve) => (reportShown = resolve));
    void shown.then(firstPageSettled);
    const result = new Promise<T | undefined>((resolve) => (resolveResult = resolve as (r: unknown) => void));
    const entry: PageEntry = {
      route,
      container: options.container ?? null,
      replacing: options.replacing ?? null,
      animated: options.animated ?? true,
      slides: false,
      swipeBackEnabled: true,
      phase: 'loading',
      result: undefined,
      reportShown,
      resolveResult,
      removeListeners: new Set(),
      focusListeners: new Set(),
      handle: {
        key,
        routeName: route.settings.name,
        isMounted: () => entry.phase === 'pushed',
        onRemoved(listener) {
          entry.removeListeners.add(listener);
          return () => entry.removeListeners.delete(listener);
        },
        onFocusChange(listener) {
          entry.focusListeners.add(listener);
          return () => entry.focusListeners.delete(listener);
        },
        setSwipeBackEnabled(enabled) {
          entry.swipeBackEnabled = enabled;
        },
      },
    };
    pages.set(key, entry);
    const enqueue = (): void => {
      if (pages.get(key) !== entry) return;
      entry.phase = 'queued';
      if (viewsAttached > 0) dispatchPush(key, entry);
    };
    // A page whose code is still coming would show an empty card and appear late, after React's reveal delay.
    if (route.load) {
      // Code that fails to load is pushed all the same: the page then shows its error view.
      void route.load().then(enqueue, enqueue);
    } else enqueue();
    return { page: entry.handle, shown, result };
  },

  /** Pushes a page inside the module; resolves with the value it is popped with (nothing on back). */
  push<T = unknown>(route: PageRoute, { animated = true }: { animated?: boolean } = {}): Promise<T | undefined> {
    return AppNavigator.open<T>(route, { animated }).result;
  },

  /** Pushes an ordinary page of the module (not in the route table) by a component. */
  pushPage<T = unknown>(name: string, build: () => ReactElement, options: { animated?: boolean } = {}): Promise<T | undefined> {
    return AppNavigator.push<T>({ settings: { name }, build }, options);
  },

  /**
   * Puts an ordinary page in place of the top page, keeping the pages below: the top page leaves
   * with nothing once the new one is in, and a container it was the root of stays open under the new page.
   */
  replacePage<T = unknown>(name: string, build: () => ReactElement): Promise<T | undefined> {
    return AppNavigator.open<T>({ settings: { name }, build }, { replacing: stack[stack.length - 1] }).result;
  },

  /** Pops the top page with `result` for its opener; a container root closes its container. */
  pop(result?: unknown): void {
    leave(undefined, result);
  },

  /**
   * What every back does to a page (the top page when none is given): it leaves with nothing;
   * a container root takes its container with it. False when there is no such page.
   */
  back(key?: string): boolean {
    return leave(key, undefined);
  },

  /**
   * Removes every page above the topmost page named `name`, closing the containers opened above
   * it; each leaves with nothing. False (and nothing removed) when no page has that name.
   */
  popUntil(name: string): boolean {
    const index = stack.map((k) => pages.get(k)!.route.settings.name).lastIndexOf(name);
    if (index < 0) return false;
    if (index < stack.length - 1) removeRange(index + 1, stack.length, undefined);
    return true;
  },

  /** Closes the container that the page belongs to, handing `result` to the container's opener. */
  closeContainer(key: string, result?: unknown): void {
    let index = stack.indexOf(key);
    while (index >= 0 && !pages.get(stack[index])!.container) index--;
    if (index >= 0) removeFrom(index, result);
  },

  /** The page on top of the stack; null when there is none. */
  topPage(): PageHandle | null {
    return stack.length > 0 ? pages.get(stack[stack.length - 1])!.handle : null;
  },

  /** True when a page of the stack carries this route name. */
  isRouteInStack(name: string): boolean {
    return stack.some((k) => pages.get(k)!.route.settings.name === name);
  },

  /** Route names of the stack, bottom first (for tests and the browser's debug view). */
  routeNames(): string[] {
    return stack.map((k) => pages.get(k)!.route.settings.name);
  },

  /** Runs `listener` once the first page of the run has shown or failed (at once when one has). */
  afterFirstPage(listener: () => void): void {
    if (firstPageListeners) firstPageListeners.push(listener);
    else listener();
  },
};

/** Forgets every page, queued or shown, and starts the keys again (each test starts from here). */
export function resetPagesForTests(): void {
  pages.clear();
  stack = [];
  nextKey = 1;
  firstPageListeners = [];
}

function PageBody({ route }: { route: PageRoute }): ReactElement {
  return route.build();
}

/** Mounted beside the page's body: its effect runs once the body has committed without failing. */
function ShownSignal({ entry }: { entry: PageEntry }): null {
  useEffect(() => entry.reportShown(true), [entry]);
  return null;
}

/** The screen that draws one page of the stack; a page that fails shows an error view with a way back. */
export const PageScreen = memo(function PageScreen({ pageKey }: { pageKey: string }): ReactElement | null {
  // Kept after the page has left the stack: it is still drawn while its card slides away.
  const [entry] = useState(() => pages.get(pageKey));
  if (!entry) return null;
  const failed = (error: unknown): void => {
    console.log(`[AppNavigator] 页面出错: ${entry.route.settings.name}: ${boundedLogText(String(error))}`);
    entry.reportShown(false);
  };
  return (
    <PageContext.Provider value={entry.handle}>
      <ErrorBoundary
        onError={failed}
        fallback={
          <ErrorView
            title="页面出错了"
            message="页面暂时无法显示，请返回后重试"
            action={{ label: '返回', onPress: () => AppNavigator.back(pageKey) }}
          />
        }
      >
        <Suspense fallback={null}>
          <PageBody route={entry.route} />
          <ShownSignal entry={entry} />
        </Suspense>
      </ErrorBoundary>
    </PageContext.Provider>
  );
});
