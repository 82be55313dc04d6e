// Where the map pages point the camera: the first look, and the fits to what they show. The
// fits work in the maps' own projection (Web Mercator, each zoom level doubling the scale), so
// a pin's picture, which keeps its size on the screen, can be kept inside the view.
import { boundsFromLatLngList, computeCentroid } from '../geo';
import { latLng } from '../map/points';
import type { CameraPosition, LatLng, LatLngBounds, MapController, MapLayout } from '../map/types';
import { PICTURE_HEIGHT, PICTURE_WIDTH } from '../marker/picture';

/** Free room between a pin's picture and the view's edge, in screen units. */
export const PIN_MARGIN = 12;
/** Margin in pixels when a path is brought into view. */
export const PATH_FIT_MARGIN = 60;
/** A path is never shown closer than a street's zoom (a day at home is a few metres). */
export const PATH_MAX_ZOOM = 17;
/** The closest the maps go. */
export const MAX_ZOOM = 21;
/** Free room around a fence brought into view, in screen units. */
export const AREA_MARGIN = 24;

/** A picture standing on its point with its bottom centre, in picture pixels. */
export interface PinPicture {
  width: number;
  height: number;
}

/** A child's pin: the whole marker picture, caption included. */
export const CHILD_PIN: PinPicture = { width: PICTURE_WIDTH, height: PICTURE_HEIGHT };

/** A camera on `point` at `zoom`, or on `fallback` while there is no point; never tilted or turned. */
export function cameraOn(
  point: { latitude: number; longitude: number } | undefined,
  fallback: { latitude: number; longitude: number },
  zoom: number,
): CameraPosition {
  const { latitude, longitude } = point ?? fallback;
  return { target: latLng(latitude, longitude), zoom, bearing: 0, tilt: 0 };
}

/** After fitting: never closer than 15, else one level further out to give room. */
export function fittedZoom(zoom: number): number {
  return zoom > 15 ? 15 : zoom - 1;
}

interface World {
  x: number;
  y: number;
}

const TILE = 256;
const MAX_LATITUDE = 85.0511287798;

/** The point in world units at zoom 0 (the world is 256 wide), y downwards. */
function project(p: LatLng): World {
  const lat = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, p.latitude)) * (Math.PI / 180);
  return {
    x: ((p.longitude + 180) / 360) * TILE,
    y: (0.5 - Math.log(Math.tan(Math.PI / 4 + lat / 2)) / (2 * Math.PI)) * TILE,
  };
}

function unproject({ x, y }: World): LatLng {
  const n = Math.PI - (2 * Math.PI * y) / TILE;
  return latLng((180 / Math.PI) * Math.atan(Math.sinh(n)), (x / TILE) * 360 - 180);
}

