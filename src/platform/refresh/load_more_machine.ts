import { ChangeNotifier } from '../../utils/change_notifier';

export type LoadMoreState = 'idle' | 'loading' | 'noMore' | 'failed';

export interface LoadMoreOptions {
  /** Loading starts by itself once the end of the list is this close. */
  triggerDistance: number;
  onLoad: () => void;
}

/** The footer's state machine: distance to the end of the list in, footer state out. */
export class LoadMoreMachine extends ChangeNotifier {
  private value: LoadMoreState = 'idle';

  constructor(private readonly options: LoadMoreOptions) {
    super();
  }

  get state(): LoadMoreState {
    return this.value;
  }

  /**
   * The list scrolled so that its end is `distanceToEnd` away (negative when pulled past it).
   * A failed load is tried again by the next scroll near the end. True when a load started.
   */
  scrolled(distanceToEnd: number): boolean {
    if (this.value !== 'idle' && this.value !== 'failed') return false;
    if (distanceToEnd > this.options.triggerDistance) return false;
    this.set('loading');
    this.options.onLoad();
    return true;
  }

  complete(): void {
    if (this.value === 'loading') this.set('idle');
  }

  noMoreData(): void {
    this.set('noMore');
  }

  failed(): void {
    if (this.value === 'loading') this.set('failed');
  }

  resetNoData(): void {
    if (this.value === 'noMore') this.set('idle');
  }

  private set(state: LoadMoreState): void {
    if (state === this.value) return;
    this.value = state;
    this.notifyListeners();
  }
}
