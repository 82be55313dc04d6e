import type { Child } from '../../data/models/child';
import { getBattery } from '../../docstore/battery';
import { i18n } from '../../i18n';
import { locationOffSince, onLocationOff } from '../../messages/push';
import type { DevicePosition } from '../../platform/location';
import {
  cameraOn,
  childMarker,
  MapPageCore,
  markerPictureOf,
  requestLastLocations,
  whyOld,
  whyOldCaption,
  whyOldText,
  type LastLocation,
  type PositionFacts,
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
  /** Every chosen child's position was asked for and none has one. */
  readonly noPosition: boolean;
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
  /** Each shown child's newest position, for drawing its pin again. */
  private readonly shownAt = new Map<number | undefined, { child: Child; last: LastLocation }>();
  private stopListening: (() => void) | undefined;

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
      noPosition: false,
    });
  }

  /** The children request failed: said until it is asked again. */
  private childrenFailed = false;

  start(): void {
    // A "location switched off" push changes what that child's pin says.
    this.stopListening ??= onLocationOff(() => {
      const pass = this.page.latest('pass');
      for (const { child, last } of this.shownAt.values()) void this.getCustomMarker(child, last, pass);
    });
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
    this.stopListening?.();
    this.stopListening = undefined;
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
    this.rebuild({ markers: [], failure: undefined, noPosition: false });
    this.shownAt.clear();
    let locationsFailed = false;
    let photoMissing = false;
    let found = false;
    const { selectedChildren } = this.current;
    const pass = await this.page.passOver(selectedChildren, {
      fetchLast: async (childId) => {
        const records = await requestLastLocations(childId);
        locationsFailed ||= records === undefined;
        return records;
      },
      placeMarker: async (c, last, turn) => {
        found = true;
        photoMissing = (await this.getCustomMarker(c, last, turn)) || photoMissing;
      },
    });
    if (!pass.current) return;
    this.locationsFailed = locationsFailed;
    this.photoMissing = photoMissing;
    this.rebuild({
      failure: this.failureNow(),
      noPosition: !locationsFailed && !found && selectedChildren.length > 0,
    });
  }

  /**
   * Draws the child's pin with the caption (the distance from the parent, and why the position
   * may be old) and puts it in place of any earlier one of the child; answers whether it had
   * to go without the photo.
   */
  private async getCustomMarker(child: Child, last: LastLocation, pass: Turn): Promise<boolean> {
    this.shownAt.set(child.childId, { child, last });
    const why = whyOld(await factsOf(child, last));
    const { icon, photoMissing } = await markerPictureOf(child, last, {
      from: this.parentPosition,
      age: true,
      line: whyOldCaption(why),
    });
    if (!pass.current) return false;
    const id = String(child.childId);
    const label = `${child.fullname || i18n.t('child')}: ${whyOldText(why)}`;
    this.rebuild({
      markers: [...this.current.markers.filter((m) => m.id !== id), childMarker(id, last, icon, { label })],
    });
    return photoMissing;
  }
}

/** What the app knows of the child's phone beside its position: the battery report, a "location off" push. */
async function factsOf(child: Child, last: LastLocation): Promise<PositionFacts> {
  const [docs, locationOffAt] = await Promise.all([
    child.id === undefined ? [] : getBattery(child.id).catch(() => []),
    locationOffSince(child.fullname).catch(() => undefined),
  ]);
  return { fixAt: last.date, battery: docs[0], locationOffAt };
}
