// The radius controls of the fence editor: taps, held buttons and the slider's zoom.

export const RADIUS_MIN = 0;
export const RADIUS_MAX = 1000;
/** A held button repeats this often. */
export const REPEAT_MS = 50;

/** Plus adds a metre while the radius is below 999. */
export function radiusUp(radius: number): number {
  return radius < 999 ? radius + 1 : radius;
}

/** Minus takes a metre while the radius is above 1. */
export function radiusDown(radius: number): number {
  return radius > 1 ? radius - 1 : radius;
}

/** The zoom that shows a fence of this radius: 50 m → 16.84375, 500 m → 15.4375. */
export function zoomForRadius(radius: number): number {
  const d = radius < 1000 ? 8 : 12;
  return Math.trunc(radius / 1000) + 17 - (0.025 * radius) / d;
}

/** The radius as the editor shows it: whole metres, cut (not rounded). */
export function radiusText(radius: number, metres: string): string {
  return `${Math.trunc(radius)}${metres}`;
}

export interface RepeatTimers {
  every(ms: number, run: () => void): unknown;
  cancel(handle: unknown): void;
}

const realTimers: RepeatTimers = {
  every: (ms, run) => setInterval(run, ms),
  cancel: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/**
 * A held radius button: steps every 50 ms until the radius reaches its limit or the button is
 * let go. `read` and `write` reach the selected fence's radius.
 */
export class RadiusRepeater {
  private handle: unknown;

  constructor(
    private readonly read: () => number | undefined,
    private readonly write: (radius: number) => void,
    private readonly timers: RepeatTimers = realTimers,
  ) {}

  get running(): boolean {
    return this.handle !== undefined;
  }

  hold(direction: 'up' | 'down'): void {
    this.release();
    this.handle = this.timers.every(REPEAT_MS, () => {
      const radius = this.read();
      if (radius === undefined) return this.release();
      if (direction === 'up') {
        this.write(radiusUp(radius));
        if (radiusUp(radius) >= 999) this.release();
      } else if (radius > 1) {
        this.write(radiusDown(radius));
      } else {
        this.release();
      }
    });
  }

  release(): void {
    if (this.handle !== undefined) this.timers.cancel(this.handle);
    this.handle = undefined;
  }
}
