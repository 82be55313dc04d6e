import { AuthService } from '../../api/authService';
import { AppInit } from '../../common/app_init';
import { appSettings } from '../../config';
import { Child } from '../../data/models/child';
import { i18n } from '../../i18n';
import type { DevicePosition } from '../../platform/location';
import { mapChoiceKey } from '../../storage/dbService';
import type { LastLocation } from '../card/lastLocations';
import { locationPass } from '../card/locationPass';
import { isFreshLocation } from '../geo';
import { latLng } from '../map/points';
import type { CameraPosition, MapController, MapMarker, MapType } from '../map/types';
import { customMarker } from '../marker';
import { markerTime } from '../screens/formats';
import { ViewState } from '../../common/viewState';

/** Where the full map looks without the parent's position. */
export const MAP_DEFAULT_POINT = { latitude: 41.311081, longitude: 69.240562 } as const;
export const MAP_ZOOM = 15;

export interface MapView {
  readonly mapType: MapType;
  /** One picture marker per shown child. */
  readonly markers: readonly MapMarker[];
  readonly selectedChildren: readonly Child[];
  readonly children: readonly Child[];
}

export function mapStartCamera(parentPosition: DevicePosition | undefined): CameraPosition {
  const target = parentPosition
    ? latLng(parentPosition.latitude, parentPosition.longitude)
    : latLng(MAP_DEFAULT_POINT.latitude, MAP_DEFAULT_POINT.longitude);
  return { target, zoom: MAP_ZOOM, bearing: 0, tilt: 0 };
}

/** Camera commands of a pass that a newer one has replaced go nowhere. */
const idleController: MapController = {
  animateCamera: async () => undefined,
  animateTo: async () => undefined,
  moveToBounds: async () => undefined,
  getZoomLevel: async () => MAP_ZOOM,
};

/**
 * The full map's state: the newest position of each chosen child as a picture marker with the
 * distance from the parent and the age, the camera framed on them, and the map type.
 */
export class MapScreenState extends ViewState<MapView> {
  private shown = false;
  private started = false;
  /** Counts the passes; only the newest one places markers and moves the camera. */
  private pass = 0;
  private resolveController!: (controller: MapController) => void;
  readonly mapController: Promise<MapController>;

  constructor(
    readonly child: Child,
    readonly parentPosition: DevicePosition | undefined,
  ) {
    super({
      mapType: 'standard',
      markers: [],
      selectedChildren: [],
      children: [],
    });
    this.mapController = new Promise((resolve) => {
      this.resolveController = resolve;
    });
  }

  start(): void {
    this.shown = true;
    if (this.started) return;
    this.started = true;
    let stored: Child[];
    try {
      stored = AppInit.dbService.childLocations(mapChoiceKey(this.child.childId));
    } catch {
      // A damaged choice is as good as none.
      stored = [];
    }
    setTimeout(() => {
      void this.loadChilds().then(() => {
        if (stored.length === 0 || !this.shown) return;
        const ids = new Set(stored.map((c) => c.childId));
        this.rebuild({ selectedChildren: this.current.children.filter((c) => ids.has(c.childId)) });
        void this.loadData();
      });
    }, 0);
    if (stored.length === 0) {
      this.rebuild({ selectedChildren: [this.child] });
      void this.loadData();
    }
  }

  stop(): void {
    this.shown = false;
  }

  mapCreated(controller: MapController): void {
    this.resolveController(controller);
  }

  setMapType(mapType: MapType): void {
    this.rebuild({ mapType });
  }

  /** The sheet closed with a list: show those children. */
  choose(children: readonly Child[]): void {
    this.rebuild({ selectedChildren: [...children] });
    void this.loadData();
  }

  async loadChilds(): Promise<void> {
    const children = Child.listFrom(await new AuthService().getChildren());
    // Kept for the sheet; nothing on the map changes with it.
    this.current = { ...this.current, children };
  }

  /** The location pass over the chosen children; a child whose record does not read is passed over. */
  async loadData(): Promise<void> {
    const pass = ++this.pass;
    this.rebuild({ markers: [] });
    await locationPass(this.current.selectedChildren, {
      fetchLast: (childId, startDate, endDate) =>
        new AuthService().getChildrenLocationsLast(childId, startDate, endDate),
      placeMarker: (c, last: LastLocation) => this.getCustomMarker(c, last.long, last.lat, last.date, pass),
      controller: () => (pass === this.pass ? this.mapController : Promise.resolve(idleController)),
    });
    if (pass === this.pass && this.shown) this.rebuild();
  }

  /** Draws the child's pin with the caption and puts it in place of any earlier one of the child. */
  async getCustomMarker(
    child: Child,
    longitude: number,
    latitude: number,
    date: Date | undefined,
    pass = this.pass,
  ): Promise<void> {
    const photo = child.image ?? appSettings().placeholderPictureUrl;
    const icon = await customMarker(longitude, latitude, this.parentPosition, photo, isFreshLocation(date), {
      date,
    });
    if (!this.shown || pass !== this.pass) return;
    const id = String(child.childId);
    const marker: MapMarker = {
      id,
      position: latLng(latitude, longitude),
      icon,
      anchor: { x: 0.5, y: 1.0 },
      info: date ? { title: markerTime(date), snippet: i18n.t('map_marker_date') } : undefined,
    };
    this.rebuild({ markers: [...this.current.markers.filter((m) => m.id !== id), marker] });
  }
}
