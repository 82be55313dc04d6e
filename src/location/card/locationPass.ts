import type { Child } from '../../data/models/child';
import type { JsonObject } from '../../data/models/json';
import { boundsFromLatLngList, computeCentroid } from '../geo';
import { latLng } from '../map/points';
import type { LatLng, MapController } from '../map/types';
import { lastLocationsFrom, lastLocationWindow, type LastLocation } from './lastLocations';

/** Edge margin of the fit, in pixels. */
export const FIT_MARGIN = 4;

/** After fitting the points: never closer than 15, else one level further out to give room. */
export function fittedZoom(zoom: number): number {
  return zoom > 15 ? 15 : zoom - 1;
}

/** Frames the points: fit their box, then ease to their centre at the fitted zoom. */
export async function fitCamera(controller: MapController, points: readonly LatLng[]): Promise<void> {
  await controller.moveToBounds(boundsFromLatLngList(points), FIT_MARGIN);
  const zoom = await controller.getZoomLevel();
  await controller.animateCamera({
    target: computeCentroid(points),
    zoom: fittedZoom(zoom),
    bearing: 0,
    tilt: 0,
  });
}

/** What one location pass needs from the screen that runs it. */
export interface PassHost {
  /** The last-location records of one child, or absent on any failure. */
  fetchLast(
    childId: number | undefined,
    startDate: string,
    endDate: string,
  ): Promise<JsonObject[] | undefined>;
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
  const { startDate, endDate } = lastLocationWindow();
  // A request that throws instead of answering its failure value counts as no answer.
  const answers = children.map((child) =>
    host.fetchLast(child.childId, startDate, endDate).catch(() => undefined),
  );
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
