import { useCallback, useEffect, useState } from 'react';

import { AuthService } from '../../api/authService';
import type { JsonObject } from '../../data/models/json';
import { loading } from '../../ui/loading';

async function fetchBlockedTime(childId: number | undefined): Promise<JsonObject | undefined> {
  void loading.show();
  try {
    return await new AuthService().childrenBlockedTime(childId);
  } finally {
    void loading.dismiss();
  }
}

/**
 * The child's lock period as last fetched (absent until it arrives or when the request fails,
 * which `failed` tells) and a refetch; the first fetch starts with the screen.
 */
export function useBlockedTime(childId: number | undefined) {
  const [blockedTime, setBlockedTime] = useState<JsonObject | undefined>(undefined);
  const [failed, setFailed] = useState(false);

  const refetch = useCallback(
    () =>
      fetchBlockedTime(childId).then((answer) => {
        setBlockedTime(answer);
        setFailed(answer === undefined);
      }),
    [childId],
  );

  useEffect(() => {
    void refetch();
  }, [refetch]);

  return { blockedTime, failed, refetch };
}
