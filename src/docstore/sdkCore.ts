// The store port over a Firestore SDK with the modular API. The JS SDK (web, tests) and
// React Native Firebase (phones) export the same functions; each adapter hands in its module.
import { checkLimit, checkOperand, checkPathSegment } from './names';
import {
  StoreError,
  StoreTimestamp,
  type Condition,
  type ConditionOp,
  type ConditionOperand,
  type DocStore,
  type DocumentChange,
  type LiveListener,
  type QueryResult,
  type StoreCollection,
  type StoreDocument,
  type StoreFields,
  type StoreErrorKind,
  type StoreQuery,
  type Unsubscribe,
  type WriteFields,
  type WriteValue,
} from './port';

export interface SdkTimestamp {
  readonly seconds: number;
  readonly nanoseconds: number;
}

export interface SdkDocumentSnapshot {
  readonly id: string;
  readonly metadata: { readonly hasPendingWrites: boolean };
  exists(): boolean;
  data(): Record<string, unknown> | undefined;
}

export interface SdkQuerySnapshot {
  readonly docs: readonly SdkDocumentSnapshot[];
  readonly metadata: { readonly fromCache: boolean; readonly hasPendingWrites: boolean };
  /** The documents added, changed or removed since the previous snapshot (not counting metadata). */
  docChanges(): readonly unknown[];
}

export interface SdkTransaction<DocumentRef> {
  get(ref: DocumentRef): Promise<SdkDocumentSnapshot>;
  set(ref: DocumentRef, data: Record<string, unknown>, options: { merge: true }): unknown;
}

/**
 * What this port uses of a modular Firestore SDK's exports, over the SDK's own types (`Db` the
 * database, `C`, `Q`, `K`, `D` its collection, query, constraint and document references).
 */
export interface ModularSdk<Db, C, Q, K, D> {
  Timestamp: new (seconds: number, nanoseconds: number) => SdkTimestamp;
  collection(db: Db, name: string): C;
  doc(collection: C, id: string): D;
  where(field: string, op: ConditionOp, value: ConditionOperand): K;
  limit(count: number): K;
  orderBy(field: string): K;
  limitToLast(count: number): K;
  endBefore(snapshot: SdkDocumentSnapshot): K;
  query(collection: C, ...constraints: K[]): Q;
  getDocs(query: Q): Promise<SdkQuerySnapshot>;
  onSnapshot(
    query: Q,
    options: { includeMetadataChanges: boolean },
    next: (snapshot: SdkQuerySnapshot) => void,
    error: (error: Error) => void,
  ): Unsubscribe;
  getDoc(ref: D): Promise<SdkDocumentSnapshot>;
  addDoc(collection: C, data: Record<string, unknown>): Promise<{ readonly id: string }>;
  setDoc(ref: D, data: Record<string, unknown>): Promise<void>;
  updateDoc(ref: D, data: Record<string, unknown>): Promise<void>;
  runTransaction(db: Db, update: (transaction: SdkTransaction<D>) => Promise<void>): Promise<void>;
}

/** The store port on `db`, through the SDK module `sdk` that made it. */
export function createModularDocStore<Db, C, Q, K, D>(sdk: ModularSdk<Db, C, Q, K, D>, db: Db): DocStore {
  return createSdkDocStore<C, Q, K, D>({
    collection: (name) => sdk.collection(db, name),
    doc: (parent, id) => sdk.doc(parent, id),
    where: (field, op, value) => sdk.where(field, op, value),
    limit: (count) => sdk.limit(count),
    orderBy: (field) => sdk.orderBy(field),
    limitToLast: (count) => sdk.limitToLast(count),
    endBefore: (snapshot) => sdk.endBefore(snapshot),
    query: (parent, constraints) => sdk.query(parent, ...constraints),
    getDocs: (q) => sdk.getDocs(q),
    onSnapshot: (q, next, error) => sdk.onSnapshot(q, { includeMetadataChanges: true }, next, error),
    getDoc: (ref) => sdk.getDoc(ref),
    addDoc: (parent, data) => sdk.addDoc(parent, data),
    setDoc: (ref, data) => sdk.setDoc(ref, data),
    updateDoc: (ref, data) => sdk.updateDoc(ref, data),
    runTransaction: (update) => sdk.runTransaction(db, update),
    isTimestamp: (value): value is SdkTimestamp => value instanceof sdk.Timestamp,
    timestamp: (seconds, nanoseconds) => new sdk.Timestamp(seconds, nanoseconds),
  });
}

