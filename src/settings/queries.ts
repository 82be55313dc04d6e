import { queryOptions, useQuery } from '@tanstack/react-query';

import { failureOf, type ApiFailure } from '../api/failure';
import { userApi } from '../api/services';
import { UserApiService } from '../api/userApiService';
import type { JsonObject } from '../data/models/json';
import { appQueryClient } from '../query/client';
import { useLoadingWhile } from '../ui/loading';

const profileQuery = queryOptions({
  queryKey: ['profile'] as const,
  queryFn: (): Promise<JsonObject> => userApi().getProfile(),
});

/** The parent's profile as the server has it, fetched under the loading overlay. */
export function useProfile() {
  const query = useQuery(profileQuery, appQueryClient());
  const { isFetching } = query;
  useLoadingWhile(isFetching);
  return query;
}

/** Uploads the parent's new picture (already made small); answers why it was not taken. */
export async function updateAvatar(
  file: string,
  userId: number | undefined,
): Promise<ApiFailure | undefined> {
  try {
    const result = await new UserApiService().updateAvatar(file, userId);
    if (result.success !== true) return { kind: 'refused' };
  } catch (error) {
    return failureOf(error);
  }
  void appQueryClient().invalidateQueries({ queryKey: profileQuery.queryKey });
  return undefined;
}
