// An in-memory store with the port's semantics, for tests of screens that cannot load a
// Firestore SDK. It follows Firestore where the app depends on it: '>' compares values of the
// same kind only, a '>' query returns its documents by that field then id (so `limit` takes the
// lowest), equality and 'in' queries return them by id, and deliveries are asynchronous. A collection can
// be marked as answered from the cache only, as a phone without a connection would be.
import { checkLimit, checkOperand, checkPathSegment } from './names';
import {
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

function documentOf(id: string, fields: StoreFields): StoreDocument {
  return {
    id,
    data: () => fields,
    get: (field) => (Object.prototype.hasOwnProperty.call(fields, field) ? fields[field] : undefined),
  };
}

export class MemoryDocStore implements DocStore {
  private readonly collections = new Map<string, Rows>();
  private readonly watchers = new Map<string, Set<Watcher>>();
  private readonly failures = new Map<string, Error>();
  private readonly cachedOnly = new Set<string>();
  private nextId = 1;

  collection(name: string): StoreCollection {
    const all = this.query(name, [], undefined);
    return {
      ...all,
      name,
      getById: async (id) => {
        this.check(name);
        const fields = this.rows(name).get(checkPathSegment('document id', id));
        return fields ? documentOf(id, fields) : undefined;
      },
      add: async (fields) => {
        this.check(name);
        const id = `mem${String(this.nextId++).padStart(17, '0')}`;
        this.write(name, id, fieldsIn(fields));
        return id;
      },
      update: async (id, fields) => {
        this.check(name);
        const current = this.rows(name).get(checkPathSegment('document id', id));
        if (!current) throw new Error(`no document ${name}/${id} to update`);
        this.write(name, id, Object.freeze({ ...current, ...fieldsIn(fields) }));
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

  private run(name: string, conditions: readonly Condition[], count: number | undefined): StoreDocument[] {
    this.check(name);
    checkConditions(conditions);
    const ranged = conditions.find((c) => c.op === '>')?.field;
    const found = [...this.rows(name)].filter(([, fields]) => conditions.every((c) => matches(fields, c)));
    found.sort(
      ([idA, a], [idB, b]) =>
        (ranged === undefined ? 0 : (compareSameKind(a[ranged], b[ranged]) ?? 0)) || compareText(idA, idB),
    );
    const limited = count === undefined ? found : found.slice(0, checkLimit(count));
    return limited.map(([id, fields]) => documentOf(id, fields));
  }

  private query(name: string, conditions: readonly Condition[], count: number | undefined): StoreQuery {
    return {
      where: (field, op, value) => this.query(name, [...conditions, { field, op, value }], count),
      limit: (n) => this.query(name, conditions, n),
      get: async () => this.run(name, conditions, count),
      read: async (): Promise<QueryResult> => ({
        documents: this.run(name, conditions, count),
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
                documents = this.run(name, conditions, count);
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
