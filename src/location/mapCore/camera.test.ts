/**
 * @jest-environment jsdom
 */
// The camera's fits, checked with Leaflet's own projection (the web map's): where each pin's
// picture lands on the screen for the camera chosen.
import * as L from 'leaflet';

import { latLng } from '../map/points';
import type { CameraPosition, LatLng, MapController, MapLayout } from '../map/types';
import { circleBounds, keepPinInView, PIN_MARGIN, pinsCamera, showArea } from './camera';

/** The card of a child's page and the full map below its bar, at a phone's size, and a small view. */
const CARD: MapLayout = { width: 358, height: 436, markerDensity: 3 };
const FULL_MAP: MapLayout = { width: 390, height: 786, markerDensity: 3 };
/** A phone that shows the bitmaps at their pixel size on a 2× screen: bigger pins. */
const SMALL_DENSITY: MapLayout = { width: 360, height: 520, markerDensity: 2 };
const PIN = { width: 300, height: 400 };

/** The screen box of each point's picture (bottom centre on the point) for this camera. */
function pictureBoxes(camera: CameraPosition, layout: MapLayout, points: readonly LatLng[]) {
  const crs = L.CRS.EPSG3857;
  const centre = crs.latLngToPoint(L.latLng(camera.target.latitude, camera.target.longitude), camera.zoom);
  const w = PIN.width / layout.markerDensity;
  const h = PIN.height / layout.markerDensity;
  return points.map((p) => {
    const at = crs.latLngToPoint(L.latLng(p.latitude, p.longitude), camera.zoom);
    const x = at.x - centre.x + layout.width / 2;
    const y = at.y - centre.y + layout.height / 2;
    return { left: x - w / 2, right: x + w / 2, top: y - h, bottom: y };
  });
}

function expectInside(camera: CameraPosition, layout: MapLayout, points: readonly LatLng[], margin: number) {
  for (const box of pictureBoxes(camera, layout, points)) {
    expect(box.left).toBeGreaterThanOrEqual(margin - 0.51);
    expect(box.top).toBeGreaterThanOrEqual(margin - 0.51);
    expect(box.right).toBeLessThanOrEqual(layout.width - margin + 0.51);
    expect(box.bottom).toBeLessThanOrEqual(layout.height - margin + 0.51);
  }
}

const ALISA = latLng(41.316512, 69.272815);
const TIMUR = latLng(41.305813, 69.287046);
const DANIIL = latLng(41.335107, 69.285544);
const FAR_SOUTH = latLng(40.1, 69.2);

describe('pinsCamera', () => {
  it.each<[string, MapLayout, LatLng[]]>([
    ['one child on the card', CARD, [ALISA]],
    ['two children on the card', CARD, [ALISA, TIMUR]],
    ['two children one above the other on the card', CARD, [TIMUR, DANIIL]],
    ['three children on the full map', FULL_MAP, [ALISA, TIMUR, DANIIL]],
    ['children a city apart on the full map', FULL_MAP, [ALISA, FAR_SOUTH]],
    ['two children next door to each other', FULL_MAP, [ALISA, latLng(41.3166, 69.2729)]],
    ['children with bigger pins', SMALL_DENSITY, [ALISA, TIMUR, DANIIL]],
  ])('keeps every whole picture inside the view: %s', (_name, layout, points) => {
    const camera = pinsCamera(points, layout);
    expectInside(camera, layout, points, PIN_MARGIN);
    expect(camera).toMatchObject({ bearing: 0, tilt: 0 });
  });

  it('keeps the rule: zoom 15 on the point for one child, one level further out than the fit for several', () => {
    expect(pinsCamera([ALISA], CARD)).toEqual({ target: ALISA, zoom: 15, bearing: 0, tilt: 0 });
    const pair = pinsCamera([ALISA, TIMUR], FULL_MAP);
    // Framed on the pictures one level out: the pictures' box takes about half the free room.
    const [a, b] = pictureBoxes(pair, FULL_MAP, [ALISA, TIMUR]);
    const spread = Math.max(a!.right, b!.right) - Math.min(a!.left, b!.left);
    expect(spread).toBeGreaterThan((FULL_MAP.width - 2 * PIN_MARGIN) / 2 - 1);
    expect(pair.zoom).toBeLessThan(15);
    // The centre of the points, where the pictures stay inside from there.
    expect(pair.target.latitude).toBeCloseTo((ALISA.latitude + TIMUR.latitude) / 2, 9);
    expect(pair.target.longitude).toBeCloseTo((ALISA.longitude + TIMUR.longitude) / 2, 9);
  });

  it('looks at the middle of the pictures where the points’ centre would cut the top one off', () => {
    // A view just over two pins tall: on the points' centre the upper picture would stick out.
    const low: MapLayout = { width: 358, height: 300, markerDensity: 3 };
    const points = [TIMUR, DANIIL];
    const camera = pinsCamera(points, low);
    expectInside(camera, low, points, PIN_MARGIN);
    expect(camera.target.latitude).toBeGreaterThan((TIMUR.latitude + DANIIL.latitude) / 2);
  });

  it('fits the points alone in a view smaller than one picture', () => {
    const tiny: MapLayout = { width: 90, height: 120, markerDensity: 3 };
    const camera = pinsCamera([ALISA, TIMUR], tiny);
    const [a, b] = pictureBoxes(camera, tiny, [ALISA, TIMUR]);
    for (const box of [a!, b!]) {
      const x = (box.left + box.right) / 2;
      expect(x).toBeGreaterThanOrEqual(0);
      expect(x).toBeLessThanOrEqual(tiny.width);
      expect(box.bottom).toBeGreaterThanOrEqual(0);
      expect(box.bottom).toBeLessThanOrEqual(tiny.height);
    }
  });
});

