// Where the map pages point the camera: the first look, and the fits to what they show.
import { boundsFromLatLngList, computeCentroid } from '../geo';
import { latLng } from '../map/points';
import type { CameraPosition, LatLng, MapController } from '../map/types';

/** Edge margin of the children's fit, in pixels. */
export const FIT_MARGIN = 4;
/** Margin in pixels when a path is brought into view. */
export const PATH_FIT_MARGIN = 60;
/** A path is never shown closer than a street's zoom (a day at home is a few metres). */
export const PATH_MAX_ZOOM = 17;

/** A camera on `point` at `zoom`, or on `fallback` while there is no point; never tilted or turned. */
export function cameraOn(
  point: { latitude: number; longitude: number } | undefined,
  fallback: { latitude: number; longitude: number },
  zoom: number,
): CameraPosition {
  const { latitude, longitude } = point ?? fallback;
  return { target: latLng(latitude, longitude), zoom, bearing: 0, tilt: 0 };
}

/** After fitting the points: never closer than 15, else one level further out to give room. */
export function fittedZoom(zoom: number): number {
  return zoom > 15 ? 15 : zoom - 1;
}

/** Frames the children's positions: fit their box, then ease to their centre at the fitted zoom. */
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

/** Shows the whole path, but never closer than `PATH_MAX_ZOOM`. */
export async function fitPath(controller: MapController, path: readonly LatLng[]): Promise<void> {
  await controller.moveToBounds(boundsFromLatLngList(path), PATH_FIT_MARGIN);
  if ((await controller.getZoomLevel()) > PATH_MAX_ZOOM)
    await controller.animateTo(computeCentroid(path), PATH_MAX_ZOOM);
}
