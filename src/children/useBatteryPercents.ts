import { useEffect, useState } from 'react';

import type { Child } from '../data/models/child';
import { watchBatteries } from '../docstore/battery';

/**
 * The charge of each child from its first `battery` document, live, by the child's account id;
 * one subscription for all of them. A child the store has no document for has no entry (its
 * badge shows no figure: never another phone's level), and a delivery without a child's
 * document keeps the figure it had.
 */
export function useBatteryPercents(children: readonly Child[]): ReadonlyMap<number | undefined, number> {
  const [percents, setPercents] = useState<ReadonlyMap<number | undefined, number>>(() => new Map());
  // Subscribed again only when the set of children changes, not on every new list of them.
  const key = [...new Set(children.flatMap((child) => (child.id === undefined ? [] : [child.id])))]
    .sort((a, b) => a - b)
    .join(',');

  useEffect(() => {
    if (key === '') return;
    let active = true;
    let unsubscribe: (() => void) | undefined;
    try {
      unsubscribe = watchBatteries(key.split(',').map(Number), {
        next: (states) => {
          if (!active || states.size === 0) return;
          setPercents((shown) => {
            const next = new Map(shown);
            for (const [child, state] of states) next.set(child, state.percent);
            return next;
          });
        },
        // The badges keep their figures when the subscription fails.
        error: () => undefined,
      });
    } catch {
      // No store (or an id it cannot key): the badges stay as they are.
    }
    return () => {
      active = false;
      unsubscribe?.();
    };
  }, [key]);

  return percents;
}
