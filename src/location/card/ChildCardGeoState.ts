import type { Child } from '../../data/models/child';
import type { JsonObject } from '../../data/models/json';
import { appSettings } from '../../config';
import { getBattery, readBatteryFromServer, type BatteryState } from '../../docstore/battery';
import { i18n } from '../../i18n';
import { locationOffSince, onLocationOff } from '../../messages/push';
import { devicePort } from '../../platform/device';
import type { DevicePosition } from '../../platform/location';
import type { CameraPosition, MapController, MapMarker } from '../map/types';
import {
  cameraOn,
  childMarker,
  MapPageCore,
  markerPictureOf,
  knownChildren,
  lastLocationsOrKept,
  type LocationsAnswer,
  type PositionFacts,
  type Sighting,
  type Turn,
} from '../mapCore';
import { ViewState } from '../../common/viewState';
import type { BatterySource } from './offline';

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
  /** Whether `batteryDocs` came from the store, and whether it could be reached at all. */
  readonly batterySource: BatterySource;
  readonly parentPosition: DevicePosition | undefined;
  readonly locations: readonly JsonObject[] | undefined;
  /** The last location pass had a request that failed. */
  readonly locationsFailed: boolean;
  /** The pin is drawn without the child's photo, which could not be had: the card says so. */
  readonly photoFailed: boolean;
  readonly children: readonly Child[];
  readonly isLoading: boolean;
  /** What tells why the pin's position may be old: of the child whose pin is shown. */
  readonly pinFacts: { child: Child; facts: PositionFacts } | undefined;
  /** The location pass has found no position of any child it looked for, and none failed. */
  readonly noPosition: boolean;
}

/** What tells why the shown pin's position may be old, the card's own child's battery as it is now. */
export function shownFacts(view: CardView): PositionFacts | undefined {
  const shown = view.pinFacts;
  if (!shown) return undefined;
  const own = shown.child.childId === view.child.childId;
  return own ? { ...shown.facts, battery: view.batteryDocs?.[0] } : shown.facts;
}

