import { useEffect, useState } from 'react';

import { watchBattery } from '../docstore/battery';
import { devicePort } from '../platform/device';

/**
 * The child's charge from its first `battery` document, live; -1 until known. Until the store
 * has delivered, the figure of the phone running the app stands in.
 */
export function useBatteryPercent(childAccountId: number | undefined): number {
  const [percent, setPercent] = useState(-1);

  useEffect(() => {
    let active = true;
    let delivered = false;
    devicePort
      .get()
      .batteryLevel()
      .then((own) => {
        // A late answer must not replace the child's own figure.
        if (active && !delivered && own !== undefined) setPercent(own);
      })
      .catch(() => undefined);

    let unsubscribe: (() => void) | undefined;
    if (childAccountId !== undefined) {
      try {
        unsubscribe = watchBattery(childAccountId, {
          next: (states) => {
            const first = states[0];
            if (!active || !first) return;
            delivered = true;
            setPercent(first.percent);
          },
          // The badge keeps its figure when the subscription fails.
          error: () => undefined,
        });
      } catch {
        // No store (or an id it cannot key): the badge stays as it is.
      }
    }
    return () => {
      active = false;
      unsubscribe?.();
    };
  }, [childAccountId]);

  return percent;
}
