// What the app needs of the cloud document store, independent of the SDK behind it. The child
// app writes the same documents, so only plain values, maps, lists and timestamps cross here.

/** The store's own point in time (seconds and nanoseconds since 1970-01-01 UTC). */
export class StoreTimestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}

  static fromMillis(millis: number): StoreTimestamp {
    const seconds = Math.floor(millis / 1000);
    return new StoreTimestamp(seconds, Math.round((millis - seconds * 1000) * 1e6));
  }

  /** Negative when `a` is earlier, positive when later, 0 when equal: usable in `sort`. */
  static compare(a: StoreTimestamp, b: StoreTimestamp): number {
    return a.seconds - b.seconds || a.nanoseconds - b.nanoseconds;
  }

  /** Whole seconds since 1970. */
  wholeSeconds(): number {
    return this.seconds;
  }
}

/** A value as read from a document; anything the child side wrote, so check before use. */
export type StoreValue = unknown;

export type StoreFields = Readonly<Record<string, StoreValue>>;

/** What may be written; a Date becomes the store's timestamp type. */
export type WriteValue =
  | string
  | number
  | boolean
  | null
  | Date
  | StoreTimestamp
  | readonly WriteValue[]
  | { readonly [field: string]: WriteValue };

export type WriteFields = { readonly [field: string]: WriteValue };

/** Values a condition may compare with. */
export type ConditionValue = string | number | boolean | null;

/** Equality, strict greater-than, and equality with any one of a list (at most `MAX_IN_VALUES`). */
export type ConditionOp = '==' | '>' | 'in';

/** The most values an 'in' condition may list (the store's own bound). */
export const MAX_IN_VALUES = 30;

/** A single value, or for 'in' the list of values to match. */
export type ConditionOperand = ConditionValue | readonly ConditionValue[];

export interface Condition {
  readonly field: string;
  readonly op: ConditionOp;
  readonly value: ConditionOperand;
}

export interface StoreDocument {
  readonly id: string;
  /**
   * Holds a write of this app that the server has not taken yet (made offline, or on its way);
   * the store sends it when it can, also after a restart.
   */
  readonly pending?: boolean;
  /** One field by name; undefined when the document has no such field. */
  get(field: string): StoreValue;
  /** All fields as a map. */
  data(): StoreFields;
}

export type Unsubscribe = () => void;

/** Where a result came from. */
export interface ResultInfo {
  /**
   * Only the phone's own cache answered (offline, or before the server did): the server may
   * hold other documents. A live query delivers again once the server has answered.
   */
  readonly fromCache: boolean;
}

export interface QueryResult extends ResultInfo {
  readonly documents: StoreDocument[];
}

export interface LiveListener {
  /** The complete current result; each delivery replaces the previous one. */
  next(documents: readonly StoreDocument[], info: ResultInfo): void;
  error(error: Error): void;
}

/**
 * What an atomic change writes, given the document as it is at that moment (undefined when it
 * does not exist): fields to set, merged into the document (which is created when missing;
 * fields not named stay as they are), or undefined to leave it alone.
 */
export type DocumentChange = (
  current: StoreDocument | undefined,
) => WriteFields | undefined | Promise<WriteFields | undefined>;

/**
 * A chain of conditions and an optional limit. Unordered unless `orderBy` is given: then the
 * store sorts by that one field (documents without it are left out), and a query with
 * conditions on other fields needs a composite index, without which it is refused
 * (`StoreError` "missingIndex").
 */
export interface StoreQuery {
  /** 'in' takes a list of 1 to `MAX_IN_VALUES` values; the other conditions one value. */
  where(field: string, op: ConditionOp, value: ConditionOperand): StoreQuery;
  limit(count: number): StoreQuery;
  /** Sorted by the field, earliest first, documents of equal value by id. */
  orderBy(field: string): StoreQuery;
  /** After `orderBy`: the last `count` documents of the order, still earliest first. */
  limitToLast(count: number): StoreQuery;
  /** After `orderBy`: only the documents ordered before `document`, one this store delivered. */
  endBefore(document: StoreDocument): StoreQuery;
  get(): Promise<StoreDocument[]>;
  /** The same one-shot read, telling whether only the cache answered. */
  read(): Promise<QueryResult>;
  /** Delivers at once and after every change, until unsubscribed; errors go to `listener.error`. */
  watch(listener: LiveListener): Unsubscribe;
}

export interface StoreCollection extends StoreQuery {
  readonly name: string;
  /** One document by id; undefined when it does not exist. */
  getById(id: string): Promise<StoreDocument | undefined>;
  /** Adds a document; the store assigns and answers its id. */
  add(fields: WriteFields): Promise<string>;
  /**
   * Writes the whole document under the id. It reads back at once (marked `pending`); the
   * promise settles once the server has taken it, which waits while offline, or rejects when
   * the server refuses it.
   */
  set(id: string, fields: WriteFields): Promise<void>;
  /** Sets the named fields of one existing document. */
  update(id: string, fields: WriteFields): Promise<void>;
  /**
   * Reads the document and writes what `change` makes of it as one step: when another client
   * writes the document in between, the step runs again on the new state (so `change` may run
   * more than once), and nothing of theirs is lost. Rejects when the step cannot be done (for
   * instance offline). Answers the document's fields after the step; undefined when it does
   * not exist.
   */
  modify(id: string, change: DocumentChange): Promise<StoreFields | undefined>;
}

export interface DocStore {
  collection(name: string): StoreCollection;
}

/**
 * Why the store did not do what was asked: a query it cannot serve without a composite index,
 * a read or write it refused (rules, bad data), or no server to ask.
 */
export type StoreErrorKind = 'missingIndex' | 'refused' | 'unavailable' | 'other';

export class StoreError extends Error {
  constructor(
    readonly kind: StoreErrorKind,
    message: string,
  ) {
    super(message);
    this.name = 'StoreError';
  }
}

export function storeErrorKind(error: unknown): StoreErrorKind {
  return error instanceof StoreError ? error.kind : 'other';
}
