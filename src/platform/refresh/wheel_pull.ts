import type { PullDownMachine } from './pull_down_machine';

/** A wheel notch moves the header by this share of its scroll distance. */
const WHEEL_FACTOR = 0.5;
/** The pull counts as released once the wheel has been still this long. */
const SETTLE_MS = 200;

/** Turns wheel turns at the top of a list into a pull: up pulls, down gives back, stillness releases. */
export class WheelPull {
  private distance = 0;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly machine: PullDownMachine) {}

  /** A wheel turn while the list is at its top (`deltaY` < 0 is upwards); true when it moved the header. */
  wheel(deltaY: number): boolean {
    if (!this.machine.draggable) return false;
    if (this.distance === 0 && deltaY >= 0) return false;
    this.distance = Math.max(0, this.distance - deltaY * WHEEL_FACTOR);
    this.machine.drag(this.distance);
    if (this.settleTimer) clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => {
      this.settleTimer = null;
      this.distance = 0;
      this.machine.release();
    }, SETTLE_MS);
    return true;
  }
}
