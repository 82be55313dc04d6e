// One school day of dense fixes for a demo child, as a phone that reports every few seconds
// leaves it: home, the walk to school, school, the pool, a shop on the way back, home. The
// movement history, its summary and the export have something worth looking at then.
import type { Place } from './demoFamily';
import { DEMO_CHILDREN, DEMO_HOME } from './demoFamily';
import type { TrackPoint } from './tracks';

const MINUTE = 60_000;
const M_PER_DEG_LAT = 111_195;

const alisa = DEMO_CHILDREN[0]!;
/** The child whose yesterday is the dense school day. */
export const SCHOOL_DAY_CHILD = alisa;
export const SCHOOL_DAY_SHOP: Place = { title: 'Магазин', lat: 41.317, long: 69.2805, radius: 50 };

interface Stay {
  kind: 'stay';
  at: Place;
  /** Local minutes of the day. */
  from: number;
  to: number;
}
interface Walk {
  kind: 'walk';
  via: ReadonlyArray<{ lat: number; long: number }>;
  from: number;
  to: number;
}
type Part = Stay | Walk;

const { school, activity: pool } = alisa;
/** Streets run north–south and east–west here: each walk turns once. */
const corner = (a: Place, b: Place) => ({ lat: b.lat, long: a.long });

export const SCHOOL_DAY_PLAN: readonly Part[] = [
  { kind: 'stay', at: DEMO_HOME, from: 7 * 60, to: 7 * 60 + 40 },
  { kind: 'walk', via: [DEMO_HOME, corner(DEMO_HOME, school), school], from: 7 * 60 + 40, to: 7 * 60 + 58 },
  { kind: 'stay', at: school, from: 7 * 60 + 58, to: 13 * 60 },
  { kind: 'walk', via: [school, corner(school, pool), pool], from: 13 * 60, to: 13 * 60 + 20 },
  { kind: 'stay', at: pool, from: 13 * 60 + 20, to: 15 * 60 },
  {
    kind: 'walk',
    via: [pool, corner(pool, SCHOOL_DAY_SHOP), SCHOOL_DAY_SHOP],
    from: 15 * 60,
    to: 15 * 60 + 12,
  },
  { kind: 'stay', at: SCHOOL_DAY_SHOP, from: 15 * 60 + 12, to: 15 * 60 + 25 },
  {
    kind: 'walk',
    via: [SCHOOL_DAY_SHOP, corner(SCHOOL_DAY_SHOP, DEMO_HOME), DEMO_HOME],
    from: 15 * 60 + 25,
    to: 15 * 60 + 33,
  },
  { kind: 'stay', at: DEMO_HOME, from: 15 * 60 + 33, to: 20 * 60 },
];

/** Flat-map metres between two nearby points. */
function metres(a: { lat: number; long: number }, b: { lat: number; long: number }): number {
  const cos = Math.cos((a.lat * Math.PI) / 180);
  return Math.hypot((b.lat - a.lat) * M_PER_DEG_LAT, (b.long - a.long) * M_PER_DEG_LAT * cos);
}

/** The length of the day's walks along the streets, in metres. */
export const SCHOOL_DAY_ROUTE_M = SCHOOL_DAY_PLAN.reduce(
  (sum, part) =>
    part.kind === 'walk' ? sum + part.via.slice(1).reduce((s, p, i) => s + metres(part.via[i]!, p), 0) : sum,
  0,
);

/** Where along the walk the child is, `t` from 0 to 1 of the way. */
function alongWalk(via: Walk['via'], t: number): { lat: number; long: number } {
  const legs = via.slice(1).map((p, i) => metres(via[i]!, p));
  let left = t * legs.reduce((a, b) => a + b, 0);
  for (let i = 0; i < legs.length; i++) {
    if (left <= legs[i]! || i === legs.length - 1) {
      const f = legs[i]! === 0 ? 0 : Math.min(1, left / legs[i]!);
      const a = via[i]!;
      const b = via[i + 1]!;
      return { lat: a.lat + (b.lat - a.lat) * f, long: a.long + (b.long - a.long) * f };
    }
    left -= legs[i]!;
  }
  return via[via.length - 1]!;
}

/** A slow wander of a few metres, as a phone's position drifts. */
function drift(seconds: number): { north: number; east: number } {
  return {
    north: 2.5 * Math.sin(seconds / 37) + 1.2 * Math.sin(seconds / 11 + 1),
    east: 2.5 * Math.cos(seconds / 41) + 1.2 * Math.sin(seconds / 13 + 2),
  };
}

const round6 = (n: number) => Math.round(n * 1e6) / 1e6;

/** The minute of the day at which the phone gave one fix far off (GPS does that). */
export const SCHOOL_DAY_JUMP_MINUTE = 10 * 60 + 15;

/** Every fix of the day that starts at local midnight `dayStart` (ms), one each 4 to 6 seconds. */
export function schoolDayPoints(dayStart: number): TrackPoint[] {
  const first = SCHOOL_DAY_PLAN[0]!.from * MINUTE;
  const last = SCHOOL_DAY_PLAN[SCHOOL_DAY_PLAN.length - 1]!.to * MINUTE;
  const points: TrackPoint[] = [];
  let jumped = false;
  for (let ms = first, n = 0; ms <= last; n++) {
    const minute = ms / MINUTE;
    const part = SCHOOL_DAY_PLAN.find((p) => minute >= p.from && minute < p.to) ?? SCHOOL_DAY_PLAN.at(-1)!;
    const base =
      part.kind === 'stay'
        ? part.at
        : alongWalk(part.via, Math.min(1, (minute - part.from) / (part.to - part.from)));
    const wobble = drift(ms / 1000);
    let north = wobble.north;
    if (!jumped && minute >= SCHOOL_DAY_JUMP_MINUTE) {
      jumped = true;
      north += 350;
    }
    const cos = Math.cos((base.lat * Math.PI) / 180);
    points.push({
      ts: dayStart + ms,
      lat: round6(base.lat + north / M_PER_DEG_LAT),
      long: round6(base.long + wobble.east / (M_PER_DEG_LAT * cos)),
    });
    // 4, 5 or 6 seconds, in a fixed order.
    ms += (4 + ((n * 7) % 3)) * 1000;
  }
  return points;
}
