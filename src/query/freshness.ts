import type { FetchQueryOptions, QueryClient, QueryKey, QueryMeta } from '@tanstack/react-query';

import { failureOf, type ApiFailure } from '../api/failure';
import { PROCESS_STARTED_AT } from './client';

/** What a page needs to know of a query to say how old its answer is. */
export interface QueryLike {
  data: unknown;
  dataUpdatedAt: number;
  error: unknown;
  isError: boolean;
  isFetching: boolean;
}

/**
 * An answer the page shows that is not known to be fresh: restored from the phone at this
 * start, or kept after the last request for it failed. Absent when the answer is fresh, or
 * when there is none to show.
 */
export interface OldAnswer {
  /** When the shown answer was received from the server. */
  receivedAt: number;
  /** Why the last request failed; absent while the first one since the start still runs. */
  failure?: ApiFailure;
  /** A request for a fresh answer is under way. */
  checking: boolean;
}

export function oldAnswer(query: QueryLike, startedAt = PROCESS_STARTED_AT): OldAnswer | undefined {
  if (query.data === undefined) return undefined;
  const restored = query.dataUpdatedAt < startedAt;
  if (!restored && !query.isError) return undefined;
  return {
    receivedAt: query.dataUpdatedAt,
    failure: query.isError ? failureOf(query.error) : undefined,
    checking: query.isFetching,
  };
}

/** A fresh answer, else the one kept from before with its age, else nothing. */
export interface FreshOrKept<T> {
  value: T | undefined;
  /** Set when `value` is a kept answer, or when there is none and the request failed. */
  old?: OldAnswer;
  failure?: ApiFailure;
}

export async function freshOrKept<T>(
  client: QueryClient,
  options: { queryKey: QueryKey; queryFn?: unknown; meta?: QueryMeta },
): Promise<FreshOrKept<T>> {
  try {
    return { value: await client.fetchQuery(options as FetchQueryOptions<T>) };
  } catch (error) {
    const failure = failureOf(error);
    const state = client.getQueryState<T>(options.queryKey);
    if (state?.data === undefined) return { value: undefined, failure };
    return { value: state.data, failure, old: { receivedAt: state.dataUpdatedAt, failure, checking: false } };
  }
}
