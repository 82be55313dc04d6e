// Made-up but plausible daily tracks for the demo children around Tashkent: home in the
// morning, school, an afternoon activity, home again; the park on Sundays.
import type { DemoChild, Place } from './demoFamily';
import { DEMO_HOME, DEMO_PARK } from './demoFamily';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
/** Tashkent keeps UTC+5 all year. */
const TASHKENT_OFFSET = 5 * 60 * MINUTE;
/** One point every 20 minutes while the phone is awake, 07:00 to 21:00. */
const STEP = 20 * MINUTE;
const FIRST_SLOT = 7 * 60;
const LAST_SLOT = 21 * 60;

export interface TrackPoint {
  ts: number;
  lat: number;
  long: number;
}

type Leg = readonly [fromMinute: number, toMinute: number, from: Place, to: Place];

function dayPlan(child: DemoChild, sunday: boolean): Leg[] {
  const home = DEMO_HOME;
  if (sunday) {
    return [
      [0, 660, home, home],
      [660, 690, home, DEMO_PARK],
      [690, 840, DEMO_PARK, DEMO_PARK],
      [840, 870, DEMO_PARK, home],
      [870, 1440, home, home],
    ];
  }
  const { school, activity } = child;
  return [
    [0, 450, home, home],
    [450, 480, home, school],
    [480, 780, school, school],
    [780, 810, school, activity],
    [810, 960, activity, activity],
    [960, 1000, activity, home],
    [1000, 1440, home, home],
  ];
}

/** A small repeatable wobble (a few tens of metres) so that standing still looks like GPS. */
function wobble(seed: number): number {
  const x = Math.sin(seed * 12.9898) * 43758.5453;
  return (x - Math.floor(x) - 0.5) * 0.0006;
}

export function positionAt(child: DemoChild, ts: number): TrackPoint {
  const local = ts + TASHKENT_OFFSET;
  const minute = Math.floor((((local % DAY) + DAY) % DAY) / MINUTE);
  const sunday = new Date(local).getUTCDay() === 0;
  const leg = dayPlan(child, sunday).find(([from, to]) => minute >= from && minute < to);
  const [from, to, a, b] = leg ?? [0, 1440, DEMO_HOME, DEMO_HOME];
  const t = to > from ? (minute - from) / (to - from) : 0;
  // Travel bends a little off the straight line, as streets do.
  const bend = a === b ? 0 : Math.sin(Math.PI * t) * 0.0012;
  const seed = Math.floor(ts / MINUTE) + child.accountId * 7919;
  return {
    ts,
    lat: round6(a.lat + (b.lat - a.lat) * t + bend + wobble(seed)),
    long: round6(a.long + (b.long - a.long) * t - bend + wobble(seed + 1)),
  };
}

const round6 = (n: number) => Math.round(n * 1e6) / 1e6;

/** Points of the daily schedule strictly between `after` and `before`. */
export function scheduledPoints(child: DemoChild, after: number, before: number): TrackPoint[] {
  const points: TrackPoint[] = [];
  let ts = Math.floor(after / STEP) * STEP + STEP;
  for (; ts < before; ts += STEP) {
    const minute = Math.floor(((((ts + TASHKENT_OFFSET) % DAY) + DAY) % DAY) / MINUTE);
    if (minute >= FIRST_SLOT && minute <= LAST_SLOT) points.push(positionAt(child, ts));
  }
  return points;
}
