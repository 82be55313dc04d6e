import type { RecordListener } from '../../docstore/live';
import type { Unsubscribe } from '../../docstore/port';

export type Subscribe<T> = (listener: RecordListener<T>) => Unsubscribe;

/**
 * A read of one answer that waits for the server however long it is unreachable: the
 * subscription delivers what the cache knows, and ends after the server's first answer. A
 * page shown again reads again.
 */
export function onceFromServer<T>(subscribe: Subscribe<T>): Subscribe<T> {
  return (listener) => {
    let done = false;
    // Held apart: a first delivery may come before `subscribe` has answered.
    const held: { stop?: Unsubscribe } = {};
    const end = () => {
      done = true;
      held.stop?.();
    };
    held.stop = subscribe({
      next: (items, info) => {
        if (done) return;
        listener.next(items, info);
        if (!info.fromCache) end();
      },
      error: (error) => {
        if (!done) listener.error(error);
      },
    });
    if (done) held.stop();
    return end;
  };
}
