// Every server request of the map pages, each in one place. The children list and the newest
// positions come through the query layer, so the parts of a page share one request and a
// start without a connection still has the positions last received.
import { queryOptions } from '@tanstack/react-query';

import { authApi } from '../../api/services';
import { childrenQuery } from '../../children/queries';
import type { JsonObject } from '../../data/models/json';
import { appQueryClient } from '../../query/client';
import { SAVED } from '../../query/savedAnswers';
import { FenceApiService } from '../fenceApiService';
import { lastLocationWindow } from './lastLocations';

/** The server's children list; undefined when the request failed. */
export type ChildrenAnswer = readonly unknown[] | undefined;

/** The parent's children, asked afresh. */
export function requestChildren(): Promise<ChildrenAnswer> {
  return appQueryClient()
    .fetchQuery(childrenQuery)
    .catch(() => undefined);
}

/** The list the page already has (or the one under way), else a fresh one. */
export function knownChildren(): Promise<ChildrenAnswer> {
  return appQueryClient()
    .fetchQuery({ ...childrenQuery, staleTime: Infinity })
    .catch(() => undefined);
}

const lastLocationsQuery = (childId: number | undefined) =>
  queryOptions({
    queryKey: ['last-locations', childId] as const,
    queryFn: (): Promise<JsonObject[]> => {
      const { startDate, endDate } = lastLocationWindow();
      return authApi().getChildrenLocationsLast(childId, startDate, endDate);
    },
    meta: SAVED,
  });

/** A child's newest records of the last 30 days; undefined on any failure. */
export function requestLastLocations(childId: number | undefined): Promise<JsonObject[] | undefined> {
  return appQueryClient()
    .fetchQuery(lastLocationsQuery(childId))
    .catch(() => undefined);
}

/** Fresh records, or when they cannot be had the ones last received (`kept`), if any. */
export interface LocationsAnswer {
  readonly records: JsonObject[] | undefined;
  readonly kept: boolean;
}

/** A child's newest records; when the request fails, the ones received before, marked kept. */
export async function lastLocationsOrKept(childId: number | undefined): Promise<LocationsAnswer> {
  const client = appQueryClient();
  const query = lastLocationsQuery(childId);
  try {
    return { records: await client.fetchQuery(query), kept: false };
  } catch {
    return { records: client.getQueryData(query.queryKey), kept: true };
  }
}

/** A child's records between two local times written "yyyy-MM-dd HH:mm"; undefined on any failure. */
export function requestPeriod(
  childId: number | undefined,
  start: string,
  end: string,
): Promise<JsonObject[] | undefined> {
  return authApi()
    .getChildrenLocationsFromServer(childId, start, end)
    .catch(() => undefined);
}

/** The fence requests of the editor, each answering its failure value (absent, false). */
export const fenceRequests = (): FenceApiService => new FenceApiService();

/** The editor's changes to the fences; a failure rejects with why, for the parent to be told. */
export const fenceChanges = (): FenceApiService<'errors'> => new FenceApiService({ mode: 'errors' });
