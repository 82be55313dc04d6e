import { useEffect, useState } from 'react';

import { watchBattery } from '../docstore/battery';

/**
 * The child's charge from its first `battery` document, live; undefined until the child's
 * phone has reported one (the badge then shows no figure: never another phone's level).
 */
export function useBatteryPercent(childAccountId: number | undefined): number | undefined {
  const [percent, setPercent] = useState<number | undefined>(undefined);

  useEffect(() => {
    let active = true;
    let unsubscribe: (() => void) | undefined;
    if (childAccountId !== undefined) {
      try {
        unsubscribe = watchBattery(childAccountId, {
          next: (states) => {
            const first = states[0];
            if (active && first) setPercent(first.percent);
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