/** A controller at a fixed camera that records where it is told to go. */
function cameraAt(camera: CameraPosition, layout: MapLayout) {
  const moves: CameraPosition[] = [];
  const controller: MapController = {
    animateCamera: async (to) => void moves.push(to),
    animateTo: async (target, zoom) => void moves.push({ target, zoom: zoom ?? camera.zoom }),
    moveToBounds: async () => undefined,
    getZoomLevel: async () => camera.zoom,
    getCamera: async () => camera,
    layout: async () => layout,
  };
  return { controller, moves };
}

describe('keepPinInView', () => {
  const layout: MapLayout = { width: 390, height: 400, markerDensity: 3 };

  it('leaves the camera alone while the pin is inside', async () => {
    const { controller, moves } = cameraAt({ target: ALISA, zoom: 15 }, layout);
    await keepPinInView(controller, ALISA);
    expect(moves).toEqual([]);
  });

  it.each([
    ['below the view', latLng(41.3, 69.272815)],
    ['above the view', latLng(41.33, 69.272815)],
    ['to the right', latLng(41.316512, 69.29)],
  ])('moves just enough, at the same zoom, for a pin %s', async (_name, point) => {
    const { controller, moves } = cameraAt({ target: ALISA, zoom: 15 }, layout);
    await keepPinInView(controller, point);
    expect(moves).toHaveLength(1);
    expect(moves[0]!.zoom).toBe(15);
    expectInside(moves[0]!, layout, [point], PIN_MARGIN);
    // Just enough: the pin touches the margin on the side it came from.
    const [box] = pictureBoxes(moves[0]!, layout, [point]);
    const gaps = [box!.left, box!.top, layout.width - box!.right, layout.height - box!.bottom];
    expect(Math.min(...gaps)).toBeCloseTo(PIN_MARGIN, 0);
  });
});

describe('showArea', () => {
  const layout: MapLayout = { width: 390, height: 560, markerDensity: 3 };
  const fence = latLng(41.305813, 69.287046);

  it('leaves a fence in view where it is', async () => {
    const { controller, moves } = cameraAt({ target: fence, zoom: 15 }, layout);
    await showArea(controller, circleBounds(fence, 200));
    expect(moves).toEqual([]);
  });

  it.each([
    ['off the view, small enough for the zoom', 200, 15, 15],
    ['too big for the zoom', 1000, 16, undefined],
  ])('brings a fence %s into view', async (_name, radius, zoom, kept) => {
    const { controller, moves } = cameraAt({ target: latLng(41.34, 69.24), zoom }, layout);
    const area = circleBounds(fence, radius);
    await showArea(controller, area);
    expect(moves).toHaveLength(1);
    if (kept !== undefined) expect(moves[0]!.zoom).toBe(kept);
    else expect(moves[0]!.zoom).toBeLessThan(zoom);
    const corners = pictureBoxes(moves[0]!, { ...layout, markerDensity: Infinity }, [
      area.southwest,
      area.northeast,
    ]);
    for (const c of corners) {
      expect(c.left).toBeGreaterThanOrEqual(0);
      expect(c.right).toBeLessThanOrEqual(layout.width);
      expect(c.top).toBeGreaterThanOrEqual(0);
      expect(c.bottom).toBeLessThanOrEqual(layout.height);
    }
  });
});
