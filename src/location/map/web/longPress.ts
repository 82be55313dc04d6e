// Tells taps from long presses on the web map: a press held 500 ms without moving, or the
// browser's context menu (right click; a held finger on most phones), is a long press, and
// the click that ends it is not a tap.

export const LONG_PRESS_MS = 500;
/** Movement in CSS pixels that turns a press into a drag. */
const SLOP_PX = 8;

export interface Timers {
  set(run: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const realTimers: Timers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export class LongPressTracker<P> {
  private timer: unknown;
  private start: { x: number; y: number } | undefined;
  private fired = false;

  constructor(
    private readonly onLongPress: (point: P) => void,
    private readonly timers: Timers = realTimers,
  ) {}

  down(point: P, x: number, y: number): void {
    this.cancel();
    this.fired = false;
    this.start = { x, y };
    this.timer = this.timers.set(() => {
      this.timer = undefined;
      this.fire(point);
    }, LONG_PRESS_MS);
  }

  move(x: number, y: number): void {
    if (this.start && Math.hypot(x - this.start.x, y - this.start.y) > SLOP_PX) this.cancel();
  }

  /** The press ended or the map started moving. */
  cancel(): void {
    if (this.timer !== undefined) this.timers.clear(this.timer);
    this.timer = undefined;
    this.start = undefined;
  }

  /** The browser's context menu; a press that already fired does not fire again. */
  contextMenu(point: P): void {
    const already = this.fired && this.start !== undefined;
    this.cancel();
    if (!already) this.fire(point);
  }

  /** Whether the coming click belongs to a long press (and so is no tap); asks once. */
  takeClick(): boolean {
    const swallowed = this.fired;
    this.fired = false;
    return swallowed;
  }

  private fire(point: P): void {
    this.fired = true;
    this.onLongPress(point);
  }
}
