// The port's contract, checked on the Firestore adapter (real emulator, a second client playing
// the child's side) and on the in-memory store that screen tests use, so the two cannot drift.
import {
  FirestoreError,
  deleteDoc,
  disableNetwork,
  doc,
  enableNetwork,
  setDoc,
  updateDoc,
} from 'firebase/firestore';

import { openClientPair, openEmulatorClient, refuseEmulatorWrites } from './emulatorClients';
import { liveRecorder } from './liveRecorder';
import { MemoryDocStore } from './memoryStore';
import { storeErrorOf } from './sdkCore';
import {
  StoreError,
  StoreTimestamp,
  storeErrorKind,
  type DocStore,
  type StoreDocument,
  type Unsubscribe,
  type WriteFields,
} from './port';

const PROJECT = 'demo-docstore-port';

interface ChildSide {
  set(collection: string, id: string, fields: WriteFields): Promise<void>;
  update(collection: string, id: string, fields: WriteFields): Promise<void>;
  remove(collection: string, id: string): Promise<void>;
}

interface Backend {
  store: DocStore;
  childSide: ChildSide;
  /** Cuts the app's client off the server (only its cache answers), or connects it again. */
  offline(collection: string, off: boolean): Promise<void>;
  /** Makes the server refuse every write of the collection, or take them again. */
  refuseWrites(collection: string, refuse: boolean): Promise<void>;
  close(): Promise<void>;
}

const backends: [string, () => Promise<Backend>][] = [
  [
    'firestore',
    async () => {
      const clients = await openClientPair(PROJECT);
      const db = clients.childPhone.db;
      return {
        store: clients.app.store,
        childSide: {
          set: (c, id, fields) => setDoc(doc(db, c, id), fields),
          update: (c, id, fields) => updateDoc(doc(db, c, id), fields),
          remove: (c, id) => deleteDoc(doc(db, c, id)),
        },
        offline: (_c, off) => (off ? disableNetwork(clients.app.db) : enableNetwork(clients.app.db)),
        refuseWrites: (c, refuse) => refuseEmulatorWrites(PROJECT, refuse ? c : undefined),
        close: async () => {
          await refuseEmulatorWrites(PROJECT, undefined);
          await clients.close();
        },
      };
    },
  ],
  [
    'memory',
    async () => {
      const store = new MemoryDocStore();
      return {
        store,
        childSide: {
          set: async (c, id, fields) => store.set(c, id, fields),
          update: (c, id, fields) => store.collection(c).update(id, fields),
          remove: async (c, id) => store.remove(c, id),
        },
        offline: async (c, off) => {
          store.answerFromCache(c, off);
          store.holdWrites(c, off);
        },
        refuseWrites: async (c, refuse) =>
          store.refuseWrites(c, refuse ? new StoreError('refused', 'no') : undefined),
        close: async () => undefined,
      };
    },
  ],
];

const ids = (documents: readonly StoreDocument[]) => documents.map((d) => d.id).sort();

