import { attempt, type ApiFailure } from '../../api/failure';
import type { Child } from '../../data/models/child';
import { Fence } from '../fence';
import { latLng } from '../map/points';
import type { CameraPosition, LatLng, MapController, MapMarker } from '../map/types';
import {
  cameraOn,
  childMarker,
  circleBounds,
  showArea,
  lastLocationsFrom,
  MapPageCore,
  type ChildPageView,
  markerPicture,
  readLocation,
  fenceChanges,
  fenceRequests,
  requestLastLocations,
  type LastLocation,
  type Turn,
} from '../mapCore';
import { RadiusRepeater, radiusDown, radiusUp, zoomForRadius } from './radius';
import { ViewState } from '../../common/viewState';

export const FENCE_ZOOM = 16;
export const NEW_FENCE_RADIUS = 50.0;
/** The title of a new fence, as the server stores it. */
export const NEW_FENCE_TITLE = 'Забор';
/** The title saved from the field: a fence keeps a name, the new fence's one when it was cleared. */
export function fenceTitle(typed: string): string {
  return typed.trim() === '' ? NEW_FENCE_TITLE : typed;
}

/** Where the editor looks when the child has no position and no fence. */
export const FENCE_DEFAULT_POINT = { latitude: 41.311081, longitude: 69.240562 } as const;

/** `locations` holds the child's newest records. */
export interface FenceView extends ChildPageView {
  /** The location server has answered this child's request, whatever it said. */
  readonly locationsAnswered: boolean;
  /** The child's position could not be had: the page says so rather than showing none. */
  readonly locationsFailed: boolean;
  /** The fence server has answered at least once for this child. */
  readonly fencesAnswered: boolean;
  /** The last fences request failed: the page says so rather than showing no fences. */
  readonly fencesFailed: boolean;
  readonly fences: readonly Fence[];
  readonly selectedIndex: number;
  readonly title: string;
  readonly showEditor: boolean;
  readonly showList: boolean;
  readonly markerIcon: Uint8Array | undefined;
}

/** What the screen shows the parent after a server operation. */
export interface FenceFeedback {
  saved(): void;
  deleted(): void;
  /** A change the server did not make, and why. */
  failed(failure: ApiFailure): void;
  busy(on: boolean): void;
}

/** A child's part of the view before its position and fences have come. */
const nothingYet = (child: Child) => ({
  child,
  locations: undefined,
  locationsAnswered: false,
  locationsFailed: false,
  fencesAnswered: false,
  fencesFailed: false,
  fences: [],
  selectedIndex: -1,
  title: '',
  markerIcon: undefined,
});

const centreOf = (fence: Fence): LatLng => latLng(fence.latitude ?? 0, fence.longitude ?? 0);

/**
 * The fence editor's state: the child's newest position and fences; creating a fence, and
 * renaming, resizing, saving and deleting the selected one.
 */
export class FenceMapState extends ViewState<FenceView> {
  private readonly page = new MapPageCore();
  readonly repeater: RadiusRepeater;

  constructor(
    child: Child,
    private readonly feedback: FenceFeedback,
  ) {
    super({ ...nothingYet(child), children: [], showEditor: true, showList: false });
    this.repeater = new RadiusRepeater(
      () => this.selected?.radius ?? undefined,
      (radius) => this.setRadius(radius),
    );
  }

  get selected(): Fence | undefined {
    const { fences, selectedIndex } = this.current;
    return selectedIndex >= 0 ? fences[selectedIndex] : undefined;
  }

  start(): void {
    this.page.start(() => {
      setTimeout(() => void this.page.loadChildren((children) => this.rebuild({ children })), 0);
      void this.loadData();
    });
  }

  stop(): void {
    this.page.stop();
    this.repeater.release();
  }

  mapCreated(controller: MapController): void {
    this.page.mapCreated(controller);
  }

  /** Where the map first looks: the child's newest position, else the selected fence, else the default point. */
  camera(): CameraPosition {
    const newest = this.newest();
    const fence = this.selected;
    const point = newest ? { latitude: newest.lat, longitude: newest.long } : fence && centreOf(fence);
    return cameraOn(point, FENCE_DEFAULT_POINT, FENCE_ZOOM);
  }

  /** The newest record's position and date, when it reads. */
  newest(): LastLocation | undefined {
    const last = this.current.locations?.at(-1);
    if (!last) return undefined;
    try {
      return readLocation(last);
    } catch {
      return undefined;
    }
  }

  /**
   * The child's newest position and fences, asked for together: two servers that do not answer
   * cost one deadline. A load of another child supersedes this one, its fences included.
   */
  async loadData(): Promise<void> {
    const load = this.page.turn('child');
    const fences = this.loadFences(load);
    const locations = await requestLastLocations(this.current.child.childId);
    if (!load.current) return;
    this.rebuild({ locations, locationsAnswered: true, locationsFailed: locations === undefined });
    // The picture's caption needs the position; fences come with a picture of their own.
    this.remakeMarker();
    await fences;
  }

  /** "Повторить": what failed, again; the map then turns to what came. */
  retry(): void {
    if (this.current.locationsFailed) {
      this.rebuild({ locationsFailed: false, fencesFailed: false });
      void this.loadData()
        .then(() => this.page.map?.animateCamera(this.camera()))
        .then(() => this.showSelected());
    } else this.retryFences();
  }

