import type { Child } from '../../data/models/child';
import type { DevicePosition } from '../../platform/location';
import { latLng } from '../map/points';
import type { CameraPosition, MapController, MapPolyline, MapType } from '../map/types';
import type { Fence } from '../fence';
import {
  cameraOn,
  fenceRequests,
  fitPath,
  keepPinInView,
  MapPageCore,
  type ChildPageView,
  markerPicture,
  requestPeriod,
  type LastLocation,
  type Turn,
} from '../mapCore';
import { dayStory, type StoryEntry } from './dayStory';
import {
  getPolylines,
  newestLocation,
  periodFixes,
  periodOfDays,
  periodText,
  todayPeriod,
  type Period,
} from './historyRecords';
import { tripSummary, type Fix, type Stop, type TripSummary } from './tripSummary';
import { ViewState } from '../../common/viewState';

export const HISTORY_DEFAULT_POINT = { latitude: 41.311081, longitude: 69.240562 } as const;
export const HISTORY_ZOOM = 15;
/** The camera's zoom when the parent taps a stop in the list. */
export const STOP_ZOOM = 17;
/** The parent's position is followed in steps of this many metres. */
export const PARENT_DISTANCE_FILTER_M = 100;

/** `locations` holds the period's records. */
export interface HistoryView extends ChildPageView {
  /** The last request failed: the screen offers to try again. */
  readonly failed: boolean;
  /** A request is on its way. */
  readonly loading: boolean;
  readonly period: Period;
  readonly showFilter: boolean;
  readonly mapType: MapType;
  readonly polylines: readonly MapPolyline[];
  /** The readable fixes after the period's start: the path, the summary and the export. */
  readonly fixes: readonly Fix[];
  readonly summary: TripSummary | undefined;
  /** The period's stops named by the child's fences, and the ways in and out of them, in order. */
  readonly story: readonly StoryEntry[];
  readonly newest: LastLocation | undefined;
  /** The marker's identifier: the `child` of the first record. */
  readonly markerId: string | undefined;
  readonly customIcon: Uint8Array | undefined;
}

/** The newest position at zoom 15, or the default point while there is none. */
export function historyCamera(newest: LastLocation | undefined): CameraPosition {
  const point = newest && { latitude: newest.lat, longitude: newest.long };
  return cameraOn(point, HISTORY_DEFAULT_POINT, HISTORY_ZOOM);
}

/**
 * The movement history's state: the child's records over the period as a path, the newest
 * position as a picture marker with the distance from the parent, what the trip amounted to,
 * and the parent's own position kept current while the screen is open.
 */
export class HistoryMapState extends ViewState<HistoryView> {
  private readonly page = new MapPageCore();
  private parentPosition: DevicePosition | undefined;
  /** The map has been made at the first answer's newest position. */
  private answeredOnce = false;

  constructor(child: Child, now: Date = new Date()) {
    super({
      child,
      children: [],
      locations: undefined,
      failed: false,
      loading: false,
      period: todayPeriod(now),
      showFilter: false,
      mapType: 'standard',
      polylines: [],
      fixes: [],
      summary: undefined,
      story: [],
      newest: undefined,
      markerId: undefined,
      customIcon: undefined,
    });
  }

  start(): void {
    this.page.start(() => {
      setTimeout(() => void this.page.loadChildren((children) => this.rebuild({ children })), 0);
      void this.loadData();
      // Once at the start, then after every 100 m while the screen is open.
      setTimeout(() => void this.page.trackParent((p) => this.moveParent(p), PARENT_DISTANCE_FILTER_M), 0);
    });
  }

  stop(): void {
    this.page.stop();
  }

  mapCreated(controller: MapController): void {
    this.page.mapCreated(controller);
  }

  private moveParent(position: DevicePosition): void {
    this.parentPosition = position;
    // The caption's distance is from the parent: the picture is made again.
    void this.getCustomMarker(this.page.latest('records'));
  }

  /** Asks for the period's records (and the child's fences, which name its places) and draws what they hold. */
  async loadData(): Promise<void> {
    const records = this.page.turn('records');
    const { child, period } = this.current;
    this.rebuild({ polylines: [], failed: false, loading: true });
    const [answer, fences] = await Promise.all([
      requestPeriod(child.childId, periodText(period.start), periodText(period.end)),
      // Without its fences the story still has its stops, unnamed.
      fenceRequests()
        .getFences(child.childId)
        .catch(() => undefined),
    ]);
    if (!records.current) return;
    if (!answer) {
      this.rebuild({ locations: undefined, failed: true, loading: false });
      return;
    }
    const fixes = periodFixes(answer, period.start);
    const first = answer[0];
    const polylines = getPolylines(fixes);
    const summary = tripSummary(fixes);
    this.rebuild({
      locations: answer,
      loading: false,
      fixes,
      polylines,
      summary,
      story: dayStory(summary.stops, fixes, fences ?? ([] as Fence[])),
      newest: newestLocation(answer),
      markerId: first === undefined ? undefined : String(first.child),
    });
    // The first answer places the map; a later period or child may lie elsewhere: show its path.
    const path = polylines[0]?.points;
    const map = this.page.map;
    if (this.answeredOnce && path && path.length > 0 && map)
      void fitPath(map, path).then(() => this.keepEndInView());
    this.answeredOnce = true;
    await this.getCustomMarker(records);
  }

  /** The path's end (the child's newest position, with its pin) stays in view, above the summary. */
  async keepEndInView(): Promise<void> {
    const { newest } = this.current;
    const map = this.page.map;
    if (!newest || !map || !this.page.shown) return;
    await keepPinInView(map, latLng(newest.lat, newest.long));
  }

  /** The child's picture at the newest position, captioned with the distance from the parent and the age. */
  private async getCustomMarker(records: Turn): Promise<void> {
    const { newest, child } = this.current;
    if (!newest) return;
    let icon: Uint8Array | undefined;
    try {
      icon = await markerPicture(child, newest, { from: this.parentPosition, age: true });
    } catch {
      // No picture: the default pin stays.
      return;
    }
    if (records.current) this.rebuild({ customIcon: icon });
  }

  chooseChild(child: Child): void {
    // Another child's photo must not stand at this child's position meanwhile.
    this.rebuild({ child, customIcon: undefined });
    void this.loadData();
  }

  toggleFilter(): void {
    this.rebuild({ showFilter: !this.current.showFilter });
  }

  setMapType(mapType: MapType): void {
    this.rebuild({ mapType });
  }

  /** A confirmed range of days. */
  chooseDays(first: Date, last: Date): void {
    this.rebuild({ period: periodOfDays(first, last), showFilter: false });
    void this.loadData();
  }

  /** Today, as the page opens with. */
  chooseToday(now: Date = new Date()): void {
    this.rebuild({ period: todayPeriod(now), showFilter: false });
    void this.loadData();
  }

  /** The whole of yesterday. */
  chooseYesterday(now: Date = new Date()): void {
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    this.chooseDays(yesterday, yesterday);
  }

  focusStop(stop: Stop): void {
    void this.page.map?.animateTo(latLng(stop.lat, stop.long), STOP_ZOOM);
  }
}
