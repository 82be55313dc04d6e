/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'node:util';

import { act, type ReactNode } from 'react';

import { configureSettings } from '../../config';
import { parseSettings } from '../../config/settings';
import { AppMapView } from './AppMapView.web';
import { latLng } from './points';
import { pngHeader } from './testing';
import type { AppMapViewProps, MapController, MapMarker } from './types';

// react-dom ships no typings here; the two calls used are typed by hand.
interface Root {
  render(children: ReactNode): void;
  unmount(): void;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

// React warns about updates wrapped in `act` unless this flag says that a test drives the
// rendering.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// jsdom leaves these out, and the app's URL support needs them to read the settings.
Object.assign(globalThis, { TextEncoder, TextDecoder });

/**
 * The map box in pixels; the expected positions below are worked out from it.
 */
const WIDTH = 400;
const HEIGHT = 300;
const TASHKENT = latLng(41.311081, 69.240562);

// jsdom lays nothing out; the map reads its box from these.
beforeAll(() => {
  // Defined on the prototype, so every HTML element reports this size, not just the map's
  // container.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => WIDTH });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => HEIGHT });
});

let root: Root | undefined;
let host: HTMLDivElement | undefined;

afterEach(() => {
  // The map is taken down while its element is still in the document. A test that has unmounted it
  // itself leaves `root` undefined, which is skipped here. The settings go back to empty so that
  // one test's tile server does not reach the next.
  act(() => root?.unmount());
  host?.remove();
  root = host = undefined;
  configureSettings(parseSettings({}));
});

/**
 * Renders the map into an element of its own and returns ways to look at it and change it.
 * `current` gathers the props: `rerender` merges into the last ones, so a prop that is not named
 * stays, and dropping one takes an explicit undefined. A test that passes its own `onCreated`
 * replaces the one here and gets no controller.
 */
function mount(props: Partial<AppMapViewProps> = {}) {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  let controller: MapController | undefined;
  const onCreated = jest.fn((c: MapController) => (controller = c));
  let current: AppMapViewProps = { initialCamera: { target: TASHKENT, zoom: 15 }, onCreated, ...props };
  // `act` lets React finish the render and its effects before the test looks at the page.
  const render = () => act(() => root!.render(<AppMapView {...current} />));
  render();
  const page = host;
  return {
    onCreated,
    controller: () => controller!,
    rerender(next: Partial<AppMapViewProps>) {
      current = { ...current, ...next };
      render();
    },
    // Both lookups search only this map's element and run anew on each call, so they see the page
    // after a rerender. The `!` in `one` is for the types alone: a missing element still comes
    // back as null.
    all: (selector: string) => [...page.querySelectorAll<HTMLElement>(selector)],
    one: (selector: string) => page.querySelector<HTMLElement>(selector)!,
  };
}

/** Where a marker's anchor sits in the map box (the map pane sits at 0,0 until the map pans). */
function pixelOf(marker: HTMLElement): { x: number; y: number } {
  // The styles are text such as "200px"; `parseFloat` drops the unit.
  return { x: parseFloat(marker.style.left), y: parseFloat(marker.style.top) };
}

/**
 * The event bubbles, so listeners on the map's container hear what happens on elements inside it.
 * It is cancelable and returned, so that a test can see whether the default action was prevented.
 * The default point, 120, 80, lies inside the map box.
 */
function fire(el: Element, type: string, init: MouseEventInit = {}) {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: 120, clientY: 80, ...init });
  act(() => {
    el.dispatchEvent(event);
  });
  return event;
}

const marker = (id: string, extra: Partial<MapMarker> = {}): MapMarker => ({
  id,
  position: TASHKENT,
  ...extra,
});

