import type { Child } from '../../data/models/child';
import type { DevicePosition } from '../../platform/location';
import {
  cameraOn,
  childMarker,
  MapPageCore,
  markerPictureOf,
  requestLastLocations,
  type LastLocation,
  type Turn,
} from '../mapCore';
import type { CameraPosition, MapController, MapMarker, MapType } from '../map/types';
import { ViewState } from '../../common/viewState';

/** Where the full map looks without the parent's position. */
export const MAP_DEFAULT_POINT = { latitude: 41.311081, longitude: 69.240562 } as const;
export const MAP_ZOOM = 15;

/**
 * What the page says went wrong, most telling first: no child could be shown because the
 * positions could not be had, the parent's children could not be had, or a pin had to go
 * without its photo.
 */
export type MapFailure = 'locations' | 'children' | 'photo';

export interface MapView {
  readonly mapType: MapType;
  /** One picture marker per shown child. */
  readonly markers: readonly MapMarker[];
  readonly selectedChildren: readonly Child[];
  readonly children: readonly Child[];
  /** Set once the last pass is over and something failed; the page offers to try again. */
  readonly failure: MapFailure | undefined;
}

export function mapStartCamera(parentPosition: DevicePosition | undefined): CameraPosition {
  return cameraOn(parentPosition, MAP_DEFAULT_POINT, MAP_ZOOM);
}

/**
 * The full map's state: the newest position of each chosen child as a picture marker with the
 * distance from the parent and the age, the camera framed on them, and the map type.
 */
export class MapScreenState extends ViewState<MapView> {
  private readonly page = new MapPageCore();

  constructor(
    readonly child: Child,
    readonly parentPosition: DevicePosition | undefined,
  ) {
    super({
      mapType: 'standard',
      markers: [],
      selectedChildren: [],
      children: [],
      failure: undefined,
    });
  }

  /** The children request failed: said until it is asked again. */
  private childrenFailed = false;

  start(): void {
    this.page.start(() => this.startChoice());
  }

  private startChoice(): void {
    this.page.startChoice(this.child, {
      // Kept for the sheet; nothing on the map changes with it.
      children: (children, failed) => {
        this.childrenFailed = failed;
        this.current = { ...this.current, children };
        if (failed && this.current.selectedChildren.length > 0) this.rebuild({ failure: this.failureNow() });
      },
      show: (selectedChildren) => this.choose(selectedChildren),
    });
  }

  /** "Повторить": the children again, and the positions of the children shown. */
  retry(): void {
    this.rebuild({ failure: undefined });
    if (this.childrenFailed) this.startChoice();
    else void this.loadData();
  }

  stop(): void {
    this.page.stop();
  }

  mapCreated(controller: MapController): void {
    this.page.mapCreated(controller);
  }

  setMapType(mapType: MapType): void {
    this.rebuild({ mapType });
  }

  /** The sheet closed with a list: show those children. */
  choose(children: readonly Child[]): void {
    this.rebuild({ selectedChildren: [...children] });
    void this.loadData();
  }

  // What went wrong in the last pass.
  private locationsFailed = false;
  private photoMissing = false;

  private failureNow(): MapFailure | undefined {
    if (this.locationsFailed && this.current.markers.length === 0) return 'locations';
    if (this.childrenFailed) return 'children';
    return this.photoMissing ? 'photo' : undefined;
  }

  /**
   * The location pass over the chosen children; a child whose record does not read, or whose
   * position cannot be had, is passed over. A pass that shows no child because the positions
   * could not be had is a failure the page says.
   */
  async loadData(): Promise<void> {
    this.rebuild({ markers: [], failure: undefined });
    let locationsFailed = false;
    let photoMissing = false;
    const pass = await this.page.passOver(this.current.selectedChildren, {
      fetchLast: async (childId) => {
        const records = await requestLastLocations(childId);
        locationsFailed ||= records === undefined;
        return records;
      },
      placeMarker: async (c, last, turn) => {
        photoMissing = (await this.getCustomMarker(c, last, turn)) || photoMissing;
      },
    });
    if (!pass.current) return;
    this.locationsFailed = locationsFailed;
    this.photoMissing = photoMissing;
    this.rebuild({ failure: this.failureNow() });
  }

  /**
   * Draws the child's pin with the caption and puts it in place of any earlier one of the
   * child; answers whether it had to go without the photo.
   */
  private async getCustomMarker(child: Child, last: LastLocation, pass: Turn): Promise<boolean> {
    const { icon, photoMissing } = await markerPictureOf(child, last, {
      from: this.parentPosition,
      age: true,
    });
    if (!pass.current) return false;
    const id = String(child.childId);
    this.rebuild({
      markers: [...this.current.markers.filter((m) => m.id !== id), childMarker(id, last, icon)],
    });
    return photoMissing;
  }
}
