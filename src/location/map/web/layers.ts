// Markers, circles and polylines as Leaflet layers, kept in step with the props by id. Each
// element carries data attributes (data-marker-id, data-circle-id, data-polyline-id, …) so
// tests and tools can find them in the page.
import * as L from 'leaflet';

import { pngDataUrl, pngSize } from '../markerIcon';
import { polylineCap, uniqueById } from '../points';
import type { LatLng, MapCircle, MapMarker, MapPolyline } from '../types';
import { geodesicPath } from './geodesic';

const toLeaflet = (p: LatLng) => L.latLng(p.latitude, p.longitude);
const SVG_NS = 'http://www.w3.org/2000/svg';
/**
 * CSS pixels, matching the viewBox in `defaultPin`; unlike a PNG's size, it is not divided by the
 * density.
 */
const DEFAULT_PIN = { width: 27, height: 41 };

/**
 * Values are written as text, so false becomes "false" and the attribute stays present. A layer
 * that has no element yet is passed over.
 */
function setData(el: Element | undefined, data: Record<string, string | number | boolean>): void {
  if (!el) return;
  for (const [name, value] of Object.entries(data)) el.setAttribute(`data-${name}`, String(value));
}

/**
 * Mutable on purpose: click handlers hold the slot and read `shape` at the moment of the tap, so a
 * new `onPress` works without binding again.
 */
interface Slot<S, Layer> {
  shape: S;
  layer: Layer;
}

interface LayerKind<S, Layer extends L.Layer> {
  /**
   * Builds the layer without adding it to the map; `LayerSet` does that. Handlers should read from
   * the slot, not from a copy of its shape.
   */
  create(slot: { shape: S }): Layer;
  /** Brings the layer to the new shape; false when it must be made anew. */
  update(slot: Slot<S, Layer>, next: S): boolean;
  /**
   * Runs after the layer is on the map, because its element does not exist before that, and again
   * after each update.
   */
  label(slot: Slot<S, Layer>): void;
}

/** One kind of shape on one map: adds, changes and removes layers by id. */
export class LayerSet<S extends { id: string }, Layer extends L.Layer> {
  private readonly slots = new Map<string, Slot<S, Layer>>();

  constructor(
    private readonly map: L.Map,
    private readonly kind: LayerKind<S, Layer>,
  ) {}

  /**
   * Removes layers whose id is gone, then walks the new shapes. Going from a, b to a changed b and
   * a new c removes a, updates b in place and creates c.
   */
  sync(shapes: readonly S[] | undefined): void {
    const next = uniqueById(shapes);
    const keep = new Set(next.map((s) => s.id));
    for (const [id, slot] of this.slots) {
      if (!keep.has(id)) {
        slot.layer.remove();
        this.slots.delete(id);
      }
    }
    for (const shape of next) {
      const slot = this.slots.get(shape.id);
      // The same object means no change, so a shape edited in place is not redrawn; callers must
      // pass a new object.
      if (slot && slot.shape === shape) continue;
      // `slot.shape` still holds the old shape during `update`, which compares the two; it is
      // replaced only afterwards.
      if (slot && this.kind.update(slot, shape)) {
        slot.shape = shape;
      } else {
        slot?.layer.remove();
        // The slot must exist before its layer, since `create` closes over it. The cast covers the
        // moment without a layer, and this same object is stored so that later shape changes reach
        // the handlers.
        const fresh = { shape } as Slot<S, Layer>;
        fresh.layer = this.kind.create(fresh);
        fresh.layer.addTo(this.map);
        this.slots.set(shape.id, fresh);
      }
      this.kind.label(this.slots.get(shape.id)!);
    }
  }

  clear(): void {
    this.sync([]);
  }
}

const MARKER_DENSITY = 3;

/**
 * Picture pixels per CSS pixel of a marker. Pictures are drawn in device pixels for phone
 * screens (about three per point), where the map shows them at their pixel size; a desktop
 * screen would show them three times as large.
 */