describe('AppMapView on the web', () => {
  it('shows markers, circles and polylines as elements that carry their ids', () => {
    // The second id has angle brackets, which must reach the attribute unchanged; that marker also
    // has no picture and so shows the default one.
    const map = mount({
      markers: [marker('child-7', { icon: pngHeader(180, 240) }), marker('<MarkerId>')],
      circles: [
        {
          id: '12',
          center: TASHKENT,
          radius: 50,
          fillColor: 'rgba(255,0,0,0.3)',
          strokeColor: 'blue',
          strokeWidth: 4,
        },
      ],
      polylines: [
        {
          id: 'path',
          points: [TASHKENT, latLng(41.32, 69.25)],
          color: 'rgba(255,0,0,0.4)',
          width: 10,
          startCap: 'square',
          endCap: 'round',
          jointType: 'round',
        },
      ],
    });

    const pictured = map.one('[data-marker-id="child-7"]');
    const img = pictured.querySelector('img[data-marker-icon="png"]') as HTMLImageElement;
    expect(img.src).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
    // The bottom centre of the 180×240 picture, shown at a phone's density of 3, sits on the point.
    expect(pictured.style.width).toBe('60px');
    expect(pictured.style.height).toBe('80px');
    // Half the width of 60 and the whole height of 80, both negative: they move the picture left
    // and up from the point where its top left corner would sit.
    expect(pictured.style.marginLeft).toBe('-30px');
    expect(pictured.style.marginTop).toBe('-80px');
    expect(pictured.getAttribute('role')).toBe('button');
    expect(map.one('[data-marker-id="<MarkerId>"] [data-marker-icon="default"]')).not.toBeNull();

    const circle = map.one('path[data-circle-id="12"]');
    expect(circle.getAttribute('fill')).toBe('rgba(255,0,0,0.3)');
    expect(circle.getAttribute('stroke')).toBe('blue');
    expect(circle.getAttribute('stroke-width')).toBe('4');
    // The path itself is drawn in pixels, so the radius as given can be read only from this
    // attribute.
    expect(circle.getAttribute('data-radius')).toBe('50');

    const line = map.one('path[data-polyline-id="path"]');
    expect(line.getAttribute('stroke-width')).toBe('10');
    // SVG has one cap setting for both ends of a line; the square start and round end given here
    // come out as round.
    expect(line.getAttribute('stroke-linecap')).toBe('round');
    expect(line.getAttribute('stroke-linejoin')).toBe('round');
    // SVG fills paths in black by default, which would colour the area enclosed by a line that
    // bends.
    expect(line.getAttribute('fill')).toBe('none');
  });

  it('replaces a marker by a later one with the same id, and drops those no longer given', () => {
    const first = pngHeader(40, 40);
    const map = mount({ markers: [marker('a', { icon: first }), marker('b'), marker('a', { icon: first })] });
    expect(map.all('[data-marker-id="a"]')).toHaveLength(1);

    const moved = latLng(41.4, 69.3);
    // The new picture has another size as well: 60 px at density 3 is shown 20 px wide, so a
    // marker that kept its old picture or box would fail here.
    map.rerender({ markers: [marker('a', { position: moved, icon: pngHeader(60, 90) })] });
    const only = map.all('[data-marker-id]');
    expect(only.map((m) => m.getAttribute('data-marker-id'))).toEqual(['a']);
    expect(only[0]!.getAttribute('data-lat')).toBe('41.4');
    expect(only[0]!.style.width).toBe('20px');

    // The marker stays but its picture is withdrawn, so the default one has to come back.
    map.rerender({ markers: [marker('a', { position: moved })] });
    expect(map.one('[data-marker-id="a"] [data-marker-icon="default"]')).not.toBeNull();
  });

  it('sends taps to the marker or shape that takes them, other taps and long presses to the map', () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    const markerPress = jest.fn();
    const circlePress = jest.fn();
    const map = mount({
      onPress,
      onLongPress,
      markers: [marker('m', { onPress: markerPress, info: { title: '07 мая 2024 10:15', snippet: 'Date' } })],
      circles: [
        {
          id: 'tap',
          center: TASHKENT,
          radius: 30,
          fillColor: 'red',
          strokeColor: 'red',
          strokeWidth: 1,
          onPress: circlePress,
        },
        { id: 'still', center: TASHKENT, radius: 60, fillColor: 'blue', strokeColor: 'blue', strokeWidth: 1 },
      ],
    });

    fire(map.one('[data-marker-id="m"]'), 'click');
    expect(markerPress).toHaveBeenCalledTimes(1);
    // The click has also opened the info of the marker; title and snippet are separate texts that
    // `textContent` joins without a space.
    expect(map.one('[data-marker-info]').textContent).toBe('07 мая 2024 10:15Date');

    fire(map.one('[data-circle-id="tap"]'), 'click');
    expect(circlePress).toHaveBeenCalledTimes(1);
    // Covers both clicks so far, on the marker and on the circle: neither may reach the map as
    // well.
    expect(onPress).not.toHaveBeenCalled();

    // This circle has no handler, so its click counts as one on the map; with the click on the
    // bare container that makes two.
    fire(map.one('[data-circle-id="still"]'), 'click');
    fire(map.one('.leaflet-container'), 'click');
    expect(onPress).toHaveBeenCalledTimes(2);
    const point = onPress.mock.calls[0]![0];
    // The click at 120, 80 is 80 px left of the middle and 70 px above it. At zoom 15 a pixel is
    // 360 / (256 × 32,768), about 0.000043° of longitude, so the point is some 0.0034° off, well
    // within the 0.05° that one decimal allows.
    expect(point.latitude).toBeCloseTo(TASHKENT.latitude, 1);
    expect(point.longitude).toBeCloseTo(TASHKENT.longitude, 1);

    // The context menu event stands for a long press here, and the browser's own menu must not
    // open over the map.
    const menu = fire(map.one('.leaflet-container'), 'contextmenu');
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(menu.defaultPrevented).toBe(true);
  });

  it('hands over one controller that moves the camera inside the padding', async () => {
    const map = mount({
      padding: { top: 0, right: 0, bottom: 200, left: 0 },
      markers: [marker('centre')],
    });
    expect(map.onCreated).toHaveBeenCalledTimes(1);
    // The target sits in the middle of the 100 px left above the bottom padding.
    expect(pixelOf(map.one('[data-marker-id="centre"]'))).toEqual({ x: WIDTH / 2, y: 50 });

    const sw = latLng(41.2, 69.1);
    const ne = latLng(41.4, 69.4);
    // The padding has to be named as undefined, or the 200 px from the mount would stay and shrink
    // the box checked below.
    map.rerender({
      padding: undefined,
      markers: [marker('sw', { position: sw }), marker('ne', { position: ne })],
    });
    const controller = map.controller();
    await act(() => controller.moveToBounds({ southwest: sw, northeast: ne }, 4));
    const a = pixelOf(map.one('[data-marker-id="sw"]'));
    const b = pixelOf(map.one('[data-marker-id="ne"]'));
    for (const p of [a, b]) {
      // Half a pixel of slack on each side allows for rounding.
      expect(p.x).toBeGreaterThanOrEqual(4 - 0.5);
      expect(p.x).toBeLessThanOrEqual(WIDTH - 4 + 0.5);
      expect(p.y).toBeGreaterThanOrEqual(4 - 0.5);
      expect(p.y).toBeLessThanOrEqual(HEIGHT - 4 + 0.5);
    }
    // Fitted, not merely inside: one zoom level closer would not fit. (Leaflet snaps to whole
    // levels where the browser lacks 3D transforms, as jsdom does; browsers get the exact fit.)
    const spread = Math.max((b.x - a.x) / (WIDTH - 8), (a.y - b.y) / (HEIGHT - 8));
    // `spread` is the share of the free box taken in the tighter direction. One zoom level doubles
    // it: at 0.4 the next level would still fit with 0.8, while anything above 0.5 would pass 1.
    expect(spread).toBeGreaterThan(0.5);
    expect(spread).toBeLessThanOrEqual(1);

    await act(() => controller.animateTo(TASHKENT, 12));
    expect(await controller.getZoomLevel()).toBe(12);

    act(() => root!.unmount());
    // Keeps `afterEach` from unmounting the same root again.
    root = undefined;
    // A screen may still ask after its map has gone.
    await expect(controller.animateTo(TASHKENT)).resolves.toBeUndefined();
    // The zoom last known, not the 15 the map started with.
    expect(await controller.getZoomLevel()).toBe(12);
  });

  it('switches zoom buttons, and shows tiles for the map type only when a tile server is set', () => {
    const map = mount({ zoomControlsEnabled: false, mapType: 'hybrid' });
    expect(map.all('.leaflet-control-zoom')).toHaveLength(0);
    expect(map.one('[data-map-type]').getAttribute('data-map-type')).toBe('hybrid');
    // Without a tile server no picture is requested, though the map type above is still marked on
    // the element.
    expect(map.all('img.leaflet-tile')).toHaveLength(0);
    // The buttons must appear on the map already shown, one to zoom in and one to zoom out, each
    // with a label for screen readers.
    map.rerender({ zoomControlsEnabled: true });
    expect(map.all('.leaflet-control-zoom a[role="button"][aria-label]')).toHaveLength(2);

    // The settings change while no map is mounted, so the next one starts out with the tile
    // server.
    act(() => root!.unmount());
    configureSettings(
      parseSettings({ EXPO_PUBLIC_MAP_TILE_URL: 'https://tiles.example/{type}/{z}/{x}/{y}.png' }),
    );
    const tiled = mount({ mapType: 'satellite' });
    const tiles = tiled.all('img.leaflet-tile').map((t) => t.getAttribute('src'));
    // `every` is true for an empty list, so the check below means something only once there are
    // tiles.
    expect(tiles.length).toBeGreaterThan(0);
    // The type and the starting zoom of 15 have been put into the address pattern.
    expect(tiles.every((src) => src?.startsWith('https://tiles.example/satellite/15/'))).toBe(true);
    tiled.rerender({ mapType: 'terrain' });
    // No tile of the earlier type may be left after the switch.
    expect(tiled.all('img.leaflet-tile').every((t) => t.getAttribute('src')?.includes('/terrain/'))).toBe(
      true,
    );
  });
});
