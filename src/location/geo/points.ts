import { latLng } from '../map/points';
import type { LatLng, LatLngBounds } from '../map/types';

/** A map point; coordinates already in range are kept exactly as they are. */
function mapPoint(latitude: number, longitude: number): LatLng {
  const inRange = latitude >= -90 && latitude <= 90 && longitude >= -180 && longitude < 180;
  return inRange ? { latitude, longitude } : latLng(latitude, longitude);
}

/** The mean latitude and mean longitude of the points (an empty list has no centre). */
export function computeCentroid(points: readonly LatLng[]): LatLng {
  if (points.length === 0) throw new RangeError('no points to take the centre of');
  let latitude = 0;
  let longitude = 0;
  for (const point of points) {
    latitude += point.latitude;
    longitude += point.longitude;
  }
  return mapPoint(latitude / points.length, longitude / points.length);
}

/** The smallest box holding every point; needs at least one point. */
export function boundsFromLatLngList(points: readonly LatLng[]): LatLngBounds {
  const [first, ...rest] = points;
  if (!first) throw new RangeError('bounds need at least one point');
  let south = first.latitude;
  let west = first.longitude;
  let north = first.latitude;
  let east = first.longitude;
  for (const { latitude, longitude } of rest) {
    south = Math.min(south, latitude);
    north = Math.max(north, latitude);
    west = Math.min(west, longitude);
    east = Math.max(east, longitude);
  }
  return { southwest: mapPoint(south, west), northeast: mapPoint(north, east) };
}
