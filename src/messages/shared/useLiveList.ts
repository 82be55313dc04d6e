import { useCallback, useEffect, useReducer, useState } from 'react';

import { appSettings } from '../../config';
import type { Unsubscribe } from '../../docstore/port';
import { nextLiveView, WAITING, type LiveEvent, type LiveRules, type LiveView } from './liveView';
import type { Subscribe } from '../../docstore/live';

export type { Subscribe } from '../../docstore/live';

type Step<T> = { event: LiveEvent<T[]>; rules?: LiveRules };

function reduce<T>(view: LiveView<T[]>, { event, rules }: Step<T>): LiveView<T[]> {
  return nextLiveView(view, event, rules);
}

/**
 * Follows a live query while the screen shows it; a new `subscribe` (memoised by the caller)
 * replaces the subscription, and so does `retry`. The server gets the request deadline to
 * answer before the screen stops waiting.
 */
export function useLiveList<T>(
  subscribe: Subscribe<T> | undefined,
  rules?: LiveRules,
): { view: LiveView<T[]>; retry(): void } {
  const [view, step] = useReducer(reduce<T>, WAITING);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    const dispatch = (event: LiveEvent<T[]>) => step({ event, rules });
    dispatch({ kind: 'restart' });
    if (!subscribe) {
      dispatch({ kind: 'error' });
      return undefined;
    }
    let active = true;
    const send = (event: LiveEvent<T[]>) => {
      if (active) dispatch(event);
    };
    const timer = setTimeout(() => send({ kind: 'deadline' }), appSettings().requestTimeoutMs);
    let stop: Unsubscribe | undefined;
    try {
      stop = subscribe({
        next: (items, info) =>
          send({ kind: 'delivery', items, empty: items.length === 0, fromCache: info.fromCache }),
        error: () => send({ kind: 'error' }),
      });
    } catch {
      // No store yet, or an id it cannot key: the same as a failed subscription.
      send({ kind: 'error' });
    }
    return () => {
      active = false;
      clearTimeout(timer);
      stop?.();
    };
  }, [subscribe, attempt, rules]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { view, retry };
}
