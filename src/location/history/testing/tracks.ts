// Small made-up tracks for tests: walks, stays with GPS wobble, and single bad fixes.
import type { Fix } from '../tripSummary';

export const START = Date.UTC(2030, 4, 6, 3, 0, 0);
export const HOME = { lat: 41.311214, long: 69.279737 };
const M_PER_DEG_LAT = 111_195;

/** The point `north` and `east` metres from `at`. */
export function offset(at: { lat: number; long: number }, north: number, east: number) {
  return {
    lat: at.lat + north / M_PER_DEG_LAT,
    long: at.long + east / (M_PER_DEG_LAT * Math.cos((at.lat * Math.PI) / 180)),
  };
}

export class TrackBuilder {
  readonly fixes: Fix[] = [];
  private at: { lat: number; long: number };
  private time: number;

  constructor(from = HOME, time = START) {
    this.at = from;
    this.time = time;
  }

  get now(): number {
    return this.time;
  }

  /** Moves `metresNorth`, `metresEast` at a steady pace, one fix every `stepS` seconds. */
  walk(metresNorth: number, metresEast: number, seconds: number, stepS = 5): this {
    const from = this.at;
    const steps = Math.round(seconds / stepS);
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      this.time += stepS * 1000;
      this.at = offset(from, metresNorth * t, metresEast * t);
      this.fixes.push({ ...this.at, time: this.time });
    }
    return this;
  }

  /** Stays put for `seconds`, the fixes wandering up to `wobbleM` around the spot. */
  stay(seconds: number, wobbleM = 3, stepS = 5): this {
    const spot = this.at;
    const steps = Math.round(seconds / stepS);
    for (let i = 1; i <= steps; i++) {
      this.time += stepS * 1000;
      const p = offset(spot, wobbleM * Math.sin(i * 0.7), wobbleM * Math.cos(i * 1.3));
      this.fixes.push({ ...p, time: this.time });
    }
    return this;
  }

  /** One fix `metres` north of here, `afterS` seconds on; the track itself does not move. */
  jump(metres: number, afterS = 5): this {
    this.time += afterS * 1000;
    this.fixes.push({ ...offset(this.at, metres, 0), time: this.time });
    return this;
  }

  /** A fix exactly here, `afterS` seconds on. */
  fix(afterS = 5): this {
    this.time += afterS * 1000;
    this.fixes.push({ ...this.at, time: this.time });
    return this;
  }
}

export const track = (from = HOME, time = START) => new TrackBuilder(from, time);
