import type { ResultInfo, StoreDocument, StoreQuery, Unsubscribe } from './port';

export interface RecordListener<T> {
  /** The complete current list; each delivery replaces the previous one. */
  next(records: T[], info: ResultInfo): void;
  error(error: Error): void;
}

/** A live query whose deliveries are read into records. */
export function watchRecords<T>(
  query: StoreQuery,
  read: (document: StoreDocument) => T,
  listener: RecordListener<T>,
): Unsubscribe {
  return query.watch({
    next: (documents, info) => listener.next(documents.map(read), info),
    error: (error) => listener.error(error),
  });
}

/** The child's account id as the store keys it in text fields and document ids. */
export function childKey(childId: number): string {
  if (!Number.isSafeInteger(childId)) throw new RangeError(`not a child id: ${childId}`);
  return String(childId);
}

export function checkChildId(childId: number): number {
  childKey(childId);
  return childId;
}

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
