// What a child's track over a period amounted to: how far, how long moving and standing, and
// where the child stayed. Plain computation over the fixes, so it runs anywhere and is cheap
// enough for a whole day of dense fixes.

/** One position fix: degrees and the moment it was taken (ms since the epoch). */
export interface Fix {
  readonly lat: number;
  readonly long: number;
  readonly time: number;
}

/** A stay of at least `STOP_MIN_MS` within `STOP_RADIUS_M` of where it began. */
export interface Stop {
  /** The mean position of the stay's fixes. */
  readonly lat: number;
  readonly long: number;
  /** The first and the last fix of the stay. */
  readonly arrival: number;
  readonly departure: number;
}

export interface TripSummary {
  /** Metres travelled, jumps and jitter left out. */
  readonly distanceM: number;
  readonly movingMs: number;
  readonly standingMs: number;
  readonly stops: readonly Stop[];
}

/** Faster than this (about 180 km/h) is a jump of the fix, not a movement. */
export const MAX_SPEED_MPS = 50;
/** Moves shorter than this from the last counted position are GPS jitter. */
export const JITTER_M = 5;
export const STOP_RADIUS_M = 100;
export const STOP_MIN_MS = 5 * 60_000;
/** The ends of a stay are the fixes within this distance of its middle. */
const STAY_CORE_M = 35;
/** Fixes in a row that agree with each other but not with the track before: the track moved. */
const REANCHOR_AFTER = 3;

const EARTH_RADIUS_M = 6_371_008.8;
const RAD = Math.PI / 180;

/** Great-circle distance in metres (haversine). */
export function metresBetween(a: { lat: number; long: number }, b: { lat: number; long: number }): number {
  const dLat = (b.lat - a.lat) * RAD;
  const dLong = (b.long - a.long) * RAD;
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * RAD) * Math.cos(b.lat * RAD) * Math.sin(dLong / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

function plausible(from: Fix, to: Fix): boolean {
  const seconds = (to.time - from.time) / 1000;
  return metresBetween(from, to) <= MAX_SPEED_MPS * Math.max(seconds, 1);
}

/** The usable fixes, and the indexes where the track resumed elsewhere (no move counted there). */
interface CleanTrack {
  fixes: Fix[];
  breaks: Set<number>;
}

function cleanTrack(fixes: readonly Fix[]): CleanTrack {
  const kept: Fix[] = [];
  const breaks = new Set<number>();
  let pending: Fix[] = [];
  for (const fix of fixes) {
    if (!Number.isFinite(fix.lat) || !Number.isFinite(fix.long) || !Number.isFinite(fix.time)) continue;
    const last = kept[kept.length - 1];
    if (last && fix.time <= last.time) continue;
    if (!last || plausible(last, fix)) {
      kept.push(fix);
      pending = [];
      continue;
    }
    const lastPending = pending[pending.length - 1];
    pending = lastPending && plausible(lastPending, fix) ? [...pending, fix] : [fix];
    if (pending.length >= REANCHOR_AFTER) {
      breaks.add(kept.length);
      kept.push(...pending);
      pending = [];
    }
  }
  return { fixes: kept, breaks };
}

/**
 * The fixes that describe a real path: in time order (a fix not later than the one kept
 * before it is dropped), without single fixes that jump away faster than anyone moves. When
 * several fixes in a row agree with each other but not with what came before, it was the
 * earlier part that was off (or the phone was carried far while off), and the track goes on
 * from them.
 */
export function plausibleFixes(fixes: readonly Fix[]): Fix[] {
  return cleanTrack(fixes).fixes;
}

/** The median of the values (not in place). */
function median(values: number[]): number {
  const sorted = values.sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/**
 * Index ranges [first, last] of the stays among the fixes. A stay is found as the fixes within
 * `STOP_RADIUS_M` of its first fix; that also takes in the last part of the way there and the
 * first part of the way on, so the ends are trimmed to the fixes near the stay's middle
 * (unless that leaves too short a stay).
 */
function stayRanges(fixes: readonly Fix[]): Array<[number, number]> {
  const ranges: Array<[number, number]> = [];
  let i = 0;
  while (i < fixes.length) {
    const anchor = fixes[i]!;
    let j = i;
    while (j + 1 < fixes.length && metresBetween(anchor, fixes[j + 1]!) <= STOP_RADIUS_M) j += 1;
    if (fixes[j]!.time - anchor.time < STOP_MIN_MS) {
      i += 1;
      continue;
    }
    const span = fixes.slice(i, j + 1);
    const middle = { lat: median(span.map((f) => f.lat)), long: median(span.map((f) => f.long)) };
    let first = i;
    let last = j;
    // A stay found from a fix on the way there may end too soon: it goes on around its middle.
    while (last + 1 < fixes.length && metresBetween(fixes[last + 1]!, middle) <= STOP_RADIUS_M) last += 1;
    while (first < last && metresBetween(fixes[first]!, middle) > STAY_CORE_M) first += 1;
    while (last > first && metresBetween(fixes[last]!, middle) > STAY_CORE_M) last -= 1;
    // Wandering about a playground keeps no middle: then the whole stay counts.
    if (fixes[last]!.time - fixes[first]!.time < STOP_MIN_MS) [first, last] = [i, Math.max(j, last)];
    ranges.push([first, last]);
    i = last + 1;
  }
  return ranges;
}

function stopOf(fixes: readonly Fix[], [first, last]: [number, number]): Stop {
  let lat = 0;
  let long = 0;
  for (let k = first; k <= last; k++) {
    lat += fixes[k]!.lat;
    long += fixes[k]!.long;
  }
  const count = last - first + 1;
  return { lat: lat / count, long: long / count, arrival: fixes[first]!.time, departure: fixes[last]!.time };
}

/**
 * The summary of a track. Standing is the time spent at stops; moving is the rest of the time
 * between the first and the last fix. Distance adds up the moves between fixes outside the
 * stops, each counted once it has gone `JITTER_M` beyond the last counted position; a stop
 * counts as one point, its middle.
 */
export function tripSummary(raw: readonly Fix[]): TripSummary {
  const { fixes, breaks } = cleanTrack(raw);
  if (fixes.length < 2) return { distanceM: 0, movingMs: 0, standingMs: 0, stops: [] };
  const ranges = stayRanges(fixes);
  const stops = ranges.map((range) => stopOf(fixes, range));
  const stayOf = new Int32Array(fixes.length).fill(-1);
  ranges.forEach(([first, last], index) => stayOf.fill(index, first, last + 1));

  let distanceM = 0;
  let counted: { lat: number; long: number } = fixes[0]!;
  for (let k = 1; k < fixes.length; k++) {
    const fix = fixes[k]!;
    const stay = stayOf[k]!;
    if (breaks.has(k)) {
      counted = stay === -1 ? fix : stops[stay]!;
      continue;
    }
    if (stay !== -1) {
      // The way into a stay ends at its middle, and the way on starts there.
      if (stay !== stayOf[k - 1]) distanceM += metresBetween(counted, stops[stay]!);
      counted = stops[stay]!;
      continue;
    }
    const moved = metresBetween(counted, fix);
    if (moved >= JITTER_M) {
      distanceM += moved;
      counted = fix;
    }
  }

  const standingMs = stops.reduce((sum, s) => sum + (s.departure - s.arrival), 0);
  const spanMs = fixes[fixes.length - 1]!.time - fixes[0]!.time;
  return { distanceM, movingMs: spanMs - standingMs, standingMs, stops };
}
