import { queryOptions, useQuery } from '@tanstack/react-query';

import { userApi } from '../api/services';
import type { AppUsage } from '../data/models/appUsage';
import { appQueryClient } from '../query/client';
import { useRefetchOnMount } from '../query/freshSince';
import { useLoadingWhile } from '../ui/loading';

const appUsageQuery = (childId: number | undefined) =>
  queryOptions({
    queryKey: ['app-usage', childId] as const,
    queryFn: (): Promise<AppUsage[]> => userApi().fetchAppUsageMonths(childId),
  });

/** The child's use of each app per day over the last month, fetched under the loading overlay. */
export function useAppUsage(childId: number | undefined) {
  const refetchOnMount = useRefetchOnMount();
  const query = useQuery({ ...appUsageQuery(childId), refetchOnMount }, appQueryClient());
  const { isFetching } = query;
  useLoadingWhile(isFetching);
  return query;
}
