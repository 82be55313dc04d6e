/**
 * @jest-environment jsdom
 */
// Camera commands that meet a zoom animation under way. Leaflet animates a zoom only where the
// browser has 3D transforms (jsdom has none, so the page is given one before Leaflet loads) and
// times it with a frame and a timer, both held here: nothing depends on the machine's speed.
import { latLng } from '../points';
import type { CameraPosition, LatLng } from '../types';
import type { WebMap as WebMapClass } from './webMap';

jest.useFakeTimers();
Object.assign(window, {
  WebKitCSSMatrix: class {
    m11 = 1;
  },
});
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { WebMap } = require('./webMap') as { WebMap: typeof WebMapClass };

const WIDTH = 390;
const HEIGHT = 700;
const START = latLng(41.311081, 69.240562);
const A = latLng(41.3, 69.2);
const B = latLng(41.33, 69.3);

beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => WIDTH });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => HEIGHT });
});

let map: WebMapClass | undefined;

afterEach(() => {
  map?.dispose();
  map = undefined;
  document.body.innerHTML = '';
});

function mount(): WebMapClass {
  const host = document.createElement('div');
  document.body.append(host);
  const camera: CameraPosition = { target: START, zoom: 15 };
  map = new WebMap(host, camera, { top: 60, right: 0, bottom: 100, left: 0 }, () => ({}), undefined);
  map.setMarkers([{ id: 'pin', position: START }]);
  return map;
}

/** Where the map shows now (not where it is going), at what zoom. */
function shown(web: WebMapClass): { target: LatLng; zoom: number } {
  jest.advanceTimersByTime(2_000);
  return web.camera();
}

// Leaflet places the map on whole pixels: a pixel at zoom 12 is about 0.0003°.
const near = (a: LatLng, b: LatLng, within = 5e-4) =>
  Math.abs(a.latitude - b.latitude) < within && Math.abs(a.longitude - b.longitude) < within;

describe('the web map’s camera', () => {
  it('animates a zoom (the cases below rely on it)', () => {
    const web = mount();
    web.animateCamera(A, 13);
    jest.advanceTimersByTime(20);
    expect(web.map.getContainer().querySelector('.leaflet-zoom-anim')).not.toBeNull();
    const end = shown(web);
    expect(near(end.target, A)).toBe(true);
    expect(end.zoom).toBe(13);
  });

  // The later command is where the map ends, whether it came before the animation's first frame
  // or during it, and whether it zooms, only pans, or fits bounds.
  it.each([
    ['before the first frame', 'zoom', 0],
    ['before the first frame', 'pan', 0],
    ['during the animation', 'zoom', 100],
    ['during the animation', 'pan', 100],
    ['during the animation', 'bounds', 100],
  ] as const)('ends at a command given %s of an earlier zoom (%s)', (_when, kind, afterMs) => {
    const web = mount();
    web.animateCamera(A, 13);
    jest.advanceTimersByTime(afterMs);
    if (kind === 'zoom') web.animateCamera(B, 12);
    // The zoom the first command was going to: once it has begun, Leaflet already reports it.
    else if (kind === 'pan') web.animateCamera(B, afterMs === 0 ? 15 : 13);
    else web.moveToBounds({ southwest: latLng(41.32, 69.29), northeast: latLng(41.34, 69.31) }, 12);
    const end = shown(web);
    if (kind === 'bounds') {
      expect(near(end.target, latLng(41.33, 69.3))).toBe(true);
      expect(end.zoom).toBeGreaterThan(13);
    } else {
      expect(near(end.target, B)).toBe(true);
      expect(end.zoom).toBe(kind === 'zoom' ? 12 : afterMs === 0 ? 15 : 13);
    }
    expect(web.map.getContainer().querySelector('.leaflet-zoom-anim')).toBeNull();
  });

  it('tells where the later command goes while it waits for the animation', () => {
    const web = mount();
    web.animateCamera(A, 13);
    jest.advanceTimersByTime(100);
    web.animateCamera(B, 12);
    expect(web.camera()).toEqual({ target: B, zoom: 12 });
    expect(web.zoom()).toBe(12);
  });
});