/** The camera of each drawing: the parent's position, or the default point, at zoom 15. */
export function cardCamera(parentPosition: DevicePosition | undefined): CameraPosition {
  return cameraOn(parentPosition, DEFAULT_POINT, CARD_ZOOM);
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
  private readonly page: MapPageCore;
  private selectedChildren: Child[] = [];
  /** Set once the camera has been framed on the children: it then no longer follows the parent. */
  private framed = false;
  private callbacks: CardCallbacks = { openMap: () => undefined };
  /** Answers asked for ahead of the first pass, by child key; each is used once. */
  private readonly early = new Map<number | undefined, Promise<LocationsAnswer>>();

  constructor(child: Child) {
    super({
      child,
      markers: [],
      batteryLevel: -1,
      batteryDocs: undefined,
      batterySource: 'reading',
      parentPosition: undefined,
      locations: undefined,
      locationsFailed: false,
      photoFailed: false,
      children: [],
      isLoading: true,
      pinFacts: undefined,
      noPosition: false,
    });
    // The page's list: the card shares the request its page makes when it opens.
    this.page = new MapPageCore({ children: knownChildren });
  }

  private stopListening: (() => void) | undefined;

  /** Begins the card's work; a second call (the same card shown again) only marks it shown. */
  start(): void {
    // A "location switched off" push may change what the line says.
    this.stopListening ??= onLocationOff(() => void this.refreshFacts());
    this.page.start(() => {
      // The battery read is a subscription until the store answers: it ends with the page.
      this.page.whileShown({
        stop: () => this.stopBattery?.(),
        resume: () => void this.getBatteryDate(),
      });
      void this.getBatteryDate();
      void this.page.trackParent((parentPosition) => {
        this.rebuild({ parentPosition });
        void this.followParent();
      });
      const stored = this.page.startChoice(this.current.child, {
        children: (children) => this.rebuild({ children, isLoading: false }),
        show: (selected) => {
          this.selectedChildren = selected;
          void this.loadData();
        },
      });
      // The chosen children's positions are asked for while the children list is on its way.
      for (const { childId } of stored) this.early.set(childId, lastLocationsOrKept(childId));
    });
  }

  stop(): void {
    this.page.stop();
    this.stopListening?.();
    this.stopListening = undefined;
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
    this.page.mapCreated(controller);
  }

  /** The enclosing page handed in a (possibly changed) child. */
  receive(child: Child): void {
    if (child === this.current.child) return;
    this.rebuild({ child });
    void this.loadData();
  }

  // The camera follows the parent's position until the children's positions have framed it.
  private async followParent(): Promise<void> {
    const controller = await this.page.controller;
    if (this.framed) return;
    await controller.animateCamera(cardCamera(this.current.parentPosition));
  }

  /** Ends the battery read under way, if any. */
  private stopBattery: (() => void) | undefined;

  async getBatteryDate(): Promise<void> {
    const { child } = this.current;
    const turn = this.page.turn('battery');
    if (child.id === undefined) {
      const own = await devicePort
        .get()
        .batteryLevel()
        .catch(() => undefined);
      if (turn.current) this.rebuild(own === undefined ? {} : { batteryLevel: own });
      return;
    }
    // Read once from the store, which gets the request's deadline to answer as a server would:
    // past it the card says the store cannot be reached (with what the phone's cache knows),
    // and it still shows the store's answer when that comes.
    this.stopBattery?.();
    let cached: BatteryState[] | undefined;
    const show = (docs: BatteryState[], batterySource: BatterySource) => {
      if (!turn.current) return;
      const first = docs[0];
      this.rebuild(
        first
          ? { batteryDocs: docs, batteryLevel: first.percent, batterySource }
          : { batteryDocs: docs, batterySource },
      );
    };
    const deadline = setTimeout(() => {
      if (!turn.current) return;
      if (cached) show(cached, 'cache');
      else this.rebuild({ batterySource: 'unreachable' });
    }, appSettings().requestTimeoutMs);
    const stop = (() => {
      try {
        return readBatteryFromServer(child.id, {
          next: (docs, { fromCache }) => {
            if (fromCache) {
              cached = docs;
              return;
            }
            clearTimeout(deadline);
            show(docs, 'server');
          },
          error: () => {
            clearTimeout(deadline);
            // An unreadable store leaves the badge as it was, and the card says so.
            if (turn.current) this.rebuild({ batterySource: 'unreachable' });
          },
        });
      } catch {
        clearTimeout(deadline);
        if (turn.current) this.rebuild({ batterySource: 'unreachable' });
        return () => undefined;
      }
    })();
    this.stopBattery = () => {
      clearTimeout(deadline);
      stop();
    };
  }

  setLoading(isLoading: boolean): void {
    if (this.page.shown) this.rebuild({ isLoading });
  }

  /** The location pass: the parent's own position on the placeholder card, else each selected child. */
  async loadData(): Promise<void> {
    const { child, parentPosition } = this.current;
    if (child.id === undefined) {
      if (parentPosition) {
        const here = { lat: parentPosition.latitude, long: parentPosition.longitude, date: new Date() };
        await this.getCustomMarker(child, here, this.page.turn('pass')).catch(() => undefined);
      }
      return;
    }
    let failed = false;
    let found = false;
    const kept = new Set<number | undefined>();
    const pass = await this.page.passOver(this.selectedChildren, {
      fetchLast: async (childId) => {
        const early = this.early.get(childId);
        this.early.delete(childId);
        const answer = await (early ?? lastLocationsOrKept(childId));
        // A kept position is shown, its line saying it is from before.
        failed ||= answer.kept;
        if (answer.kept) kept.add(childId);
        return answer.records;
      },
      onLocations: (locations) => {
        failed ||= locations === undefined;
        this.rebuild({ locations, locationsFailed: failed });
      },
      placeMarker: (c, last, turn) => {
        found = true;
        return this.getCustomMarker(c, last, turn, kept.has(c.childId));
      },
      onFrame: () => void (this.framed = true),
    });
    if (pass.current) this.rebuild({ noPosition: !found && !failed && this.selectedChildren.length > 0 });
  }

  /** The line's facts again: a push may have changed them. */
  private async refreshFacts(): Promise<void> {
    const shown = this.current.pinFacts;
    if (!shown) return;
    const facts = await this.factsOf(shown.child, shown.facts.fixAt, shown.facts.kept ?? false);
    if (this.page.shown && this.current.pinFacts?.child === shown.child)
      this.rebuild({ pinFacts: { child: shown.child, facts } });
  }

  /**
   * What the app knows of the child's phone beside the position: a "location off" push, and for
   * another child than the card's its battery report (the card's own is read above).
   */
  private async factsOf(child: Child, fixAt: Date, kept: boolean): Promise<PositionFacts> {
    const own = child.id === this.current.child.id || child.id === undefined;
    const [docs, locationOffAt] = await Promise.all([
      own ? Promise.resolve([]) : getBattery(child.id!).catch(() => []),
      locationOffSince(child.fullname).catch(() => undefined),
    ]);
    return { fixAt, kept, battery: docs[0], locationOffAt };
  }

  /**
   * Draws the child's pin; only the first picture marker the card makes is ever shown, so once
   * there is one nothing more is drawn, unless it lacks the photo: then a later pass (the card's
   * refresh) draws it again, with the photo once it can be had.
   */
  private async getCustomMarker(child: Child, at: Sighting, pass: Turn, kept = false): Promise<void> {
    const own = child.id === undefined;
    if (this.settledMarker()) {
      // The pin stays as it was drawn; its line follows whether its child's request failed.
      const shown = this.current.pinFacts;
      if (shown && shown.child.childId === child.childId) {
        const facts = await this.factsOf(shown.child, shown.facts.fixAt, kept);
        if (pass.current) this.rebuild({ pinFacts: { child: shown.child, facts } });
      }
      return;
    }
    const [{ icon, photoMissing }, facts] = await Promise.all([
      markerPictureOf(child, at),
      own || !at.date ? undefined : this.factsOf(child, at.date, kept),
    ]);
    if (this.settledMarker() || !pass.current) return;
    const id = own ? PLACEHOLDER_MARKER_ID : String(child.childId);
    const label = own ? i18n.t('map_you') : child.fullname || i18n.t('child');
    this.rebuild({
      markers: [childMarker(id, at, icon, { info: false, label, onPress: () => this.openMap(child) })],
      photoFailed: photoMissing,
      pinFacts: facts && { child, facts },
    });
  }

  private settledMarker(): boolean {
    return this.current.markers.length > 0 && !this.current.photoFailed;
  }
}
