import type { Child } from '../../data/models/child';
import type { JsonObject } from '../../data/models/json';
import { latLng } from '../map/points';
import type { LatLng, MapController } from '../map/types';
import { fitCamera } from './camera';
import { lastLocationsFrom, type LastLocation } from './lastLocations';

/** What one location pass needs from the screen that runs it. */
export interface PassHost {
  /** The last-location records of one child, or absent on any failure. */
  fetchLast(childId: number | undefined): Promise<JsonObject[] | undefined>;
  /** Each answer, in the children's order (the screen keeps the latest). */
  onLocations?(locations: JsonObject[] | undefined): void;
  /** Draws the child's marker at its newest position; called in the children's order, one at a time. */
  placeMarker(child: Child, last: LastLocation): Promise<void>;
  /** The map's controller, asked for only when there is something to frame. */
  controller(): Promise<MapController>;
}

/**
 * Asks for every child's newest position at once, then, in the children's order, marks each
 * and frames the camera on every position found. A child without a usable position, or whose
 * marker cannot be drawn, is passed over rather than ending the pass for the children after it.
 */
export async function locationPass(children: readonly Child[], host: PassHost): Promise<LatLng[]> {
  // A request that throws instead of answering its failure value counts as no answer.
  const answers = children.map((child) => host.fetchLast(child.childId).catch(() => undefined));
  const points: LatLng[] = [];
  for (const [i, child] of children.entries()) {
    const locations = await answers[i];
    host.onLocations?.(locations);
    const last = child.childId === undefined ? undefined : lastLocationsFrom(locations).get(child.childId);
    if (!last) continue;
    try {
      await host.placeMarker(child, last);
    } catch {
      // No picture for this child; its position still counts for the frame.
    }
    points.push(latLng(last.lat, last.long));
  }
  if (points.length > 0) await fitCamera(await host.controller(), points);
  return points;
}
