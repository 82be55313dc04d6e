// The period told as a story: each stop named by the fence it lies in, and the entries into
// and exits from the child's fences, on one timeline in the order they happened.
import type { Fence } from '../fence';
import { metresBetween, plausibleFixes, type Fix, type Stop } from './tripSummary';

/** A fix must be this far beyond a fence's edge to count as out of it: GPS wanders at the edge. */
export const EDGE_BAND_M = 15;

export type StoryEntry =
  | { readonly kind: 'stop'; readonly stop: Stop; readonly place: string | undefined }
  | { readonly kind: 'enter' | 'leave'; readonly fence: string; readonly time: number };

interface Area {
  readonly title: string;
  readonly lat: number;
  readonly long: number;
  readonly radius: number;
}

/** The fences with a name, a place and a size: only those can tell the story. */
function areasOf(fences: readonly Fence[]): Area[] {
  const areas: Area[] = [];
  for (const f of fences) {
    const { latitude, longitude, radius } = f;
    const title = f.title?.trim();
    if (!title || latitude === undefined || longitude === undefined || radius === undefined) continue;
    if (![latitude, longitude, radius].every(Number.isFinite) || radius <= 0) continue;
    areas.push({ title, lat: latitude, long: longitude, radius });
  }
  return areas;
}

/** The smallest fence the point lies in, if any. */
function placeOf(point: { lat: number; long: number }, areas: readonly Area[]): string | undefined {
  let best: Area | undefined;
  for (const area of areas) {
    if (metresBetween(point, area) <= area.radius && (!best || area.radius < best.radius)) best = area;
  }
  return best?.title;
}

/**
 * The crossings of each fence's edge along the fixes. Where the period starts counts as no
 * crossing; a way out counts once the child is `EDGE_BAND_M` beyond the edge, so a child
 * standing at it does not go in and out with every fix.
 */
function crossings(fixes: readonly Fix[], areas: readonly Area[]): StoryEntry[] {
  const track = plausibleFixes(fixes);
  const out: StoryEntry[] = [];
  for (const area of areas) {
    let inside: boolean | undefined;
    for (const fix of track) {
      const d = metresBetween(fix, area);
      // Where the period begins is known once a fix is clearly in or out.
      if (inside === undefined) {
        if (d <= area.radius) inside = true;
        else if (d > area.radius + EDGE_BAND_M) inside = false;
      } else if (!inside && d <= area.radius) {
        inside = true;
        out.push({ kind: 'enter', fence: area.title, time: fix.time });
      } else if (inside && d > area.radius + EDGE_BAND_M) {
        inside = false;
        out.push({ kind: 'leave', fence: area.title, time: fix.time });
      }
    }
  }
  return out;
}

const timeOf = (entry: StoryEntry) => (entry.kind === 'stop' ? entry.stop.arrival : entry.time);

/** The stops, named by their fences, and the fence crossings, in time order. */
export function dayStory(
  stops: readonly Stop[],
  fixes: readonly Fix[],
  fences: readonly Fence[],
): StoryEntry[] {
  const areas = areasOf(fences);
  const entries: StoryEntry[] = [
    ...stops.map((stop) => ({ kind: 'stop' as const, stop, place: placeOf(stop, areas) })),
    ...crossings(fixes, areas),
  ];
  // Stable: a crossing and a stop at the same moment keep the stop first.
  return entries
    .map((entry, order) => ({ entry, order }))
    .sort((a, b) => timeOf(a.entry) - timeOf(b.entry) || a.order - b.order)
    .map(({ entry }) => entry);
}
