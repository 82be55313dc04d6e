import type { Clock } from './clock';

interface Waiting {
  at: number;
  order: number;
  run: () => void;
}

/** A clock that only moves when a test says so; due callbacks run in time order. */
export class TestClock implements Clock {
  private time: number;
  private waiting: Waiting[] = [];
  private order = 0;

  constructor(start: Date | number) {
    this.time = typeof start === 'number' ? start : start.getTime();
  }

  now(): number {
    return this.time;
  }

  after(ms: number, run: () => void): () => void {
    const entry = { at: this.time + Math.max(0, ms), order: this.order++, run };
    this.waiting.push(entry);
    return () => {
      this.waiting = this.waiting.filter((w) => w !== entry);
    };
  }

  /**
   * Runs the earliest callback due by `until`, moving time to it, and answers true; with none
   * due, moves time to `until` and answers false. Tests let the screen update between steps.
   */
  step(until: number): boolean {
    const next = this.waiting
      .filter((w) => w.at <= until)
      .sort((a, b) => a.at - b.at || a.order - b.order)[0];
    if (!next) {
      this.time = Math.max(this.time, until);
      return false;
    }
    this.waiting = this.waiting.filter((w) => w !== next);
    this.time = Math.max(this.time, next.at);
    next.run();
    return true;
  }
}
