// The browser's map: Leaflet with an SVG renderer, shapes kept in step with the props, and
// Google-map behaviour where the screens rely on it (padding, fractional zoom, long press).
import i18next from 'i18next';
import * as L from 'leaflet';

import type { AttributionPart } from '../../../config/settings';
import { latLng, NO_PADDING } from '../points';
import type {
  CameraPosition,
  LatLng,
  LatLngBounds,
  MapLayout,
  MapCircle,
  MapMarker,
  MapPadding,
  MapPolyline,
  MapType,
} from '../types';
import { circleKind, LayerSet, markerDensity, markerKind, polylineKind } from './layers';
import { ensureLeafletStyles } from './leafletStyles';
import { LongPressTracker } from './longPress';
import { BACKGROUNDS, tileUrlFor } from './mapTypes';

export interface WebMapHandlers {
  onPress?: (point: LatLng) => void;
  onLongPress?: (point: LatLng) => void;
}

export interface WebMapSwitches {
  zoomControls: boolean;
  scrollGestures: boolean;
  zoomGestures: boolean;
}

const MIN_ZOOM = 2;
const MAX_ZOOM = 21;

const fromLeaflet = (p: L.LatLng) => latLng(p.lat, p.lng);
const toLeaflet = (p: LatLng) => L.latLng(p.latitude, p.longitude);

/**
 * A handler the map does not have is skipped. Enabling one that is already on changes nothing, so
 * the switches can be applied again at any time.
 */
function toggle(handler: L.Handler | undefined, on: boolean): void {
  if (!handler) return;
  if (on) handler.enable();
  else handler.disable();
}

export class WebMap {
  readonly map: L.Map;
  private padding: MapPadding = NO_PADDING;
  private tiles: L.TileLayer | undefined;
  private tilesUrl: string | undefined;
  private zoomControl: L.Control.Zoom | undefined;
  private readonly markers: LayerSet<MapMarker, L.Marker>;
  private readonly circles: LayerSet<MapCircle, L.Circle>;
  private readonly polylines: LayerSet<MapPolyline, L.Polyline>;
  private readonly press: LongPressTracker<L.LatLng>;
  private readonly resize: ResizeObserver | undefined;
  /** Where the last camera command is taking the map, until it gets there. */
  private goal: { target: LatLng; zoom: number } | undefined;
  /** A zoom animation is under way, or asked for and starting at the next frame. */
  private zooming = false;
  /** The newest camera command given meanwhile, run once the animation has ended. */
  private waiting: (() => void) | undefined;

  constructor(
    private readonly host: HTMLElement,
    camera: CameraPosition,
    padding: MapPadding,
    handlers: () => WebMapHandlers,
    private readonly tileTemplate: string | undefined,
    private readonly attribution: readonly AttributionPart[] = [],
  ) {
    ensureLeafletStyles(host.ownerDocument);
    this.map = L.map(host, {
      zoomControl: false,
      attributionControl: !!tileTemplate,
      // Screens compute fractional zoom levels, as Google maps allow.
      zoomSnap: 0,
      zoomDelta: 1,
      minZoom: MIN_ZOOM,
      maxZoom: MAX_ZOOM,
      // Every shape is an SVG element, also where the browser check for SVG fails.
      renderer: new L.SVG({ padding: 0.5 }),
    });
    this.padding = padding;
    this.placeControls();
    this.map.setView(this.centerFor(camera.target, camera.zoom), camera.zoom, { animate: false });

    this.markers = new LayerSet(this.map, markerKind);
    this.circles = new LayerSet(this.map, circleKind);
    this.polylines = new LayerSet(this.map, polylineKind);

    this.press = new LongPressTracker((at) => handlers().onLongPress?.(fromLeaflet(at)));
    this.map.on('mousedown', (e: L.LeafletMouseEvent) => {
      if (e.originalEvent.button === 0)
        this.press.down(e.latlng, e.originalEvent.clientX, e.originalEvent.clientY);
    });
    this.map.on('mousemove', (e: L.LeafletMouseEvent) =>
      this.press.move(e.originalEvent.clientX, e.originalEvent.clientY),
    );
    this.map.on('mouseup dragstart zoomstart', () => this.press.cancel());
    this.map.on('zoomanim', () => (this.zooming = true));
    this.map.on('zoomend', () => (this.zooming = false));
    // A drag, a wheel or an animation's end: the map is where it shows, or goes on to the
    // command that waited for it.
    this.map.on('moveend', () => {
      if (this.zooming) return;
      const next = this.waiting;
      this.waiting = undefined;
      if (next) next();
      else this.goal = undefined;
    });
    this.map.on('contextmenu', (e: L.LeafletMouseEvent) => this.press.contextMenu(e.latlng));
    this.map.on('click', (e: L.LeafletMouseEvent) => {
      if (this.press.takeClick()) return;
      handlers().onPress?.(fromLeaflet(e.latlng));
    });

    if (typeof ResizeObserver !== 'undefined') {
      this.resize = new ResizeObserver(() => this.map.invalidateSize());
      this.resize.observe(host);
    }
  }

