// An in-memory store with the port's semantics, for tests of screens that cannot load a
// Firestore SDK. It follows Firestore where the app depends on it: '>' compares values of the
// same kind only, a '>' query returns its documents by that field then id (so `limit` takes the
// lowest), equality and 'in' queries return them by id, an ordered query sorts values of
// different kinds by kind, and deliveries are asynchronous. A collection can be marked as
// answered from the cache only, as a phone without a connection would be, as holding its writes
// (pending, as offline), as refusing writes, or as lacking the composite indexes.
import { checkLimit, checkOperand, checkPathSegment } from './names';
import {
  StoreError,
  StoreTimestamp,
  type Condition,
  type DocStore,
  type DocumentChange,
  type LiveListener,
  type StoreCollection,
  type StoreDocument,
  type StoreFields,
  type StoreQuery,
  type QueryResult,
  type StoreValue,
  type Unsubscribe,
  type WriteFields,
  type WriteValue,
} from './port';

type Rows = Map<string, StoreFields>;

interface Watcher {
  matches(fields: StoreFields): boolean;
  deliver(): void;
}

interface Shape {
  readonly conditions: readonly Condition[];
  readonly count?: number;
  readonly order?: string;
  readonly last?: number;
  readonly before?: StoreDocument;
}

/** A write made while the collection holds its writes: shown at once, settled later. */
interface HeldWrite {
  readonly id: string;
  readonly before: StoreFields | undefined;
  readonly after: StoreFields;
  resolve(): void;
  reject(error: Error): void;
}

function copyIn(value: WriteValue): StoreValue {
  if (value instanceof Date) return StoreTimestamp.fromMillis(value.getTime());
  if (value instanceof StoreTimestamp) return value;
  if (Array.isArray(value)) return Object.freeze(value.map(copyIn));
  if (value !== null && typeof value === 'object') return fieldsIn(value as WriteFields);
  return value;
}

function fieldsIn(fields: WriteFields): StoreFields {
  const out: Record<string, StoreValue> = {};
  for (const [key, item] of Object.entries(fields)) out[key] = copyIn(item);
  return Object.freeze(out);
}

// Firestore orders text by code point (its UTF-8 bytes), not by UTF-16 units.
function compareText(a: string, b: string): number {
  const left = Array.from(a);
  const right = Array.from(b);
  for (let i = 0; i < Math.min(left.length, right.length); i += 1) {
    const diff = left[i]!.codePointAt(0)! - right[i]!.codePointAt(0)!;
    if (diff !== 0) return diff;
  }
  return left.length - right.length;
}

/** Order of two values of one kind; undefined when Firestore would not compare them. */
function compareSameKind(a: StoreValue, b: StoreValue): number | undefined {
  if (typeof a === 'number' && typeof b === 'number') {
    if (Number.isNaN(a) || Number.isNaN(b)) return undefined;
    return a - b;
  }
  if (typeof a === 'string' && typeof b === 'string') return compareText(a, b);
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  if (a instanceof StoreTimestamp && b instanceof StoreTimestamp) return StoreTimestamp.compare(a, b);
  return undefined;
}

function equalValues(a: StoreValue, b: StoreValue): boolean {
  if (typeof a === 'number' && typeof b === 'number') return a === b || (Number.isNaN(a) && Number.isNaN(b));
  return a === b;
}

function matches(fields: StoreFields, condition: Condition): boolean {
  if (!Object.prototype.hasOwnProperty.call(fields, condition.field)) return false;
  const value = fields[condition.field];
  const operand = condition.value;
  if (Array.isArray(operand)) return operand.some((listed) => equalValues(value, listed));
  if (condition.op === '==') return equalValues(value, operand);
  const order = compareSameKind(value, operand);
  return order !== undefined && order > 0;
}

function checkConditions(conditions: readonly Condition[]): void {
  for (const c of conditions) checkOperand(c.op, c.value);
  const ranged = new Set(conditions.filter((c) => c.op === '>').map((c) => c.field));
  if (ranged.size > 1) throw new Error('a query may compare only one field with ">"');
  for (const c of conditions) {
    if (c.op === '>' && (c.value === null || Number.isNaN(c.value))) {
      throw new Error(`"${c.field}" > ${String(c.value)} is not a valid condition`);
    }
  }
}

// Firestore's order of kinds in a sorted query.
function kindRank(value: StoreValue): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (value instanceof StoreTimestamp) return 3;
  if (typeof value === 'string') return 4;
  return 5;
}

function compareOrdered(a: StoreValue, b: StoreValue): number {
  return kindRank(a) - kindRank(b) || (compareSameKind(a, b) ?? 0);
}

function documentOf(id: string, fields: StoreFields, pending = false): StoreDocument {
  return {
    id,
    pending,
    data: () => fields,
    get: (field) => (Object.prototype.hasOwnProperty.call(fields, field) ? fields[field] : undefined),
  };
}

