// Every server request of the map pages, each in one place.
import { AuthService } from '../../api/authService';
import type { JsonObject } from '../../data/models/json';
import { lastLocationWindow } from './lastLocations';

/** The server's children list; undefined when the request failed. */
export type ChildrenAnswer = readonly unknown[] | undefined;

/** The parent's children. */
export function requestChildren(): Promise<ChildrenAnswer> {
  return new AuthService().getChildren();
}

/** A child's newest records of the last 30 days; undefined on any failure. */
export function requestLastLocations(childId: number | undefined): Promise<JsonObject[] | undefined> {
  const { startDate, endDate } = lastLocationWindow();
  return new AuthService().getChildrenLocationsLast(childId, startDate, endDate);
}

/** A child's records between two local times written "yyyy-MM-dd HH:mm"; undefined on any failure. */
export function requestPeriod(
  childId: number | undefined,
  start: string,
  end: string,
): Promise<JsonObject[] | undefined> {
  return new AuthService().getChildrenLocationsFromServer(childId, start, end);
}