  setMarkers(markers: readonly MapMarker[] | undefined): void {
    this.markers.sync(markers);
  }

  setCircles(circles: readonly MapCircle[] | undefined): void {
    this.circles.sync(circles);
  }

  setPolylines(polylines: readonly MapPolyline[] | undefined): void {
    this.polylines.sync(polylines);
  }

  /**
   * Moves the controls at once but leaves the camera where it is; the new padding counts from the
   * next camera move.
   */
  setPadding(padding: MapPadding): void {
    this.padding = padding;
    this.placeControls();
  }

  // The controls stay inside the padding, as on the phone's map.
  private placeControls(): void {
    // Each corner has one vertical and one horizontal class, so the two else branches below can
    // only mean top and right. The 10px margins from the stylesheet are added to this padding.
    const corners = this.map.getContainer().querySelectorAll<HTMLElement>('.leaflet-bottom, .leaflet-top');
    for (const corner of corners) {
      const p = this.padding;
      if (corner.classList.contains('leaflet-bottom')) corner.style.bottom = `${p.bottom}px`;
      else corner.style.top = `${p.top}px`;
      if (corner.classList.contains('leaflet-left')) corner.style.left = `${p.left}px`;
      else corner.style.right = `${p.right}px`;
    }
  }

  setMapType(type: MapType): void {
    this.host.style.background = BACKGROUNDS[type];
    this.host.setAttribute('data-map-type', type);
    if (!this.tileTemplate) return;
    const url = tileUrlFor(this.tileTemplate, type);
    if (url === this.tilesUrl) return;
    this.tiles?.remove();
    // A tile that cannot be had stays unseen: the plain field of the type shows through.
    this.tiles = L.tileLayer(url, {
      maxZoom: MAX_ZOOM,
      maxNativeZoom: 19,
      attribution: attributionHtml(this.attribution),
    }).addTo(this.map);
    this.tilesUrl = url;
  }

  setSwitches(switches: WebMapSwitches): void {
    const m = this.map;
    toggle(m.dragging, switches.scrollGestures);
    toggle(m.keyboard, switches.scrollGestures);
    for (const h of [m.scrollWheelZoom, m.doubleClickZoom, m.touchZoom, m.boxZoom])
      toggle(h, switches.zoomGestures);
    // The control is added or removed only when the switch differs from what is shown, so repeated
    // calls never stack two. Its buttons work even when the zoom gestures are off.
    if (switches.zoomControls && !this.zoomControl) {
      this.zoomControl = L.control
        .zoom({
          position: 'bottomright',
          zoomInTitle: i18next.t('map_zoom_in'),
          zoomOutTitle: i18next.t('map_zoom_out'),
        })
        .addTo(m);
    } else if (!switches.zoomControls && this.zoomControl) {
      this.zoomControl.remove();
      this.zoomControl = undefined;
    }
  }

  animateCamera(target: LatLng, zoom: number | undefined): void {
    const z = zoom ?? this.goal?.zoom ?? this.map.getZoom();
    this.command({ target, zoom: z }, () =>
      this.map.setView(this.centerFor(target, z), z, { animate: true }),
    );
  }

