import { AuthService } from '../../api/authService';
import { appSettings } from '../../config';
import { Child } from '../../data/models/child';
import type { JsonObject } from '../../data/models/json';
import { locationPort, type DevicePosition } from '../../platform/location';
import type { LastLocation } from '../card/lastLocations';
import { boundsFromLatLngList, computeCentroid, isFreshLocation } from '../geo';
import { latLng } from '../map/points';
import type { CameraPosition, LatLng, MapController, MapPolyline, MapType } from '../map/types';
import { customMarker } from '../marker';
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
/** Margin in pixels when a new period's path is brought into view. */
export const PATH_FIT_MARGIN = 60;
/** The parent's position is followed in steps of this many metres. */
export const PARENT_DISTANCE_FILTER_M = 100;

export interface HistoryView {
  readonly child: Child;
  readonly children: readonly Child[];
  /** The period's records as received; absent until the first answer and after a failure. */
  readonly locations: readonly JsonObject[] | undefined;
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
  readonly newest: LastLocation | undefined;
  /** The marker's identifier: the `child` of the first record. */
  readonly markerId: string | undefined;
  readonly customIcon: Uint8Array | undefined;
}

/** The newest position at zoom 15, or the default point while there is none. */
export function historyCamera(newest: LastLocation | undefined): CameraPosition {
  const target = newest
    ? latLng(newest.lat, newest.long)
    : latLng(HISTORY_DEFAULT_POINT.latitude, HISTORY_DEFAULT_POINT.longitude);
  return { target, zoom: HISTORY_ZOOM, bearing: 0, tilt: 0 };
}

/** Shows the whole path, but never closer than a street's zoom (a day at home is a few metres). */
async function fitPath(controller: MapController, path: readonly LatLng[]): Promise<void> {
  await controller.moveToBounds(boundsFromLatLngList(path), PATH_FIT_MARGIN);
  if ((await controller.getZoomLevel()) > STOP_ZOOM)
    await controller.animateTo(computeCentroid(path), STOP_ZOOM);
}

/**
 * The movement history's state: the child's records over the period as a path, the newest
 * position as a picture marker with the distance from the parent, what the trip amounted to,
 * and the parent's own position kept current while the screen is open.
 */
export class HistoryMapState extends ViewState<HistoryView> {
  private shown = false;
  private started = false;
  private request = 0;
  private parentPosition: DevicePosition | undefined;
  private stopWatching: (() => void) | undefined;
  private controller: MapController | undefined;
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
      newest: undefined,
      markerId: undefined,
      customIcon: undefined,
    });
  }

  start(): void {
    this.shown = true;
    if (this.started) return;
    this.started = true;
    setTimeout(() => void this.loadChilds(), 0);
    void this.loadData();
    setTimeout(() => void this.trackParent(), 0);
  }

  stop(): void {
    this.shown = false;
    this.stopWatching?.();
    this.stopWatching = undefined;
  }

  mapCreated(controller: MapController): void {
    this.controller = controller;
  }

  async loadChilds(): Promise<void> {
    const children = Child.listFrom(await new AuthService().getChildren());
    if (this.shown) this.rebuild({ children });
  }

  /** The parent's own position: once at the start, then after every 100 m while the screen is open. */
  async trackParent(): Promise<void> {
    const location = locationPort.get();
    try {
      if (!(await location.serviceEnabled())) return;
      let permission = await location.checkPermission();
      if (permission === 'denied') permission = await location.requestPermission();
      if (permission !== 'granted' || !this.shown) return;
      this.moveParent(await location.currentPosition());
      const stop = await location.watchPosition(PARENT_DISTANCE_FILTER_M, (p) => this.moveParent(p));
      if (this.shown) this.stopWatching = stop;
      else stop();
    } catch {
      // Without the phone's position the caption has no distance.
    }
  }

  private moveParent(position: DevicePosition): void {
    if (!this.shown) return;
    this.parentPosition = position;
    // The caption's distance is from the parent: the picture is made again.
    void this.getCustomMarker(this.request);
  }

  /** Asks for the period's records and draws what they hold. */
  async loadData(): Promise<void> {
    const request = ++this.request;
    const { child, period } = this.current;
    this.rebuild({ polylines: [], failed: false, loading: true });
    const answer = await new AuthService().getChildrenLocationsFromServer(
      child.childId,
      periodText(period.start),
      periodText(period.end),
    );
    if (request !== this.request || !this.shown) return;
    if (!answer) {
      this.rebuild({ locations: undefined, failed: true, loading: false });
      return;
    }
    const fixes = periodFixes(answer, period.start);
    const first = answer[0];
    const polylines = getPolylines(fixes);
    this.rebuild({
      locations: answer,
      loading: false,
      fixes,
      polylines,
      summary: tripSummary(fixes),
      newest: newestLocation(answer),
      markerId: first === undefined ? undefined : String(first.child),
    });
    // The first answer places the map; a later period or child may lie elsewhere: show its path.
    const path = polylines[0]?.points;
    if (this.answeredOnce && path && path.length > 0 && this.controller) void fitPath(this.controller, path);
    this.answeredOnce = true;
    await this.getCustomMarker(request);
  }

  /** The child's picture at the newest position, captioned with the distance from the parent and the age. */
  async getCustomMarker(request: number): Promise<void> {
    const { newest, child } = this.current;
    if (!newest) return;
    const photo = child.image ?? appSettings().placeholderPictureUrl;
    let icon: Uint8Array | undefined;
    try {
      icon = await customMarker(
        newest.long,
        newest.lat,
        this.parentPosition,
        photo,
        isFreshLocation(newest.date),
        {
          date: newest.date,
        },
      );
    } catch {
      // No picture: the default pin stays.
      return;
    }
    if (this.shown && request === this.request) this.rebuild({ customIcon: icon });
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

  focusStop(stop: Stop): void {
    void this.controller?.animateTo(latLng(stop.lat, stop.long), STOP_ZOOM);
  }
}
