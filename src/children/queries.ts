import { queryOptions, useQuery } from '@tanstack/react-query';

import { askPhone, authApi } from '../api/services';
import { Child } from '../data/models/child';
import type { JsonObject } from '../data/models/json';
import { appQueryClient } from '../query/client';
import { useRefetchOnMount } from '../query/freshSince';
import { SAVED } from '../query/savedAnswers';

// The parent's children as the server lists them. The decoded JSON is what is kept (and saved
// on the phone); pages read it as `Child` records.

export const childrenKey = ['children'] as const;

export const childrenQuery = queryOptions({
  queryKey: childrenKey,
  queryFn: (): Promise<JsonObject[]> => authApi().getChildren(),
  meta: SAVED,
});

const toChildren = (answer: readonly unknown[]): Child[] => Child.listFrom(answer);

/**
 * The children list of the page; asked afresh when the page opens (unless it arrived since
 * `freshSince`), shared by its parts.
 */
export function useChildren(freshSince?: number) {
  const refetchOnMount = useRefetchOnMount(freshSince);
  return useQuery({ ...childrenQuery, select: toChildren, refetchOnMount }, appQueryClient());
}

/** A fresh answer (the one under way, if any); rejects with an `ApiError`. */
export function fetchChildren(): Promise<Child[]> {
  return appQueryClient().fetchQuery(childrenQuery).then(toChildren);
}

/** The answer the app already has (or the one under way), else a fresh one. */
export function knownChildren(): Promise<Child[]> {
  return appQueryClient()
    .fetchQuery({ ...childrenQuery, staleTime: Infinity })
    .then(toChildren);
}

/** Something changed the list (a child linked, renamed, removed): every page showing it asks again. */
export function notifyChildrenChanged(): Promise<void> {
  return appQueryClient().invalidateQueries({ queryKey: childrenKey });
}

/** Asks the child's phone to report its battery state; the document store brings the answer. */
export function askBattery(childId: number | undefined): void {
  askPhone((api) => api.battery(childId));
}

/** Asks the child's phone to report its app usage; the figures come with the next statistics. */
export function askUsage(childId: number | undefined): void {
  askPhone((api) => api.usage(childId));
}

/**
 * The list the home is chosen by: a fresh one, else the one kept from before (shown with its
 * age), else undefined when the request failed with nothing to show.
 */
export async function childrenForHome(): Promise<readonly unknown[] | undefined> {
  const client = appQueryClient();
  try {
    return await client.fetchQuery(childrenQuery);
  } catch {
    return client.getQueryData(childrenKey);
  }
}
