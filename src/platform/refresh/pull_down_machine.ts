import { ChangeNotifier } from '../../utils/change_notifier';

export type PullDownState = 'idle' | 'pulling' | 'armed' | 'refreshing' | 'done' | 'failed';

export interface PullDownSnapshot {
  readonly state: PullDownState;
  /** How far the list is pulled while the user drags; 0 otherwise. */
  readonly distance: number;
}

export interface PullDownOptions {
  triggerDistance: number;
  /** How long `done` and `failed` stay before the header goes back to idle; 0 closes at once. */
  doneHoldMs: number;
  /** Called when a refresh starts, by release or by request. */
  onRefresh: () => void;
}

const DRAGGABLE: ReadonlySet<PullDownState> = new Set(['idle', 'pulling', 'armed']);

/** The pull-down header's state machine: pull distance in, header state out. */
export class PullDownMachine extends ChangeNotifier {
  private snapshot: PullDownSnapshot = { state: 'idle', distance: 0 };

  constructor(private readonly options: PullDownOptions) {
    super();
  }

  get current(): PullDownSnapshot {
    return this.snapshot;
  }

  /** True while a drag may move the header (not during a refresh or its outcome). */
  get draggable(): boolean {
    return DRAGGABLE.has(this.snapshot.state);
  }

  /** The user holds the list pulled down by `distance`. */
  drag(distance: number): void {
    if (!this.draggable) return;
    const d = Math.max(0, distance);
    const state: PullDownState = d === 0 ? 'idle' : d >= this.options.triggerDistance ? 'armed' : 'pulling';
    this.set({ state, distance: d });
  }

  /** The user lets go: an armed pull starts a refresh, a shorter one springs back. */
  release(): void {
    if (this.snapshot.state === 'armed') this.start();
    else if (this.draggable) this.set({ state: 'idle', distance: 0 });
  }

  /** Starts a refresh without a pull; false when one is already running or closing. */
  requestRefresh(): boolean {
    if (!this.draggable) return false;
    this.start();
    return true;
  }

  /** Ends the running refresh. */
  finish(outcome: 'done' | 'failed'): void {
    if (this.snapshot.state !== 'refreshing') return;
    if (this.options.doneHoldMs <= 0) {
      this.set({ state: 'idle', distance: 0 });
      return;
    }
    this.set({ state: outcome, distance: 0 });
    setTimeout(() => this.set({ state: 'idle' }), this.options.doneHoldMs);
  }

  private start(): void {
    this.set({ state: 'refreshing', distance: 0 });
    this.options.onRefresh();
  }

  private set(change: Partial<PullDownSnapshot>): void {
    const next = { ...this.snapshot, ...change };
    if (next.state === this.snapshot.state && next.distance === this.snapshot.distance) return;
    this.snapshot = next;
    this.notifyListeners();
  }
}
