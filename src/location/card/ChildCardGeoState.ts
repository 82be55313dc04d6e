import { AuthService } from '../../api/authService';
import { PageChildren } from '../../children/pageChildren';
import { AppInit } from '../../common/app_init';
import { Child } from '../../data/models/child';
import type { JsonObject } from '../../data/models/json';
import { getBattery, type BatteryState } from '../../docstore/battery';
import { devicePort } from '../../platform/device';
import type { DevicePosition } from '../../platform/location';
import { appSettings } from '../../config';
import { mapChoiceKey } from '../../storage/dbService';
import { determinePosition, isFreshLocation } from '../geo';
import { latLng } from '../map/points';
import type { CameraPosition, MapController, MapMarker } from '../map/types';
import { customMarker } from '../marker';
import { lastLocationWindow, type LastLocation } from './lastLocations';
import { locationPass } from './locationPass';
import { ViewState } from '../../common/viewState';

/** Where the camera looks while the parent's own position is unknown. */
export const DEFAULT_POINT = { latitude: 40.7793644, longitude: 72.3196454 } as const;
export const CARD_ZOOM = 15;
/** The picture marker of the placeholder card (the parent's own position). */
export const PLACEHOLDER_MARKER_ID = '<MARKER_ID>';
/** The plain pin shown on the placeholder card until a picture marker exists. */
export const DEFAULT_MARKER_ID = '<MarkerId>';

export interface CardView {
  readonly child: Child;
  /** Picture markers; never more than one. */
  readonly markers: readonly MapMarker[];
  readonly batteryLevel: number;
  readonly batteryDocs: readonly BatteryState[] | undefined;
  readonly parentPosition: DevicePosition | undefined;
  readonly locations: readonly JsonObject[] | undefined;
  /** The last location pass had a request that failed. */
  readonly locationsFailed: boolean;
  readonly children: readonly Child[];
  readonly isLoading: boolean;
}

/** The camera of each drawing: the parent's position, or the default point, at zoom 15. */
export function cardCamera(parentPosition: DevicePosition | undefined): CameraPosition {
  const target = parentPosition
    ? latLng(parentPosition.latitude, parentPosition.longitude)
    : latLng(DEFAULT_POINT.latitude, DEFAULT_POINT.longitude);
  return { target, zoom: CARD_ZOOM, bearing: 0, tilt: 0 };
}

/** The stored map choice for a child; a damaged one counts as none. */
function storedChoice(child: Child): Child[] {
  try {
    return AppInit.dbService.childLocations(mapChoiceKey(child.childId));
  } catch {
    return [];
  }
}

export interface CardCallbacks {
  /** A tap on the picture marker: open the full map for this child. */
  openMap(child: Child): void;
}

/**
 * The live location card's state: the location pass over the selected children, the battery
 * figure, the parent's own position and the parent's children. The card draws `view` and is
 * told of every change through `subscribe`.
 */
export class ChildCardGeoState extends ViewState<CardView> {
  private selectedChildren: Child[] = [];
  private started = false;
  private shown = false;
  /** Set once the camera has been framed on the children: it then no longer follows the parent. */
  private framed = false;
  private resolveController!: (controller: MapController) => void;
  readonly mapController: Promise<MapController>;

  private callbacks: CardCallbacks = { openMap: () => undefined };
  /** Answers asked for ahead of the first pass, by child key; each is used once. */
  private readonly early = new Map<number | undefined, Promise<JsonObject[] | undefined>>();

  /** `children` is the page's shared children list (the card asks for it only once). */
  constructor(
    child: Child,
    private readonly pageChildren: PageChildren = new PageChildren(),
  ) {
    super({
      child,
      markers: [],
      batteryLevel: -1,
      batteryDocs: undefined,
      parentPosition: undefined,
      locations: undefined,
      locationsFailed: false,
      children: [],
      isLoading: true,
    });
    this.mapController = new Promise((resolve) => {
      this.resolveController = resolve;
    });
  }

  /** Begins the card's work; a second call (the same card shown again) only marks it shown. */
  start(): void {
    this.shown = true;
    if (this.started) return;
    this.started = true;
    const { child } = this.current;
    void this.getBatteryDate();
    void this.getLocationData();
    const stored = storedChoice(child);
    // The chosen children's positions are asked for while the children list is on its way.
    const { startDate, endDate } = lastLocationWindow();
    for (const { childId } of stored) this.early.set(childId, this.fetchLast(childId, startDate, endDate));
    setTimeout(() => {
      void this.loadChilds().then(() => {
        if (stored.length === 0 || !this.shown) return;
        const ids = new Set(stored.map((c) => c.childId));
        this.selectedChildren = this.current.children.filter((c) => ids.has(c.childId));
        void this.loadData();
      });
    }, 0);
    if (stored.length === 0) {
      this.selectedChildren = [child];
      void this.loadData();
    }
  }

