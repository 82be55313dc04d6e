import type { LatLng, MapPadding } from './types';

/** A point with the latitude clamped into [−90, 90] and the longitude wrapped into [−180, 180). */
export function latLng(latitude: number, longitude: number): LatLng {
  const lat = Math.max(-90, Math.min(90, latitude));
  const lng = ((((longitude + 180) % 360) + 360) % 360) - 180;
  // Keep -0 out of the wrapped value so equal points compare and print alike.
  return { latitude: lat, longitude: lng === 0 ? 0 : lng };
}

export const NO_PADDING: MapPadding = { top: 0, right: 0, bottom: 0, left: 0 };

/** Keeps one item per id, the later replacing the earlier in the first one's place. */
export function uniqueById<T extends { id: string }>(items: readonly T[] | undefined): T[] {
  const byId = new Map<string, T>();
  for (const item of items ?? []) byId.set(item.id, item);
  return [...byId.values()];
}

/** The one cap style a map library can draw for a polyline. */
export function polylineCap(line: { startCap?: string; endCap?: string }): 'butt' | 'round' | 'square' {
  const cap = line.endCap ?? line.startCap;
  return cap === 'round' || cap === 'square' ? cap : 'butt';
}
