export const RECORD_TICK_MS = 1000;

/** A recording's clock: whole seconds from its start, with a call on every tick. */
export class RecordClock {
  private timer: ReturnType<typeof setInterval> | null = null;
  private _seconds = 0;

  constructor(private readonly onTick: () => void) {}

  get seconds(): number {
    return this._seconds;
  }

  /** From 0 again. */
  start(): void {
    this.stop();
    this._seconds = 0;
    this.timer = setInterval(() => {
      this._seconds += 1;
      this.onTick();
    }, RECORD_TICK_MS);
  }

  /** Stops counting; the seconds stay. */
  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** Stops counting and goes back to 0. */
  clear(): void {
    this.stop();
    this._seconds = 0;
  }
}