/** The modular functions the core uses, bound to one database. */
interface FirestoreFunctions<Collection, Query, Constraint, DocumentRef> {
  collection(name: string): Collection;
  doc(collection: Collection, id: string): DocumentRef;
  where(field: string, op: ConditionOp, value: ConditionOperand): Constraint;
  limit(count: number): Constraint;
  orderBy(field: string): Constraint;
  limitToLast(count: number): Constraint;
  endBefore(snapshot: SdkDocumentSnapshot): Constraint;
  query(collection: Collection, constraints: Constraint[]): Query;
  getDocs(query: Query): Promise<SdkQuerySnapshot>;
  /** Must also deliver when only the metadata changes, so that leaving the cache is heard. */
  onSnapshot(
    query: Query,
    next: (snapshot: SdkQuerySnapshot) => void,
    error: (error: Error) => void,
  ): Unsubscribe;
  getDoc(ref: DocumentRef): Promise<SdkDocumentSnapshot>;
  addDoc(collection: Collection, data: Record<string, unknown>): Promise<{ readonly id: string }>;
  setDoc(ref: DocumentRef, data: Record<string, unknown>): Promise<void>;
  updateDoc(ref: DocumentRef, data: Record<string, unknown>): Promise<void>;
  runTransaction(update: (transaction: SdkTransaction<DocumentRef>) => Promise<void>): Promise<void>;
  isTimestamp(value: unknown): value is SdkTimestamp;
  timestamp(seconds: number, nanoseconds: number): unknown;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

// The SDKs' codes: the JS SDK's "permission-denied", React Native Firebase's
// "firestore/permission-denied".
const REFUSALS = new Set([
  'permission-denied',
  'unauthenticated',
  'invalid-argument',
  'not-found',
  'already-exists',
  'out-of-range',
  'resource-exhausted',
  'failed-precondition',
  'aborted',
]);

/** The SDK's error as the port's, its kind read from the SDK's code. */
export function storeErrorOf(error: unknown, during: 'query' | 'write'): StoreError {
  if (error instanceof StoreError) return error;
  const message = error instanceof Error ? error.message : String(error);
  const raw = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  const code = typeof raw === 'string' ? raw.slice(raw.lastIndexOf('/') + 1) : '';
  let kind: StoreErrorKind = 'other';
  // A query's only precondition is its index.
  if (code === 'failed-precondition' && during === 'query') kind = 'missingIndex';
  else if (REFUSALS.has(code)) kind = 'refused';
  else if (code === 'unavailable' || code === 'deadline-exceeded') kind = 'unavailable';
  return new StoreError(kind, message);
}

/** Runs `step`, its failure turned into the port's error. */
async function translated<T>(during: 'query' | 'write', step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    throw storeErrorOf(error, during);
  }
}

