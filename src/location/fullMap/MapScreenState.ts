import type { Child } from '../../data/models/child';
import type { DevicePosition } from '../../platform/location';
import { cameraOn, childMarker, MapPageCore, markerPicture, type LastLocation, type Turn } from '../mapCore';
import type { CameraPosition, MapController, MapMarker, MapType } from '../map/types';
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
    });
  }

  start(): void {
    this.page.start(() =>
      this.page.startChoice(this.child, {
        // Kept for the sheet; nothing on the map changes with it.
        children: (children) => void (this.current = { ...this.current, children }),
        show: (selectedChildren) => this.choose(selectedChildren),
      }),
    );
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

  /** The location pass over the chosen children; a child whose record does not read is passed over. */
  async loadData(): Promise<void> {
    this.rebuild({ markers: [] });
    const pass = await this.page.passOver(this.current.selectedChildren, {
      placeMarker: (c, last, turn) => this.getCustomMarker(c, last, turn),
    });
    if (pass.current) this.rebuild();
  }

  /** Draws the child's pin with the caption and puts it in place of any earlier one of the child. */
  private async getCustomMarker(child: Child, last: LastLocation, pass: Turn): Promise<void> {
    const icon = await markerPicture(child, last, { from: this.parentPosition, age: true });
    if (!pass.current) return;
    const id = String(child.childId);
    this.rebuild({
      markers: [...this.current.markers.filter((m) => m.id !== id), childMarker(id, last, icon)],
    });
  }
}