export class MemoryDocStore implements DocStore {
  private readonly collections = new Map<string, Rows>();
  private readonly watchers = new Map<string, Set<Watcher>>();
  private readonly failures = new Map<string, Error>();
  private readonly cachedOnly = new Set<string>();
  private readonly held = new Map<string, HeldWrite[]>();
  private readonly refusals = new Map<string, Error>();
  private readonly unindexed = new Set<string>();
  private nextId = 1;

  collection(name: string): StoreCollection {
    const all = this.query(name, { conditions: [] });
    return {
      ...all,
      name,
      getById: async (id) => {
        this.check(name);
        const fields = this.rows(name).get(checkPathSegment('document id', id));
        return fields ? documentOf(id, fields, this.isPending(name, id)) : undefined;
      },
      add: async (fields) => {
        this.check(name);
        const id = `mem${String(this.nextId++).padStart(17, '0')}`;
        await this.written(name, id, fieldsIn(fields));
        return id;
      },
      set: async (id, fields) => {
        this.check(name);
        await this.written(name, checkPathSegment('document id', id), fieldsIn(fields));
      },
      update: async (id, fields) => {
        this.check(name);
        const current = this.rows(name).get(checkPathSegment('document id', id));
        if (!current) throw new Error(`no document ${name}/${id} to update`);
        await this.written(name, id, Object.freeze({ ...current, ...fieldsIn(fields) }));
      },
      modify: async (id, change: DocumentChange) => {
        this.check(name);
        const rows = this.rows(name);
        const key = checkPathSegment('document id', id);
        // Runs again when the document changed while `change` was working, like a transaction.
        for (;;) {
          const before = rows.get(key);
          const fields = await change(before ? documentOf(key, before) : undefined);
          this.check(name);
          if (rows.get(key) !== before) continue;
          if (!fields) return before;
          const after = Object.freeze({ ...before, ...fieldsIn(fields) });
          this.write(name, key, after);
          return after;
        }
      },
    };
  }

  /**
   * While on, reads and deliveries of the collection say they came from the cache only;
   * switching it off delivers again as the server would.
   */
  answerFromCache(name: string, cachedOnly: boolean): void {
    if (cachedOnly) this.cachedOnly.add(name);
    else this.cachedOnly.delete(name);
    for (const watcher of [...(this.watchers.get(name) ?? [])]) watcher.deliver();
  }

  /**
   * While on, the app's writes of the collection show at once, marked pending, and their
   * promises wait, as offline; switching it off lets the server take them.
   */
  holdWrites(name: string, holding: boolean): void {
    if (holding) {
      if (!this.held.has(name)) this.held.set(name, []);
      return;
    }
    const writes = this.held.get(name) ?? [];
    this.held.delete(name);
    for (const write of writes) write.resolve();
    if (writes.length > 0) for (const watcher of [...(this.watchers.get(name) ?? [])]) watcher.deliver();
  }

  /**
   * From now on the server refuses the app's writes of the collection, held ones included
   * (their documents go back to what they were); `undefined` takes them again.
   */
  refuseWrites(name: string, error: Error | undefined): void {
    if (!error) {
      this.refusals.delete(name);
      return;
    }
    this.refusals.set(name, error);
    const writes = this.held.get(name) ?? [];
    if (this.held.has(name)) this.held.set(name, []);
    for (const write of [...writes].reverse()) {
      const rows = this.rows(name);
      if (write.before) rows.set(write.id, write.before);
      else rows.delete(write.id);
      this.notify(name, write.after, write.before);
      write.reject(error);
    }
  }

  /**
   * While on, ordered queries that also filter on a field are refused, as by a store without
   * the composite indexes they need.
   */
  withoutIndexes(name: string, missing: boolean): void {
    if (missing) this.unindexed.add(name);
    else this.unindexed.delete(name);
  }

  /** Writes a whole document with a chosen id, as the child's side does. */
  set(name: string, id: string, fields: WriteFields): void {
    this.write(
      checkPathSegment('collection name', name),
      checkPathSegment('document id', id),
      fieldsIn(fields),
    );
  }

  remove(name: string, id: string): void {
    const rows = this.rows(name);
    const before = rows.get(id);
    if (!before) return;
    rows.delete(id);
    this.notify(name, before, undefined);
  }

  /**
   * From now on reads of the collection reject and its subscriptions (open and new) end with
   * `error`; `undefined` heals it for new reads and subscriptions.
   */
  fail(name: string, error: Error | undefined): void {
    if (!error) {
      this.failures.delete(name);
      return;
    }
    this.failures.set(name, error);
    for (const watcher of [...(this.watchers.get(name) ?? [])]) watcher.deliver();
  }

  /** How many live subscriptions of the collection are open now. */
  watching(name: string): number {
    return this.watchers.get(name)?.size ?? 0;
  }