describe.each(backends)('document store on %s', (_name, open) => {
  let backend: Backend;
  let store: DocStore;
  let childSide: ChildSide;
  const cleanups: Unsubscribe[] = [];

  beforeEach(async () => {
    backend = await open();
    ({ store, childSide } = backend);
  });

  afterEach(async () => {
    for (const stop of cleanups.splice(0)) stop();
    await backend.close();
  });

  const seed = async (collection: string, rows: Record<string, WriteFields>) => {
    for (const [id, fields] of Object.entries(rows)) await childSide.set(collection, id, fields);
  };

  it('matches equality on value and type alike', async () => {
    await seed('rows', { num: { child: 7 }, text: { child: '7' }, other: { child: 8 }, none: { x: 1 } });
    expect(ids(await store.collection('rows').where('child', '==', 7).get())).toEqual(['num']);
    expect(ids(await store.collection('rows').where('child', '==', '7').get())).toEqual(['text']);
  });

  it('combines equality with a strict greater-than that ignores other types', async () => {
    await seed('rows', {
      at100: { child: 1, t: 100 },
      at101: { child: 1, t: 101 },
      asText: { child: 1, t: '200' },
      otherChild: { child: 2, t: 500 },
    });
    const found = await store.collection('rows').where('child', '==', 1).where('t', '>', 100).get();
    expect(ids(found)).toEqual(['at101']);
  });

  it("matches any of an 'in' list, in document order, value and type alike", async () => {
    await seed('rows', {
      d: { child: 9 },
      b: { child: 7 },
      c: { child: '7' },
      a: { child: 8 },
      e: { child: 1 },
    });
    const found = await store.collection('rows').where('child', 'in', [9, 7, 8]).get();
    expect(found.map((d) => d.id)).toEqual(['a', 'b', 'd']);
    const live = liveRecorder<StoreDocument>();
    cleanups.push(store.collection('rows').where('child', 'in', [1, 8]).watch(live));
    expect((await live.until((docs) => docs.length === 2)).map((d) => d.id)).toEqual(['a', 'e']);
    await childSide.set('rows', 'aa', { child: 1 });
    expect((await live.until((docs) => docs.length === 3)).map((d) => d.id)).toEqual(['a', 'aa', 'e']);
  });

  it.each([1, 2])('returns at most %i documents with a limit', async (count) => {
    await seed('rows', { a: { child: 1 }, b: { child: 1 }, c: { child: 1 } });
    expect(await store.collection('rows').where('child', '==', 1).limit(count).get()).toHaveLength(count);
  });

  it('reads one document by id with all its fields; a missing one is absent', async () => {
    const fields = { numbers: [{ number: '+998 90 1' }], nested: { list: [1, 'x', true, null] } };
    await seed('lists', { '5': fields });
    const found = await store.collection('lists').getById('5');
    expect(found?.id).toBe('5');
    expect(found?.data()).toEqual(fields);
    expect(found?.get('numbers')).toEqual(fields.numbers);
    expect(found?.get('absent')).toBeUndefined();
    await expect(store.collection('lists').getById('6')).resolves.toBeUndefined();
  });

  it('adds a document under a new id and stores a Date as a timestamp', async () => {
    const created = new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 678));
    const id = await store.collection('rows').add({ created, text: 'hi', media: null });
    const read = await store.collection('rows').getById(id);
    const stamp = read?.get('created');
    expect(stamp).toBeInstanceOf(StoreTimestamp);
    const timestamp = stamp as StoreTimestamp;
    expect(timestamp.wholeSeconds()).toBe(Math.floor(created.getTime() / 1000));
    expect(StoreTimestamp.compare(timestamp, StoreTimestamp.fromMillis(created.getTime() + 1))).toBeLessThan(
      0,
    );
    expect(StoreTimestamp.compare(timestamp, StoreTimestamp.fromMillis(created.getTime()))).toBe(0);
    expect(read?.data()).toMatchObject({ text: 'hi', media: null });
  });

  it('updates only the named fields, and rejects for a missing document', async () => {
    await seed('rows', { a: { seen: false, text: 'kept' } });
    await store.collection('rows').update('a', { seen: true });
    expect((await store.collection('rows').getById('a'))?.data()).toEqual({ seen: true, text: 'kept' });
    await expect(store.collection('rows').update('missing', { seen: true })).rejects.toThrow();
  });

  it('delivers the whole current result live after each change from the other side', async () => {
    await seed('rows', { a: { child: 1 } });
    const live = liveRecorder<StoreDocument>();
    const stop = store.collection('rows').where('child', '==', 1).watch(live);
    cleanups.push(stop);
    await live.until((docs) => ids(docs).join() === 'a');
    await childSide.set('rows', 'b', { child: 1 });
    await live.until((docs) => ids(docs).join() === 'a,b');
    await childSide.update('rows', 'a', { child: 2 });
    await live.until((docs) => ids(docs).join() === 'b');
    await childSide.remove('rows', 'b');
    await live.until((docs) => docs.length === 0);

    stop();
    const delivered = live.deliveries.length;
    await childSide.set('rows', 'c', { child: 1 });
    // Once a fresh read sees the change, a live query would have heard of it too.
    expect(ids(await store.collection('rows').where('child', '==', 1).get())).toEqual(['c']);
    expect(live.deliveries).toHaveLength(delivered);
    expect(live.errors).toEqual([]);
  });

  it('says when only the cache answered, live and one-shot, and when the server takes over', async () => {
    await seed('rows', { a: { child: 1 } });
    const query = store.collection('rows').where('child', '==', 1);
    const live = liveRecorder<StoreDocument>();
    cleanups.push(query.watch(live));
    await live.until((docs) => docs.length === 1);
    expect(live.fromCache.at(-1)).toBe(false);
    expect((await query.read()).fromCache).toBe(false);

    await backend.offline('rows', true);
    await live.until(() => live.fromCache.at(-1) === true);
    const cached = await query.read();
    expect({ ids: ids(cached.documents), fromCache: cached.fromCache }).toEqual({
      ids: ['a'],
      fromCache: true,
    });

    await backend.offline('rows', false);
    const back = await live.until(() => live.fromCache.at(-1) === false);
    expect(ids(back)).toEqual(['a']);
    expect(live.errors).toEqual([]);
  });

  it('delivers a write of its own at once as pending, and once more when the server has it', async () => {
    const live = liveRecorder<StoreDocument>();
    cleanups.push(store.collection('rows').where('child', '==', 1).watch(live));
    await live.until((docs) => docs.length === 0);
    await store.collection('rows').add({ child: 1 });
    await live.until((docs) => docs.length === 1 && docs[0]?.pending === false);
    // Everything has reached the listener once a fresh server read sees the document.
    expect(await store.collection('rows').where('child', '==', 1).get()).toHaveLength(1);
    const states = live.deliveries.map((docs) => docs.map((d) => d.pending));
    // A store that takes the write at once skips the pending delivery.
    expect([
      [[], [true], [false]],
      [[], [false]],
    ]).toContainEqual(states);
  });

  it('sorts by a field, kinds apart, takes the last of the order, and pages back before a document', async () => {
    const t = (seconds: number) => new Date(seconds * 1000);
    await seed('rows', {
      a: { child: 1, t: t(1) },
      b: { child: 1, t: t(3) },
      d: { child: 1, t: t(2) },
      c: { child: 1, t: t(2) },
      noField: { child: 1 },
      asText: { child: 1, t: '0' },
      asNumber: { child: 1, t: 99 },
      otherChild: { child: 2, t: t(9) },
    });
    const order = () => store.collection('rows').where('child', '==', 1).orderBy('t');
    // Numbers before timestamps before texts; equal values by id; no document without the field.
    expect((await order().get()).map((d) => d.id)).toEqual(['asNumber', 'a', 'c', 'd', 'b', 'asText']);
    const last = await order().limitToLast(3).get();
    expect(last.map((d) => d.id)).toEqual(['d', 'b', 'asText']);
    const before = await order().endBefore(last[0]!).limitToLast(2).get();
    expect(before.map((d) => d.id)).toEqual(['a', 'c']);
    expect((await order().endBefore(before[0]!).limitToLast(2).get()).map((d) => d.id)).toEqual(['asNumber']);

    const live = liveRecorder<StoreDocument>();
    cleanups.push(store.collection('rows').where('child', '==', 1).orderBy('t').limitToLast(2).watch(live));
    // The server's answer, not the cache's: the emulator garbles a listen stream whose first
    // answer is under way when the data changes.
    await live.until(
      (docs) => docs.map((d) => d.id).join() === 'b,asText' && live.fromCache.at(-1) === false,
    );
    await childSide.set('rows', 'newest', { child: 1, t: t(5) });
    await live.until((docs) => docs.map((d) => d.id).join() === 'newest,asText');
  });

  it('keeps a write made offline pending, delivered as such, until the server takes it', async () => {
    const rows = store.collection('rows');
    const live = liveRecorder<StoreDocument>();
    cleanups.push(rows.where('child', '==', 1).watch(live));
    await live.until((docs) => docs.length === 0);
    await backend.offline('rows', true);
    let settled = false;
    const written = rows.set('mine', { child: 1, text: 'offline' }).then(() => (settled = true));
    const pending = await live.until((docs) => docs.length === 1);
    expect([pending[0]?.id, pending[0]?.pending, pending[0]?.get('text')]).toEqual(['mine', true, 'offline']);
    expect((await rows.getById('mine'))?.pending).toBe(true);
    expect(settled).toBe(false);

    await backend.offline('rows', false);
    await written;
    await live.until((docs) => docs[0]?.pending === false);
    expect((await rows.getById('mine'))?.pending).toBe(false);
  });

  it('rejects a write the server refuses, as refused, and leaves the document as it was', async () => {
    await seed('rows', { kept: { child: 1, text: 'before' } });
    await backend.refuseWrites('rows', true);
    const rows = store.collection('rows');
    const refused = await rows.set('new', { child: 1 }).catch((error: unknown) => error);
    expect(storeErrorKind(refused)).toBe('refused');
    const changed = await rows.set('kept', { child: 1, text: 'after' }).catch((error: unknown) => error);
    expect(storeErrorKind(changed)).toBe('refused');
    expect(await rows.getById('new')).toBeUndefined();
    expect((await rows.getById('kept'))?.get('text')).toBe('before');
    await backend.refuseWrites('rows', false);
    await rows.set('new', { child: 1 });
    expect((await rows.getById('new'))?.pending).toBe(false);
  });

  describe('atomic change of one document', () => {
    const entries = (fields: Readonly<Record<string, unknown>> | undefined) => fields?.numbers;

    it('creates a missing document, and merges into an existing one keeping other fields', async () => {
      const lists = store.collection('lists');
      const made = await lists.modify('5', (current) => {
        expect(current).toBeUndefined();
        return { numbers: [{ number: '1' }] };
      });
      expect(made).toEqual({ numbers: [{ number: '1' }] });

      await childSide.update('lists', '5', { owner: 'child' });
      const merged = await lists.modify('5', (current) => ({
        numbers: [...(current?.get('numbers') as WriteFields[]), { number: '2' }],
      }));
      const expected = { owner: 'child', numbers: [{ number: '1' }, { number: '2' }] };
      expect(merged).toEqual(expected);
      expect((await lists.getById('5'))?.data()).toEqual(expected);
    });

    it('writes nothing when the change answers nothing', async () => {
      await seed('lists', { '5': { numbers: [] } });
      await expect(store.collection('lists').modify('5', () => undefined)).resolves.toEqual({ numbers: [] });
      await expect(store.collection('lists').modify('6', () => undefined)).resolves.toBeUndefined();
      await expect(store.collection('lists').getById('6')).resolves.toBeUndefined();
    });

    it('runs again on the new state when the other side writes in between, losing nothing', async () => {
      await seed('lists', { '5': { numbers: [{ number: 'a' }] } });
      const seenBy: unknown[] = [];
      const after = await store.collection('lists').modify('5', async (current) => {
        seenBy.push(entries(current?.data()));
        if (seenBy.length === 1) {
          await childSide.set('lists', '5', { numbers: [{ number: 'a' }, { number: 'child' }] });
        }
        return { numbers: [...(current?.get('numbers') as WriteFields[]), { number: 'parent' }] };
      });
      expect(seenBy[0]).toEqual([{ number: 'a' }]);
      expect(seenBy.at(-1)).toEqual([{ number: 'a' }, { number: 'child' }]);
      const final = [{ number: 'a' }, { number: 'child' }, { number: 'parent' }];
      expect(entries(after)).toEqual(final);
      expect(entries((await store.collection('lists').getById('5'))?.data())).toEqual(final);
    });
  });

  it.each([
    ['a zero limit', (s: DocStore) => s.collection('rows').limit(0)],
    ['a collection name with a slash', (s: DocStore) => s.collection('rows/x/rows')],
    ["an empty 'in' list", (s: DocStore) => s.collection('rows').where('child', 'in', [])],
    [
      "an 'in' list of 31 values",
      (s: DocStore) => s.collection('rows').where('child', 'in', [...Array(31).keys()]),
    ],
    ["'==' with a list", (s: DocStore) => s.collection('rows').where('child', '==', [1, 2])],
    ['limitToLast without an order', (s: DocStore) => s.collection('rows').limitToLast(2)],
  ])('reports %s to the error callback instead of throwing', async (_case, build) => {
    const live = liveRecorder<StoreDocument>();
    cleanups.push(build(store).watch(live));
    await expect(live.firstError()).resolves.toBeInstanceOf(Error);
    expect(live.deliveries).toEqual([]);
  });

  it.each(['', 'a/b', '__id__'])('refuses the document id %p', async (id) => {
    await expect(store.collection('rows').getById(id)).rejects.toThrow(/invalid document id/);
    await expect(store.collection('rows').update(id, { seen: true })).rejects.toThrow(/invalid document id/);
  });
});