export function markerDensity(): number {
  // A ratio of 1 or 2 gives 3, and 4 gives 4; a missing ratio counts as 1 and also ends at 3.
  return Math.max(globalThis.devicePixelRatio || 1, MARKER_DENSITY);
}

/**
 * The size comes from the PNG header, so the anchors are right before the image has loaded. An 81
 * × 123 picture at density 3 is 27 × 41, with the default anchor at [13.5, 41]. The popup offset
 * is relative to that anchor and lands on the picture's top centre wherever the anchor is: here
 * [0, -41].
 */
function markerIcon(shape: MapMarker): L.DivIcon {
  const url = pngDataUrl(shape.icon);
  const pixels = url ? pngSize(shape.icon) : undefined;
  const ratio = markerDensity();
  const size = pixels ? { width: pixels.width / ratio, height: pixels.height / ratio } : DEFAULT_PIN;
  const anchor = shape.anchor ?? { x: 0.5, y: 1 };
  let html: HTMLElement | SVGElement;
  if (url) {
    const img = document.createElement('img');
    img.src = url;
    // Empty because `label` names the marker element itself.
    img.alt = '';
    img.setAttribute('data-marker-icon', 'png');
    img.draggable = false;
    html = img;
  } else {
    html = defaultPin();
  }
  return L.divIcon({
    html,
    className: 'app-map-marker',
    iconSize: [size.width, size.height],
    iconAnchor: [anchor.x * size.width, anchor.y * size.height],
    popupAnchor: [(0.5 - anchor.x) * size.width, -anchor.y * size.height],
  });
}

/**
 * The tip is at (13.5, 41), the bottom centre, where the default anchor points. SVG elements need
 * the namespace to be drawn.
 */
function defaultPin(): SVGElement {
  const svg = document.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('viewBox', '0 0 27 41');
  svg.setAttribute('data-marker-icon', 'default');
  const pin = document.createElementNS(SVG_NS, 'path');
  pin.setAttribute('d', 'M13.5 0C6 0 0 6 0 13.4 0 23.5 13.5 41 13.5 41S27 23.5 27 13.4C27 6 21 0 13.5 0z');
  pin.setAttribute('fill', '#EA4335');
  pin.setAttribute('stroke', '#B31412');
  const dot = document.createElementNS(SVG_NS, 'circle');
  dot.setAttribute('cx', '13.5');
  dot.setAttribute('cy', '13.5');
  dot.setAttribute('r', '5');
  dot.setAttribute('fill', '#B31412');
  svg.append(pin, dot);
  return svg;
}

/**
 * Uses `textContent`, so markup characters in a title or snippet show as plain text.
 */
function infoContent(info: NonNullable<MapMarker['info']>): HTMLElement {
  const box = document.createElement('div');
  box.setAttribute('data-marker-info', '');
  const title = document.createElement('div');
  title.className = 'app-map-info-title';
  title.textContent = info.title;
  box.append(title);
  if (info.snippet) {
    const snippet = document.createElement('div');
    snippet.textContent = info.snippet;
    box.append(snippet);
  }
  return box;
}

function setInfo(layer: L.Marker, info: MapMarker['info']): void {
  layer.unbindPopup();
  // Taps on the marker open the popup; Leaflet binds that itself.
  if (info) layer.bindPopup(infoContent(info), { closeButton: false, autoPan: true });
}