  private rows(name: string): Rows {
    let rows = this.collections.get(checkPathSegment('collection name', name));
    if (!rows) this.collections.set(name, (rows = new Map()));
    return rows;
  }

  private check(name: string): void {
    checkPathSegment('collection name', name);
    const failure = this.failures.get(name);
    if (failure) throw failure;
  }

  private isPending(name: string, id: string): boolean {
    return this.held.get(name)?.some((write) => write.id === id) ?? false;
  }

  /** An app's write: refused, held (shown pending until the server takes it) or written. */
  private written(name: string, id: string, fields: StoreFields): Promise<void> {
    const refusal = this.refusals.get(name);
    if (refusal) return Promise.reject(refusal);
    const held = this.held.get(name);
    const before = this.rows(name).get(id);
    if (!held) {
      this.write(name, id, fields);
      return Promise.resolve();
    }
    return new Promise<void>((resolve, reject) => {
      held.push({ id, before, after: fields, resolve, reject });
      this.write(name, id, fields);
    });
  }

  private write(name: string, id: string, fields: StoreFields): void {
    const rows = this.rows(name);
    const before = rows.get(id);
    rows.set(id, fields);
    this.notify(name, before, fields);
  }

  private notify(name: string, before: StoreFields | undefined, after: StoreFields | undefined): void {
    for (const watcher of [...(this.watchers.get(name) ?? [])]) {
      if ((before && watcher.matches(before)) || (after && watcher.matches(after))) watcher.deliver();
    }
  }

  private run(name: string, shape: Shape): StoreDocument[] {
    const { conditions, order } = shape;
    this.check(name);
    checkConditions(conditions);
    if (order === undefined && (shape.last !== undefined || shape.before)) {
      throw new Error('limitToLast and endBefore need orderBy');
    }
    if (order !== undefined && this.unindexed.has(name) && conditions.some((c) => c.field !== order)) {
      throw new StoreError('missingIndex', `the query on ${name} requires an index`);
    }
    const ranged = conditions.find((c) => c.op === '>')?.field;
    let found = [...this.rows(name)].filter(([, fields]) => conditions.every((c) => matches(fields, c)));
    if (order === undefined) {
      found.sort(
        ([idA, a], [idB, b]) =>
          (ranged === undefined ? 0 : (compareSameKind(a[ranged], b[ranged]) ?? 0)) || compareText(idA, idB),
      );
    } else {
      const has = (fields: StoreFields) => Object.prototype.hasOwnProperty.call(fields, order);
      found = found.filter(([, fields]) => has(fields));
      const byOrder = ([idA, a]: [string, StoreFields], [idB, b]: [string, StoreFields]) =>
        compareOrdered(a[order], b[order]) || compareText(idA, idB);
      found.sort(byOrder);
      const cursor = shape.before;
      if (cursor) {
        const at: [string, StoreFields] = [cursor.id, { [order]: cursor.get(order) }];
        found = found.filter((row) => byOrder(row, at) < 0);
      }
    }
    if (shape.count !== undefined) found = found.slice(0, checkLimit(shape.count));
    if (shape.last !== undefined) found = found.slice(-checkLimit(shape.last));
    return found.map(([id, fields]) => documentOf(id, fields, this.isPending(name, id)));
  }

  private query(name: string, shape: Shape): StoreQuery {
    const { conditions } = shape;
    return {
      where: (field, op, value) =>
        this.query(name, { ...shape, conditions: [...conditions, { field, op, value }] }),
      limit: (n) => this.query(name, { ...shape, count: n }),
      orderBy: (field) => this.query(name, { ...shape, order: field }),
      limitToLast: (n) => this.query(name, { ...shape, last: n }),
      endBefore: (document) => this.query(name, { ...shape, before: document }),
      get: async () => this.run(name, shape),
      read: async (): Promise<QueryResult> => ({
        documents: this.run(name, shape),
        fromCache: this.cachedOnly.has(name),
      }),
      watch: (listener: LiveListener): Unsubscribe => {
        let active = true;
        let pending = false;
        const watchers = this.watchers.get(name) ?? new Set<Watcher>();
        this.watchers.set(name, watchers);
        const watcher: Watcher = {
          matches: (fields) => conditions.every((c) => matches(fields, c)),
          deliver: () => {
            // Writes of one tick make one delivery of the state it is made in, like a snapshot.
            if (pending) return;
            pending = true;
            queueMicrotask(() => {
              pending = false;
              if (!active) return;
              let documents: StoreDocument[];
              try {
                documents = this.run(name, shape);
              } catch (error) {
                active = false;
                watchers.delete(watcher);
                listener.error(error instanceof Error ? error : new Error(String(error)));
                return;
              }
              listener.next(documents, { fromCache: this.cachedOnly.has(name) });
            });
          },
        };
        watchers.add(watcher);
        watcher.deliver();
        return () => {
          active = false;
          watchers.delete(watcher);
        };
      },
    };
  }
}
