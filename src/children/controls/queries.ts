import { queryOptions, useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import { attempt, type Attempt } from '../../api/failure';
import { authApi } from '../../api/services';
import { isJsonObject, type JsonObject } from '../../data/models/json';
import { appQueryClient } from '../../query/client';
import { useRefetchOnMount } from '../../query/freshSince';
import { childrenQuery, notifyChildrenChanged } from '../queries';
import { useLoadingWhile } from '../../ui/loading';

// The lock and the removal protection of a child's phone: commands the server passes on.

const blockedTimeQuery = (childId: number | undefined) =>
  queryOptions({
    queryKey: ['blocked-time', childId] as const,
    queryFn: (): Promise<JsonObject> => authApi().childrenBlockedTime(childId),
  });

/**
 * The child's lock period as last fetched (absent until it arrives or when the request fails,
 * which `failed` tells) and a refetch; the first fetch starts with the screen, under the
 * loading overlay.
 */
export function useBlockedTime(childId: number | undefined) {
  const query = useQuery(blockedTimeQuery(childId), appQueryClient());
  const { isFetching, refetch } = query;
  useLoadingWhile(isFetching);
  return {
    blockedTime: query.isError ? undefined : query.data,
    failed: query.isError && !isFetching,
    refetch: () => refetch().then(() => undefined),
  };
}

/** Locks the child's phone for the period (times are "yyyy-MM-dd HH:mm:ss" local texts). */
export async function blockPhone(
  childId: number | undefined,
  blockTime: string,
  unblockTime: string,
): Promise<Attempt<JsonObject>> {
  const sent = await attempt(() => authApi().blockPhone(childId, blockTime, unblockTime));
  // The page may show another child's period than the one chosen: every period is asked again.
  if (sent.ok) void appQueryClient().invalidateQueries({ queryKey: ['blocked-time'] });
  return sent;
}

/**
 * Whether removing the child app is forbidden, as the children list says ("prevent_deletion"
 * of the child's entry); undefined when the entry or its mark is missing or not a yes or no.
 */
export function removalForbidden(
  answer: readonly unknown[],
  childId: number | undefined,
): boolean | undefined {
  const entry = answer.find((candidate) => isJsonObject(candidate) && candidate.id === childId);
  const mark = isJsonObject(entry) ? entry.prevent_deletion : undefined;
  return typeof mark === 'boolean' ? mark : undefined;
}

/** The removal protection of the child now, from the children list asked afresh with the page. */
export function useRemovalProtection(childId: number | undefined) {
  const refetchOnMount = useRefetchOnMount();
  const select = useCallback((answer: JsonObject[]) => removalForbidden(answer, childId), [childId]);
  return useQuery({ ...childrenQuery, select, refetchOnMount }, appQueryClient());
}

/** Forbids removing the child app; with `allow` true allows it again. */
export async function preventDeleting(
  childId: number | undefined,
  allow: boolean,
): Promise<Attempt<JsonObject>> {
  const sent = await attempt(() => authApi().preventDeleting(childId, allow));
  // The children list carries the protection: the page shows it anew.
  if (sent.ok) void notifyChildrenChanged();
  return sent;
}