function createSdkDocStore<C, Q, K, D>(fns: FirestoreFunctions<C, Q, K, D>): DocStore {
  // SDK values out: timestamps become the port's own; other SDK types pass through unchanged.
  const fromSdk = (value: unknown): unknown => {
    if (fns.isTimestamp(value)) return new StoreTimestamp(value.seconds, value.nanoseconds);
    if (Array.isArray(value)) return value.map(fromSdk);
    if (isPlainObject(value)) {
      const out: Record<string, unknown> = {};
      for (const [key, item] of Object.entries(value)) out[key] = fromSdk(item);
      return out;
    }
    return value;
  };

  const toSdk = (value: WriteValue): unknown => {
    if (value instanceof Date) {
      const stamp = StoreTimestamp.fromMillis(value.getTime());
      return fns.timestamp(stamp.seconds, stamp.nanoseconds);
    }
    if (value instanceof StoreTimestamp) return fns.timestamp(value.seconds, value.nanoseconds);
    if (Array.isArray(value)) return value.map(toSdk);
    if (isPlainObject(value)) return fieldsToSdk(value as WriteFields);
    // Anything else the SDK gave us (a GeoPoint in a list read back, say) goes back unchanged.
    return value;
  };

  const fieldsToSdk = (fields: WriteFields): Record<string, unknown> => {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(fields)) out[key] = toSdk(item);
    return out;
  };

  // The SDK's snapshot behind each document handed out, for the cursors of `endBefore`.
  const snapshots = new WeakMap<StoreDocument, SdkDocumentSnapshot>();

  const document = (snapshot: SdkDocumentSnapshot): StoreDocument => {
    let fields: StoreFields | undefined;
    const data = (): StoreFields => (fields ??= Object.freeze(fromSdk(snapshot.data() ?? {}) as StoreFields));
    const made: StoreDocument = {
      id: snapshot.id,
      pending: snapshot.metadata.hasPendingWrites,
      data,
      get: (field) => (Object.prototype.hasOwnProperty.call(data(), field) ? data()[field] : undefined),
    };
    snapshots.set(made, snapshot);
    return made;
  };

  interface Shape {
    readonly conditions: readonly Condition[];
    readonly count?: number;
    readonly order?: string;
    readonly last?: number;
    readonly before?: StoreDocument;
  }

  const makeQuery = (name: string, shape: Shape): StoreQuery => {
    const build = (): Q => {
      const constraints = shape.conditions.map((c) => fns.where(c.field, c.op, checkOperand(c.op, c.value)));
      if (shape.order !== undefined) constraints.push(fns.orderBy(shape.order));
      else if (shape.last !== undefined || shape.before)
        throw new Error('limitToLast and endBefore need orderBy');
      if (shape.before) {
        const cursor = snapshots.get(shape.before);
        if (!cursor) throw new Error('endBefore takes a document this store delivered');
        constraints.push(fns.endBefore(cursor));
      }
      if (shape.count !== undefined) constraints.push(fns.limit(checkLimit(shape.count)));
      if (shape.last !== undefined) constraints.push(fns.limitToLast(checkLimit(shape.last)));
      return fns.query(fns.collection(checkPathSegment('collection name', name)), constraints);
    };
    return {
      where: (field, op, value) =>
        makeQuery(name, { ...shape, conditions: [...shape.conditions, { field, op, value }] }),
      limit: (n) => makeQuery(name, { ...shape, count: n }),
      orderBy: (field) => makeQuery(name, { ...shape, order: field }),
      limitToLast: (n) => makeQuery(name, { ...shape, last: n }),
      endBefore: (document) => makeQuery(name, { ...shape, before: document }),
      async get() {
        const snapshot = await translated('query', () => fns.getDocs(build()));
        return snapshot.docs.map(document);
      },
      async read(): Promise<QueryResult> {
        const snapshot = await translated('query', () => fns.getDocs(build()));
        return { documents: snapshot.docs.map(document), fromCache: snapshot.metadata.fromCache };
      },
      watch(listener: LiveListener): Unsubscribe {
        let active = true;
        let stop: Unsubscribe = () => undefined;
        // Metadata changes are asked for to learn when the server takes over from the cache and
        // when it has taken a write of ours; others would repeat the same documents.
        let lastState: string | undefined;
        const fail = (error: unknown) => {
          if (!active) return;
          active = false;
          listener.error(storeErrorOf(error, 'query'));
        };
        try {
          stop = fns.onSnapshot(
            build(),
            (snapshot) => {
              if (!active) return;
              const fromCache = snapshot.metadata.fromCache;
              // Ids hold no "/", so the joined ids name the pending set exactly.
              const pending = snapshot.metadata.hasPendingWrites
                ? snapshot.docs
                    .filter((d) => d.metadata.hasPendingWrites)
                    .map((d) => d.id)
                    .join('/')
                : '';
              const state = `${fromCache}|${pending}`;
              if (lastState === state && snapshot.docChanges().length === 0) return;
              lastState = state;
              listener.next(snapshot.docs.map(document), { fromCache });
            },
            fail,
          );
        } catch (error) {
          // An invalid query is reported like any other subscription failure, never thrown.
          void Promise.resolve().then(() => fail(error));
        }
        return () => {
          active = false;
          stop();
        };
      },
    };
  };

  const collection = (name: string): StoreCollection => {
    const all = makeQuery(name, { conditions: [] });
    const ref = (id: string): D =>
      fns.doc(fns.collection(checkPathSegment('collection name', name)), checkPathSegment('document id', id));
    return {
      ...all,
      name,
      async getById(id) {
        const target = ref(id);
        const snapshot = await translated('query', () => fns.getDoc(target));
        return snapshot.exists() ? document(snapshot) : undefined;
      },
      async add(fields) {
        const target = fns.collection(checkPathSegment('collection name', name));
        const created = await translated('write', () => fns.addDoc(target, fieldsToSdk(fields)));
        return created.id;
      },
      async set(id, fields) {
        const target = ref(id);
        await translated('write', () => fns.setDoc(target, fieldsToSdk(fields)));
      },
      async update(id, fields) {
        const target = ref(id);
        await translated('write', () => fns.updateDoc(target, fieldsToSdk(fields)));
      },
      async modify(id, change: DocumentChange) {
        const target = ref(id);
        let after: StoreFields | undefined;
        await translated('write', () =>
          fns.runTransaction(async (transaction) => {
            const snapshot = await transaction.get(target);
            const current = snapshot.exists() ? document(snapshot) : undefined;
            const fields = await change(current);
            if (!fields) {
              after = current?.data();
              return;
            }
            const written = fieldsToSdk(fields);
            transaction.set(target, written, { merge: true });
            after = Object.freeze({ ...current?.data(), ...(fromSdk(written) as StoreFields) });
          }),
        );
        return after;
      },
    };
  };

  return { collection };
}
