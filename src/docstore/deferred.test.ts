/*
 * Tests the deferred store in front of an in-memory one, with the test deciding when the opening
 * settles. Uses are queued on the deferred store first; then the opening is resolved or rejected,
 * and the test checks what the waiting reads, subscriptions and writes received. The in-memory
 * store exists from the start, so a test can fill and inspect it directly even before it is handed
 * over.
 */
import { deferredDocStore } from './deferred';
import { liveRecorder } from './liveRecorder';
import { MemoryDocStore } from './memoryStore';
import type { DocStore, StoreDocument } from './port';

function opening() {
  const real = new MemoryDocStore();
  let calls = 0;
  // Both are replaced each time the opener runs, so `open()` and `fail()` settle the latest
  // opening and do nothing before the first use.
  let finish: (store: DocStore) => void = () => undefined;
  let refuse: (error: Error) => void = () => undefined;
  const store = deferredDocStore(() => {
    calls += 1;
    return new Promise<DocStore>((resolve, reject) => {
      finish = resolve;
      refuse = reject;
    });
  });
  return {
    real,
    store,
    calls: () => calls,
    open: () => finish(real),
    fail: () => refuse(new Error('the store could not be opened')),
  };
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a store opened later', () => {
  it('opens on first use, once, and then serves what was asked before as the real store would', async () => {
    const o = opening();
    expect(o.calls()).toBe(0);
    o.real.set('battery', 'a', { child: 1, percent: '50%' });
    o.real.set('battery', 'b', { child: 2, percent: '60%' });
    const read = o.store.collection('battery').where('child', '==', 2).limit(1).get();
    const live = liveRecorder<StoreDocument>();
    o.store.collection('battery').where('child', 'in', [1]).watch(live);
    const added = o.store.collection('chat_messages').add({ text: 'hi' });
    // The opener runs synchronously inside the first use, so the count is already 1 here, and the
    // two later uses shared that opening.
    expect(o.calls()).toBe(1);
    await tick();
    expect(live.deliveries).toEqual([]);

    o.open();
    expect((await read).map((d) => d.id)).toEqual(['b']);
    expect((await live.until((docs) => docs.length === 1))[0]?.id).toBe('a');
    const id = await added;
    expect((await o.real.collection('chat_messages').getById(id))?.data()).toEqual({ text: 'hi' });
    o.real.set('battery', 'c', { child: 1, percent: '70%' });
    await live.until((docs) => docs.length === 2);
    expect(o.calls()).toBe(1);
  });

  it('never subscribes a query that was ended before the store opened', async () => {
    const o = opening();
    const live = liveRecorder<StoreDocument>();
    const stop = o.store.collection('battery').watch(live);
    stop();
    o.open();
    await o.store.open();
    await tick();
    expect(o.real.watching('battery')).toBe(0);
    expect(live.deliveries).toEqual([]);
  });

  it('reports a failed opening to every waiting use, and tries again on the next', async () => {
    const o = opening();
    const read = o.store.collection('battery').get();
    const live = liveRecorder<StoreDocument>();
    o.store.collection('battery').watch(live);
    o.fail();
    await expect(read).rejects.toThrow('could not be opened');
    await expect(live.firstError()).resolves.toBeInstanceOf(Error);

    const again = o.store.collection('battery').get();
    // The failed opening was forgotten before `read` rejected, so this use starts a second one,
    // which `o.open()` then settles.
    expect(o.calls()).toBe(2);
    o.open();
    await expect(again).resolves.toEqual([]);
  });
});
