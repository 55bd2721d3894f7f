import { useState } from 'react';
import { LastUpdate } from './last_update';
import { LoadMoreMachine } from './load_more_machine';
import { PullDownMachine } from './pull_down_machine';
import { refreshDefaults } from './refresh_defaults';

export interface RefreshHandlers {
  onRefresh?: () => void;
  onLoad?: () => void;
}

/**
 * Drives one refresh list: the list reports pulls and scrolling, the page reports how its
 * refresh and load ended. A load never starts while a refresh runs.
 */
export class RefreshController {
  readonly header: PullDownMachine;
  readonly footer: LoadMoreMachine;
  readonly lastUpdate = new LastUpdate();
  private handlers: RefreshHandlers = {};

  constructor() {
    const defaults = refreshDefaults();
    this.header = new PullDownMachine({
      triggerDistance: defaults.header.triggerDistance,
      doneHoldMs: defaults.header.doneHoldMs,
      onRefresh: () => this.handlers.onRefresh?.(),
    });
    this.footer = new LoadMoreMachine({
      triggerDistance: defaults.footer.triggerDistance,
      onLoad: () => this.handlers.onLoad?.(),
    });
  }

  /** The list hands over the page's callbacks; the returned function takes them back. */
  attach(handlers: RefreshHandlers): () => void {
    this.handlers = handlers;
    return () => {
      if (this.handlers === handlers) this.handlers = {};
    };
  }

  /** Starts a refresh as if the user had pulled; false when one is already under way. */
  requestRefresh(): boolean {
    return this.header.requestRefresh();
  }

  refreshCompleted(): void {
    if (this.header.current.state === 'refreshing') this.lastUpdate.stamp();
    this.header.finish('done');
  }

  refreshFailed(): void {
    this.header.finish('failed');
  }

  loadComplete(): void {
    this.stampIfLoading();
    this.footer.complete();
  }

  /** The load succeeded and found the end of the data. */
  loadNoData(): void {
    this.stampIfLoading();
    this.footer.noMoreData();
  }

  loadFailed(): void {
    this.footer.failed();
  }

  resetNoData(): void {
    this.footer.resetNoData();
  }

  /** The list scrolled; its end is `distanceToEnd` away. */
  scrolled(distanceToEnd: number): void {
    if (this.header.current.state === 'refreshing') return;
    this.footer.scrolled(distanceToEnd);
  }

  /** Only the answer to a running load counts as an update; a bare "no more data" does not. */
  private stampIfLoading(): void {
    if (this.footer.state === 'loading') this.lastUpdate.stamp();
  }
}

/**
 * A controller made once for the component that asks for it. Nothing to release on unmount:
 * the list drops its subscriptions and a pending done hold only resets the header.
 */
export function useRefreshController(): RefreshController {
  const [controller] = useState(() => new RefreshController());
  return controller;
}