export const markerKind: LayerKind<MapMarker, L.Marker> = {
  create(slot) {
    const layer = L.marker(toLeaflet(slot.shape.position), { icon: markerIcon(slot.shape), keyboard: true });
    layer.on('click', () => slot.shape.onPress?.());
    setInfo(layer, slot.shape.info);
    return layer;
  },
  update(slot, next) {
    const { layer, shape } = slot;
    layer.setLatLng(toLeaflet(next.position));
    // Setting an icon rebuilds its content, so a marker that only moves skips it. Icons compare by
    // array identity, anchors by value.
    if (
      next.icon !== shape.icon ||
      next.anchor?.x !== shape.anchor?.x ||
      next.anchor?.y !== shape.anchor?.y
    ) {
      layer.setIcon(markerIcon(next));
    }
    if (next.info?.title !== shape.info?.title || next.info?.snippet !== shape.info?.snippet) {
      // Read before `setInfo`, as the newly bound popup starts closed and would vanish from under
      // the reader.
      const open = layer.isPopupOpen();
      setInfo(layer, next.info);
      if (open && next.info) layer.openPopup();
    }
    return true;
  },
  label({ shape, layer }) {
    const el = layer.getElement();
    setData(el, {
      'marker-id': shape.id,
      lat: shape.position.latitude,
      lng: shape.position.longitude,
      flat: shape.flat ?? false,
    });
    el?.setAttribute('role', 'button');
    el?.setAttribute('aria-label', shape.label ?? shape.info?.title ?? shape.id);
  },
};

function circleStyle(shape: MapCircle): L.PathOptions {
  return {
    color: shape.strokeColor,
    weight: shape.strokeWidth,
    opacity: 1,
    fill: true,
    fillColor: shape.fillColor,
    // The colours carry their own opacity.
    fillOpacity: 1,
  };
}

export const circleKind: LayerKind<MapCircle, L.Circle> = {
  create(slot) {
    const tappable = !!slot.shape.onPress;
    const layer = L.circle(toLeaflet(slot.shape.center), {
      ...circleStyle(slot.shape),
      radius: slot.shape.radius,
      interactive: tappable,
      // A tappable circle takes the tap; any other lets it through to the map.
      bubblingMouseEvents: !tappable,
    });
    layer.on('click', () => slot.shape.onPress?.());
    return layer;
  },
  update(slot, next) {
    // Leaflet applies `interactive` when the path is added, so gaining or losing `onPress` needs a
    // new layer. Swapping one handler for another does not.
    if (!!next.onPress !== !!slot.shape.onPress) return false;
    slot.layer.setLatLng(toLeaflet(next.center));
    slot.layer.setRadius(next.radius);
    slot.layer.setStyle(circleStyle(next));
    return true;
  },
  label({ shape, layer }) {
    const el = layer.getElement();
    setData(el, {
      'circle-id': shape.id,
      lat: shape.center.latitude,
      lng: shape.center.longitude,
      radius: shape.radius,
    });
    // Never has to be undone, because a circle that stops being tappable gets a new layer and
    // element.
    if (shape.onPress) {
      el?.setAttribute('role', 'button');
      el?.setAttribute('aria-label', shape.id);
    }
  },
};

function polylineOptions(shape: MapPolyline): L.PolylineOptions {
  return {
    color: shape.color,
    weight: shape.width,
    opacity: 1,
    fill: false,
    lineCap: polylineCap(shape),
    lineJoin: shape.jointType ?? 'miter',
    interactive: false,
  };
}

/**
 * Geodesic longitudes may run past ±180; `L.latLng` does not wrap them, which keeps the line in
 * one piece across the date line.
 */
const polylinePath = (shape: MapPolyline) =>
  (shape.geodesic ? geodesicPath(shape.points) : shape.points).map(toLeaflet);

export const polylineKind: LayerKind<MapPolyline, L.Polyline> = {
  create(slot) {
    return L.polyline(polylinePath(slot.shape), polylineOptions(slot.shape));
  },
  update(slot, next) {
    slot.layer.setLatLngs(polylinePath(next));
    slot.layer.setStyle(polylineOptions(next));
    return true;
  },
  // `point-count` is the number of points given, not the larger number a geodesic line may draw.
  label({ shape, layer }) {
    setData(layer.getElement(), {
      'polyline-id': shape.id,
      'point-count': shape.points.length,
      geodesic: shape.geodesic ?? false,
    });
  },
};