  stop(): void {
    this.shown = false;
  }

  setCallbacks(callbacks: CardCallbacks): void {
    this.callbacks = callbacks;
  }

  /** A tap on the map or its marker. */
  openMap(child: Child): void {
    this.callbacks.openMap(child);
  }

  /** After a pull-down: the battery and the locations again. */
  refresh(): void {
    this.rebuild();
    void this.getBatteryDate();
    void this.loadData();
  }

  /** The map view is ready for camera commands. */
  mapCreated(controller: MapController): void {
    this.resolveController(controller);
  }

  /** The enclosing page handed in a (possibly changed) child. */
  receive(child: Child): void {
    if (child === this.current.child) return;
    this.rebuild({ child });
    void this.loadData();
  }

  async getLocationData(): Promise<void> {
    try {
      this.rebuild({ parentPosition: await determinePosition() });
    } catch {
      // Without the phone's own position the card keeps the default point.
      return;
    }
    void this.followParent();
  }

  // The camera follows the parent's position until the children's positions have framed it.
  private async followParent(): Promise<void> {
    const controller = await this.mapController;
    if (this.framed) return;
    await controller.animateCamera(cardCamera(this.current.parentPosition));
  }

  async getBatteryDate(): Promise<void> {
    const { child } = this.current;
    if (child.id === undefined) {
      const own = await devicePort
        .get()
        .batteryLevel()
        .catch(() => undefined);
      this.rebuild(own === undefined ? {} : { batteryLevel: own });
      return;
    }
    let docs: BatteryState[];
    try {
      docs = await getBattery(child.id);
    } catch {
      // An unreadable store leaves the badge and the warning as they are.
      return;
    }
    const first = docs[0];
    this.rebuild(first ? { batteryDocs: docs, batteryLevel: first.percent } : { batteryDocs: docs });
  }

  async loadChilds(): Promise<void> {
    const children = Child.listFrom(await this.pageChildren.get());
    if (!this.shown) return;
    this.rebuild({ children, isLoading: false });
  }

  setLoading(isLoading: boolean): void {
    if (this.shown) this.rebuild({ isLoading });
  }

  /** The location pass: the parent's own position on the placeholder card, else each selected child. */
  async loadData(): Promise<void> {
    const { child, parentPosition } = this.current;
    if (child.id === undefined) {
      if (parentPosition) {
        await this.getCustomMarker(
          child,
          parentPosition.longitude,
          parentPosition.latitude,
          new Date(),
        ).catch(() => undefined);
      }
      return;
    }
    let failed = false;
    await locationPass(this.selectedChildren, {
      fetchLast: (childId, startDate, endDate) => {
        const early = this.early.get(childId);
        this.early.delete(childId);
        return early ?? this.fetchLast(childId, startDate, endDate);
      },
      onLocations: (locations) => {
        failed ||= locations === undefined;
        this.rebuild({ locations, locationsFailed: failed });
      },
      placeMarker: (c: Child, last: LastLocation) => this.getCustomMarker(c, last.long, last.lat, last.date),
      controller: () => {
        this.framed = true;
        return this.mapController;
      },
    });
  }

  private fetchLast(childId: number | undefined, startDate: string, endDate: string) {
    return new AuthService().getChildrenLocationsLast(childId, startDate, endDate);
  }

  /**
   * Draws the child's pin; only the first picture marker the card makes is ever shown, so once
   * there is one nothing more is drawn.
   */
  async getCustomMarker(
    child: Child,
    longitude: number,
    latitude: number,
    date: Date | undefined,
  ): Promise<void> {
    if (this.current.markers.length > 0) return;
    const photo = child.image ?? appSettings().placeholderPictureUrl;
    const icon = await customMarker(
      longitude,
      latitude,
      this.current.parentPosition,
      photo,
      isFreshLocation(date),
      {
        date,
        isDateImage: false,
      },
    );
    if (this.current.markers.length > 0) return;
    const marker: MapMarker = {
      id: child.id === undefined ? PLACEHOLDER_MARKER_ID : String(child.childId),
      position: latLng(latitude, longitude),
      icon,
      anchor: { x: 0.5, y: 1.0 },
      onPress: () => this.openMap(child),
    };
    this.rebuild({ markers: [marker] });
  }
}