  /**
   * Runs a camera command now, or, while a zoom animates, once it has ended: Leaflet ignores a
   * view asked for during one (the map would end where the earlier command took it). Only the
   * newest waiting command runs; `goal` is where it takes the map.
   */
  private command(goal: { target: LatLng; zoom: number } | undefined, apply: () => void): void {
    this.goal = goal;
    const run = () => {
      // Every move but an animated zoom starts at once; that one starts at the next frame.
      let started = false;
      const seen = () => (started = true);
      this.map.on('movestart moveend', seen);
      apply();
      this.map.off('movestart moveend', seen);
      if (!started) this.zooming = true;
    };
    if (this.zooming) this.waiting = run;
    else run();
  }

  /** The camera's target (the middle of the area inside the padding) and zoom; where it is going while it moves. */
  camera(): CameraPosition {
    if (this.goal) return { target: this.goal.target, zoom: this.goal.zoom };
    const size = this.map.getSize();
    const p = this.padding;
    const middle = L.point(p.left + (size.x - p.left - p.right) / 2, p.top + (size.y - p.top - p.bottom) / 2);
    return { target: fromLeaflet(this.map.containerPointToLatLng(middle)), zoom: this.map.getZoom() };
  }

  /** The area inside the padding. */
  layout(): MapLayout {
    const size = this.map.getSize();
    const p = this.padding;
    return {
      width: Math.max(0, size.x - p.left - p.right),
      height: Math.max(0, size.y - p.top - p.bottom),
      markerDensity: markerDensity(),
    };
  }

  moveToBounds(bounds: LatLngBounds, marginPx: number): void {
    const box = L.latLngBounds(toLeaflet(bounds.southwest), toLeaflet(bounds.northeast));
    const size = this.map.getSize();
    // A map not laid out yet has no zoom that fits; it only centres on the bounds.
    if (size.x <= 0 || size.y <= 0) {
      this.map.setView(box.getCenter(), this.map.getZoom(), { animate: false });
      return;
    }
    const p = this.padding;
    const fit = () =>
      this.map.fitBounds(box, {
        paddingTopLeft: [p.left + marginPx, p.top + marginPx],
        paddingBottomRight: [p.right + marginPx, p.bottom + marginPx],
        animate: false,
      });
    // Done at once, the map is there; a fit that waits tells where it will go.
    this.command(this.zooming ? this.boundsCamera(box, marginPx) : undefined, fit);
  }

  /** The camera `fitBounds` gives: the bounds' middle inside the padding, at the zoom that fits them. */
  private boundsCamera(box: L.LatLngBounds, marginPx: number): { target: LatLng; zoom: number } {
    const p = this.padding;
    const zoom = this.map.getBoundsZoom(
      box,
      false,
      L.point(p.left + p.right + 2 * marginPx, p.top + p.bottom + 2 * marginPx),
    );
    const middle = this.map
      .project(box.getSouthWest(), zoom)
      .add(this.map.project(box.getNorthEast(), zoom))
      .divideBy(2);
    return { target: fromLeaflet(this.map.unproject(middle, zoom)), zoom };
  }

  /** The zoom, or the one the camera is going to. */
  zoom(): number {
    return this.goal?.zoom ?? this.map.getZoom();
  }

  dispose(): void {
    this.waiting = undefined;
    this.press.cancel();
    this.resize?.disconnect();
    this.map.remove();
  }

  /** The map centre that puts `target` in the middle of the area inside the padding. */
  private centerFor(target: LatLng, zoom: number): L.LatLng {
    const p = this.padding;
    // With a bottom padding of 200 and no other, the offset is (0, -100). Subtracting it moves the
    // centre 100 pixels down, since pixel y grows downwards, so the target appears 100 pixels
    // above the middle of the view, which is the middle of the free area.
    const offset = L.point((p.left - p.right) / 2, (p.top - p.bottom) / 2);
    if (offset.x === 0 && offset.y === 0) return toLeaflet(target);
    return this.map.unproject(this.map.project(toLeaflet(target), zoom).subtract(offset), zoom);
  }
}

const escaped = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/** The tiles' credit as the attribution control's HTML: the settings' text, links opening a new page. */
export function attributionHtml(parts: readonly AttributionPart[]): string {
  return parts
    .map(({ text, href }) =>
      href
        ? `<a href="${escaped(href)}" target="_blank" rel="noopener noreferrer">${escaped(text)}</a>`
        : escaped(text),
    )
    .join('');
}