it('ends a live query with an error when its client shuts down', async () => {
  const client = openEmulatorClient(PROJECT);
  const live = liveRecorder<StoreDocument>();
  client.store.collection('rows').watch(live);
  await live.until(() => true);
  await client.close();
  await expect(live.firstError()).resolves.toBeInstanceOf(Error);
});

describe('in-memory store failures for screen tests', () => {
  it('fails reads and subscriptions of a broken collection until healed', async () => {
    const store = new MemoryDocStore();
    store.set('rows', 'a', { child: 1 });
    const live = liveRecorder<StoreDocument>();
    store.collection('rows').watch(live);
    await live.until((docs) => docs.length === 1);

    store.fail('rows', new Error('offline'));
    await expect(live.firstError()).resolves.toThrow('offline');
    await expect(store.collection('rows').get()).rejects.toThrow('offline');
    await expect(store.collection('rows').getById('a')).rejects.toThrow('offline');

    store.fail('rows', undefined);
    await expect(store.collection('rows').getById('a')).resolves.toBeDefined();
  });
});

describe('in-memory store without composite indexes', () => {
  it('refuses an ordered query that also filters, as missing its index, and serves the others', async () => {
    const store = new MemoryDocStore();
    store.set('rows', 'a', { child: 1, t: 1 });
    store.withoutIndexes('rows', true);
    const rows = store.collection('rows');
    const refused = await rows
      .where('child', '==', 1)
      .orderBy('t')
      .get()
      .catch((error: unknown) => error);
    expect(storeErrorKind(refused)).toBe('missingIndex');
    const live = liveRecorder<StoreDocument>();
    rows.where('child', '==', 1).orderBy('t').limitToLast(5).watch(live);
    expect(storeErrorKind(await live.firstError())).toBe('missingIndex');
    expect(await rows.where('child', '==', 1).get()).toHaveLength(1);
    expect(await rows.orderBy('t').get()).toHaveLength(1);
  });
});

