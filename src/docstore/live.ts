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
