// Test support: records what a live subscription delivers and waits for a delivery to match.
import type { ResultInfo } from './port';

export interface LiveRecorder<T> {
  next(items: readonly T[], info?: ResultInfo): void;
  error(error: Error): void;
  readonly deliveries: (readonly T[])[];
  /** Whether each delivery came from the cache only, in order. */
  readonly fromCache: boolean[];
  readonly errors: Error[];
  /** Resolves with the first delivery, from now or already made, that satisfies `test`. */
  until(test: (items: readonly T[]) => boolean): Promise<readonly T[]>;
  firstError(): Promise<Error>;
}

export function liveRecorder<T>(): LiveRecorder<T> {
  const deliveries: (readonly T[])[] = [];
  const fromCache: boolean[] = [];
  const errors: Error[] = [];
  let waiters: (() => void)[] = [];
  const wake = () => {
    const current = waiters;
    waiters = [];
    for (const waiter of current) waiter();
  };
  const waitFor = <R>(check: () => R | undefined): Promise<R> =>
    new Promise((resolve) => {
      const attempt = () => {
        const found = check();
        if (found !== undefined) resolve(found);
        else waiters.push(attempt);
      };
      attempt();
    });
  let seen = 0;
  return {
    deliveries,
    fromCache,
    errors,
    next(items, info) {
      deliveries.push([...items]);
      fromCache.push(info?.fromCache ?? false);
      wake();
    },
    error(error) {
      errors.push(error);
      wake();
    },
    until(test) {
      // Only deliveries not yet matched by an earlier wait count, so waits follow each other.
      return waitFor(() => {
        for (let i = seen; i < deliveries.length; i += 1) {
          const delivery = deliveries[i]!;
          if (test(delivery)) {
            seen = i + 1;
            return delivery;
          }
        }
        return undefined;
      });
    },
    firstError: () => waitFor(() => errors[0]),
  };
}