// The SDK makes its errors itself; its constructor is not in its types.
const sdkError = (code: string, message: string): Error =>
  new (FirestoreError as unknown as new (code: string, message: string) => Error)(code, message);

describe("the SDKs' errors", () => {
  it.each([
    [
      'a missing index on a query',
      sdkError('failed-precondition', 'requires an index'),
      'query',
      'missingIndex',
    ],
    ['a failed precondition of a write', sdkError('failed-precondition', 'x'), 'write', 'refused'],
    ['rules', sdkError('permission-denied', 'no'), 'write', 'refused'],
    ['bad data', sdkError('invalid-argument', 'no'), 'write', 'refused'],
    ['no server', sdkError('unavailable', 'offline'), 'query', 'unavailable'],
    ['a server too slow', sdkError('deadline-exceeded', 'slow'), 'query', 'unavailable'],
    [
      "a phone SDK's code",
      Object.assign(new Error('[firestore/failed-precondition] index'), {
        code: 'firestore/failed-precondition',
      }),
      'query',
      'missingIndex',
    ],
    [
      "a phone SDK's refusal",
      Object.assign(new Error('denied'), { code: 'firestore/permission-denied' }),
      'write',
      'refused',
    ],
    ['anything else', new Error('boom'), 'query', 'other'],
  ] as const)('reads %s', (_case, error, during, kind) => {
    const made = storeErrorOf(error, during);
    expect([made.kind, made.message]).toEqual([kind, error.message]);
  });
});