/** A box on the screen relative to the camera's target, in screen units. */
interface ScreenBox {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** The pictures' box on the screen around `target` at `zoom`. */
function picturesBox(points: readonly World[], target: World, zoom: number, w: number, h: number): ScreenBox {
  const scale = 2 ** zoom;
  const xs = points.map((p) => (p.x - target.x) * scale);
  const ys = points.map((p) => (p.y - target.y) * scale);
  return {
    left: Math.min(...xs) - w / 2,
    right: Math.max(...xs) + w / 2,
    top: Math.min(...ys) - h,
    bottom: Math.max(...ys),
  };
}

// Rounding of the projection must not turn a fit into a miss.
const SLACK = 0.5;

function inside(box: ScreenBox, layout: MapLayout, margin: number): boolean {
  const halfW = layout.width / 2 - margin + SLACK;
  const halfH = layout.height / 2 - margin + SLACK;
  return box.left >= -halfW && box.right <= halfW && box.top >= -halfH && box.bottom <= halfH;
}

/**
 * The camera that shows every pin's whole picture inside the view, `margin` from its edges:
 * the pictures' bounds are fitted (not the points'), then the rule for the children's fit
 * applies (never closer than 15, else one level further out), looking at the points' centre
 * when the pictures stay inside from there, else at the middle of the pictures' box. A view
 * too small for one picture gets the points fitted alone.
 */
export function pinsCamera(
  points: readonly LatLng[],
  layout: MapLayout,
  pin: PinPicture = CHILD_PIN,
  margin = PIN_MARGIN,
): CameraPosition {
  const centre = computeCentroid(points);
  const world = points.map(project);
  const w = pin.width / layout.markerDensity;
  const h = pin.height / layout.markerDensity;
  const xs = world.map((p) => p.x);
  const ys = world.map((p) => p.y);
  const spanX = Math.max(...xs) - Math.min(...xs);
  const spanY = Math.max(...ys) - Math.min(...ys);
  const pictures = layout.width - 2 * margin > w && layout.height - 2 * margin > h;
  const [freeW, freeH] = pictures
    ? [layout.width - 2 * margin - w, layout.height - 2 * margin - h]
    : [layout.width - 2 * margin, layout.height - 2 * margin];
  if (freeW <= 0 || freeH <= 0) return cameraOn(centre, centre, 15);
  const scale = Math.min(spanX > 0 ? freeW / spanX : Infinity, spanY > 0 ? freeH / spanY : Infinity);
  const fit = Math.min(MAX_ZOOM, Math.log2(scale));
  const zoom = fittedZoom(fit);
  if (!pictures || inside(picturesBox(world, project(centre), zoom, w, h), layout, margin)) {
    return cameraOn(centre, centre, zoom);
  }
  const middle = {
    x: (Math.min(...xs) + Math.max(...xs)) / 2,
    y: (Math.min(...ys) + Math.max(...ys)) / 2 - h / 2 / 2 ** zoom,
  };
  const target = unproject(middle);
  return cameraOn(target, target, zoom);
}

/** Frames the children's positions so that every pin's picture is inside the view. */
export async function fitCamera(
  controller: MapController,
  points: readonly LatLng[],
  pin: PinPicture = CHILD_PIN,
): Promise<void> {
  const layout = await controller.layout();
  await controller.animateCamera(pinsCamera(points, layout, pin));
}

/** Shows the whole path, but never closer than `PATH_MAX_ZOOM`. */
export async function fitPath(controller: MapController, path: readonly LatLng[]): Promise<void> {
  await controller.moveToBounds(boundsFromLatLngList(path), PATH_FIT_MARGIN);
  if ((await controller.getZoomLevel()) > PATH_MAX_ZOOM)
    await controller.animateTo(computeCentroid(path), PATH_MAX_ZOOM);
}

/**
 * Moves the camera, keeping its zoom, just enough for the pin on `point` to stand inside the
 * view with a margin; a pin already inside leaves the camera alone. A pin taller or wider than
 * the view is centred.
 */
export async function keepPinInView(
  controller: MapController,
  point: LatLng,
  pin: PinPicture = CHILD_PIN,
): Promise<void> {
  const [camera, layout] = await Promise.all([controller.getCamera(), controller.layout()]);
  if (layout.width <= 0 || layout.height <= 0) return;
  const w = pin.width / layout.markerDensity;
  const h = pin.height / layout.markerDensity;
  const target = project(camera.target);
  const box = picturesBox([project(point)], target, camera.zoom, w, h);
  if (inside(box, layout, PIN_MARGIN)) return;
  const shift = (low: number, high: number, half: number) => {
    const room = half - PIN_MARGIN;
    if (high - low > 2 * room) return (low + high) / 2;
    if (low < -room) return low + room;
    if (high > room) return high - room;
    return 0;
  };
  const scale = 2 ** camera.zoom;
  const moved = unproject({
    x: target.x + shift(box.left, box.right, layout.width / 2) / scale,
    y: target.y + shift(box.top, box.bottom, layout.height / 2) / scale,
  });
  await controller.animateTo(moved, camera.zoom);
}

/** The box of a circle of `radiusM` metres around `centre`. */
export function circleBounds(centre: LatLng, radiusM: number): LatLngBounds {
  const dLat = radiusM / 111_320;
  const dLong = radiusM / (111_320 * Math.max(0.01, Math.cos((centre.latitude * Math.PI) / 180)));
  return {
    southwest: latLng(centre.latitude - dLat, centre.longitude - dLong),
    northeast: latLng(centre.latitude + dLat, centre.longitude + dLong),
  };
}

/**
 * Brings the area into view when any of it lies outside: to its middle, at the current zoom
 * or, when it would not fit there, at the closest zoom it fits. An area in view stays put.
 */
export async function showArea(controller: MapController, area: LatLngBounds): Promise<void> {
  const [camera, layout] = await Promise.all([controller.getCamera(), controller.layout()]);
  if (layout.width <= 2 * AREA_MARGIN || layout.height <= 2 * AREA_MARGIN) return;
  const corners = [project(area.southwest), project(area.northeast)];
  const box = picturesBox(corners, project(camera.target), camera.zoom, 0, 0);
  if (inside(box, layout, AREA_MARGIN)) return;
  const spanX = Math.abs(corners[1]!.x - corners[0]!.x);
  const spanY = Math.abs(corners[1]!.y - corners[0]!.y);
  const scale = Math.min(
    spanX > 0 ? (layout.width - 2 * AREA_MARGIN) / spanX : Infinity,
    spanY > 0 ? (layout.height - 2 * AREA_MARGIN) / spanY : Infinity,
  );
  const zoom = Math.min(camera.zoom, Math.log2(scale), MAX_ZOOM);
  await controller.animateCamera({
    target: unproject({ x: (corners[0]!.x + corners[1]!.x) / 2, y: (corners[0]!.y + corners[1]!.y) / 2 }),
    zoom,
    bearing: 0,
    tilt: 0,
  });
}