  /**
   * Asks for the child's fences; true when they were replaced (and the picture remade). The
   * fence with the id `keep` stays selected, else the last one is.
   */
  async loadFences(load: Turn = this.page.latest('child'), keep?: number): Promise<boolean> {
    const fences = this.page.turn('fences');
    const answer = await fenceRequests().getFences(this.current.child.childId);
    if (!load.current || !fences.current) return false;
    if (!answer) {
      // The fences stay as they were.
      this.rebuild({ fencesAnswered: true, fencesFailed: true });
      return false;
    }
    const kept = keep === undefined ? -1 : answer.findIndex((f) => f.id === keep);
    const selectedIndex = kept >= 0 ? kept : answer.length - 1;
    this.rebuild({
      fences: answer,
      fencesAnswered: true,
      fencesFailed: false,
      selectedIndex,
      title: answer[selectedIndex]?.title ?? '',
    });
    this.remakeMarker();
    void this.showSelected();
    return true;
  }

  /** Brings the selected fence wholly into view when any of it lies outside (or under the panel). */
  async showSelected(): Promise<void> {
    const fence = this.selected;
    if (!fence) return;
    const map = await this.page.controller;
    // Another fence selected meanwhile, or the page gone: that one is shown, or none.
    if (!this.page.shown || this.selected?.id !== fence.id) return;
    await showArea(map, circleBounds(centreOf(fence), fence.radius ?? 1));
  }

  /** Asks for the fences again after a failed request. */
  retryFences(): void {
    this.rebuild({ fencesFailed: false });
    void this.loadFences()
      .then(() => this.page.map?.animateCamera(this.camera()))
      .then(() => this.showSelected());
  }

  /** The child's picture, captioned with the distance from the selected fence; the default pin without one. */
  remakeMarker(): void {
    const picture = this.page.turn('picture');
    const fence = this.selected;
    const newest = this.newest();
    if (!fence || !newest) {
      if (this.current.markerIcon) this.rebuild({ markerIcon: undefined });
      return;
    }
    markerPicture(this.current.child, newest, { from: centreOf(fence), age: false }).then(
      (icon) => {
        if (picture.current) this.rebuild({ markerIcon: icon });
      },
      // Without a picture the default pin stays.
      () => undefined,
    );
  }

  chooseChild(child: Child): void {
    this.repeater.release();
    this.rebuild(nothingYet(child));
    void this.loadData().then(() => {
      // The map stays; it turns to the other child.
      if (this.current.child === child) void this.page.map?.animateCamera(this.camera());
    });
  }

  setTitle(title: string): void {
    this.rebuild({ title });
  }

  closeEditor(): void {
    this.repeater.release();
    this.rebuild({ showList: false, showEditor: false });
  }

  toggleEditor(): void {
    this.rebuild({ showEditor: !this.current.showEditor });
  }

  toggleList(): void {
    this.rebuild({ showList: !this.current.showList });
  }

  /** A new radius for the selected fence, in memory until it is saved. */
  setRadius(radius: number): void {
    const fence = this.selected;
    if (!fence) return;
    const fences = [...this.current.fences];
    fences[this.current.selectedIndex] = fence.copyWith({ radius });
    this.rebuild({ fences });
  }

  tapPlus(): void {
    const radius = this.selected?.radius;
    if (radius !== undefined && radius !== null) this.setRadius(radiusUp(radius));
  }

  tapMinus(): void {
    const radius = this.selected?.radius;
    if (radius !== undefined && radius !== null) this.setRadius(radiusDown(radius));
  }

  /** The slider moved: the radius follows, and the camera shows the whole fence. */
  slide(radius: number): void {
    const fence = this.selected;
    if (!fence) return;
    this.setRadius(radius);
    void this.page.map?.animateTo(centreOf(fence), zoomForRadius(radius));
  }

  select(index: number): void {
    const fence = this.current.fences[index];
    if (!fence) return;
    this.rebuild({ selectedIndex: index, title: fence.title ?? '', showList: false });
    void this.page.map?.animateTo(centreOf(fence));
    this.remakeMarker();
  }

  async create(point: LatLng): Promise<void> {
    const { child } = this.current;
    this.feedback.busy(true);
    try {
      const made = await attempt(() =>
        fenceChanges().create(
          new Fence({
            latitude: point.latitude,
            longitude: point.longitude,
            radius: NEW_FENCE_RADIUS,
            title: NEW_FENCE_TITLE,
            child: child.childId,
          }),
        ),
      );
      if (!this.page.shown) return;
      if (!made.ok) {
        this.feedback.failed(made.failure);
        return;
      }
      this.rebuild({ showEditor: true });
      await this.loadFences(undefined, made.value.id ?? undefined);
    } finally {
      this.feedback.busy(false);
    }
  }

  async save(): Promise<void> {
    const fence = this.selected;
    if (!fence) return;
    this.repeater.release();
    const changed = await attempt(() =>
      fenceChanges().update(fence, { radius: fence.radius ?? 0, title: fenceTitle(this.current.title) }),
    );
    if (!this.page.shown) return;
    if (!changed.ok) {
      this.feedback.failed(changed.failure);
      return;
    }
    this.feedback.saved();
    this.rebuild({ showEditor: false });
    // The fence just saved stays the one selected.
    await this.loadFences(undefined, fence.id ?? undefined);
  }

  async remove(): Promise<void> {
    const fence = this.selected;
    if (!fence) return;
    this.repeater.release();
    const index = this.current.selectedIndex;
    const gone = await attempt(() => fenceChanges().deleteFence(fence));
    if (!this.page.shown) return;
    if (!gone.ok) {
      this.feedback.failed(gone.failure);
      return;
    }
    if (index === 0) this.rebuild({ selectedIndex: -1 });
    this.feedback.deleted();
    await this.loadFences();
  }

  /** A marker at the newest record of every child key. */
  markers(): MapMarker[] {
    const icon = this.current.markerIcon;
    return [...lastLocationsFrom(this.current.locations ?? [])].map(([key, last]) =>
      childMarker(String(key), last, icon, { flat: true }),
    );
  }
}
