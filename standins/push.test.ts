/*
 * Checks push delivery at two levels: the first group starts real servers and opens an event
 * stream over HTTP, while the second runs startDemoPush alone against a stub hub that records what
 * is emitted. The demo tests seed a real database, because fence titles are read from its rows,
 * and use fake timers, so seconds of waiting pass at once.
 */
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openDatabase } from './db';
import { DEMO_CHILDREN, DEMO_LOCATION_OFF_CHILD, DEMO_PARENT } from './demoFamily';
import { startStandins } from './index';
import { DEMO_FIRST_EVENT_MS, fenceTitles, startDemoPush, type PushHub } from './push';
import { seedDemoFamily } from './seed';

describe('push event stream', () => {
  it('answers an event stream with CORS for a well-formed device id, 404 otherwise', async () => {
    const s = await startStandins({ seed: false });
    try {
      const abort = new AbortController();
      const answer = await fetch(`${s.mainRoot}/api/v1/push/stream/web-1234/`, { signal: abort.signal });
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toMatch(/^text\/event-stream/);
      expect(answer.headers.get('access-control-allow-origin')).toBe('*');
      // The stream stays open by design, so the test reads only the headers and then disconnects.
      abort.abort();
      expect((await fetch(`${s.mainRoot}/api/v1/push/stream/bad%20id%3B/`)).status).toBe(404);
    } finally {
      await s.close();
    }
  });
});

describe('demo push events', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'push-demo-'));
    // Must come before startDemoPush, so that its interval and timeouts are created on the fake
    // clock.
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    rmSync(dir, { recursive: true, force: true });
  });

  it('sends each of the three events for a demo child, with a seeded fence title, to the demo parent', () => {
    const db = openDatabase(join(dir, 'db.sqlite'));
    mkdirSync(join(dir, 'media'));
    seedDemoFamily(
      { db, mediaDir: join(dir, 'media'), mainRoot: 'http://127.0.0.1:1', log: () => undefined },
      Date.now(),
    );
    const sent: [unknown, Record<string, string>][] = [];
    const hub = {
      emit: (parent: unknown, data: Record<string, string>) => sent.push([parent, data]),
      // Never calls the listener, so no first event is scheduled and everything recorded comes
      // from the interval.
      onAttach: () => () => undefined,
    };
    let turn = 0;
    // Walks the choices: child, kind, fence, direction.
    const pick = (n: number) => turn++ % n;
    const stop = startDemoPush(hub as unknown as PushHub, db, 1000, pick);
    jest.advanceTimersByTime(3000);
    stop();
    // Three more intervals pass after the stop; a timer still running would bring the count to
    // six.
    jest.advanceTimersByTime(3000);
    const titles = new Map(DEMO_CHILDREN.map((c) => [c.fullname, fenceTitles(db, c.childId)]));
    db.close();

    expect(sent).toHaveLength(3);
    expect(sent.every(([parent]) => parent === DEMO_PARENT.id)).toBe(true);
    for (const [, data] of sent) expect(titles.has(data.child ?? '')).toBe(true);
    // A geofence message also has an action, ENTER or EXIT, so its event field is tested first.
    expect(sent.map(([, d]) => (d.event === 'geofence' ? 'geofence' : (d.action ?? d.type))).sort()).toEqual([
      'child_gps_off',
      'child_moving',
      'geofence',
    ]);
    const off = sent.map(([, d]) => d).filter((d) => d.type === 'child_gps_off');
    expect(off.map((d) => d.child)).toEqual([DEMO_LOCATION_OFF_CHILD.fullname]);
    const geofence = sent.map(([, d]) => d).find((d) => d.event === 'geofence');
    expect(titles.get(geofence?.child ?? '')).toContain(geofence?.fence);
    expect(['ENTER', 'EXIT']).toContain(geofence?.action);
  });

  it('sends a first event a moment after a page connects, without waiting for the interval', () => {
    const db = openDatabase(join(dir, 'db.sqlite'));
    mkdirSync(join(dir, 'media'));
    seedDemoFamily(
      { db, mediaDir: join(dir, 'media'), mainRoot: 'http://127.0.0.1:1', log: () => undefined },
      Date.now(),
    );
    const sent: unknown[] = [];
    const data: Record<string, string>[] = [];
    let attached: ((id: string) => void) | undefined;
    const hub = {
      emit: (parent: unknown, message: Record<string, string>) => {
        sent.push(parent);
        data.push(message);
      },
      onAttach: (listener: (id: string) => void) => {
        attached = listener;
        // Clearing the variable lets the test see that stopping also removed the listener.
        return () => (attached = undefined);
      },
    };
    // The 45-second interval lies far beyond the first event's delay, so the message seen at 3000
    // ms can only come from the connection.
    const stop = startDemoPush(hub as unknown as PushHub, db, 45_000);
    attached?.('web-1');
    jest.advanceTimersByTime(DEMO_FIRST_EVENT_MS - 1);
    expect(sent).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(sent).toEqual([DEMO_PARENT.id]);
    // The child whose location is off says so first: its card and pin tell why the position is old.
    expect(data).toEqual([{ type: 'child_gps_off', child: DEMO_LOCATION_OFF_CHILD.fullname }]);
    stop();
    expect(attached).toBeUndefined();
    // Long enough for an interval tick at 45 seconds, so the unchanged count shows the interval
    // was cleared too.
    jest.advanceTimersByTime(60_000);
    expect(sent).toHaveLength(1);
    db.close();
  });
});
