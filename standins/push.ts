// Push delivery for pages that have no push service of their own (the web build): each
// registered device id may hold open server-sent event streams, and a message for a parent
// goes to every stream of that parent's registered devices.
import type { ServerResponse } from 'node:http';

import { findParentByPhone } from './auth';
import type { Db } from './db';
import { DEMO_CHILDREN, DEMO_LOCATION_OFF_CHILD, DEMO_PARENT } from './demoFamily';

export type PushData = Record<string, string>;

export type DemoPushKind = 'geofence' | 'moving' | 'gps_off';

export const DEMO_PUSH_KINDS: readonly DemoPushKind[] = ['geofence', 'moving', 'gps_off'];

/** The data message the servers send for one child event. */
export function childEventData(
  kind: DemoPushKind,
  child: string,
  crossing: { action: 'ENTER' | 'EXIT'; fence?: string } = { action: 'ENTER' },
): PushData {
  if (kind === 'moving') return { action: 'child_moving', child };
  if (kind === 'gps_off') return { type: 'child_gps_off', child };
  const data: PushData = { event: 'geofence', action: crossing.action, child };
  if (crossing.fence !== undefined) data.fence = crossing.fence;
  return data;
}

const HEARTBEAT_MS = 20_000;

export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private readonly attachListeners = new Set<(registrationId: string) => void>();
  private readonly heartbeat: ReturnType<typeof setInterval>;

  constructor(private readonly db: Db) {
    // A comment line now and then keeps idle connections from being dropped on the way.
    this.heartbeat = setInterval(() => this.writeAll(': keep-alive\n\n'), HEARTBEAT_MS);
    this.heartbeat.unref();
  }

  /** Keeps an event stream open for a device id until the page goes away. */
  attach(registrationId: string, res: ServerResponse): void {
    let open = this.streams.get(registrationId);
    if (!open) this.streams.set(registrationId, (open = new Set()));
    open.add(res);
    res.on('close', () => {
      open.delete(res);
      if (open.size === 0 && this.streams.get(registrationId) === open) this.streams.delete(registrationId);
    });
    res.write('retry: 3000\n: connected\n\n');
    for (const listener of [...this.attachListeners]) listener(registrationId);
  }

  /** Calls `listener` each time a device's stream opens; answers a stop. */
  onAttach(listener: (registrationId: string) => void): () => void {
    this.attachListeners.add(listener);
    return () => {
      this.attachListeners.delete(listener);
    };
  }

  /** How many streams are open for a device id. */
  listeners(registrationId: string): number {
    return this.streams.get(registrationId)?.size ?? 0;
  }

  /**
   * Sends a data message to every open stream of the parent's registered devices (parent by
   * phone or id). Answers how many streams it reached.
   */
  emit(parent: string | number, data: PushData): number {
    const parentId = typeof parent === 'number' ? parent : findParentByPhone(this.db, parent)?.id;
    if (parentId === undefined) return 0;
    const devices = this.db
      .prepare('SELECT registration_id FROM devices WHERE user_id = ?')
      .all(parentId) as {
      registration_id: string;
    }[];
    const frame = `data: ${JSON.stringify(data)}\n\n`;
    let reached = 0;
    for (const { registration_id } of devices) {
      for (const res of this.streams.get(registration_id) ?? []) {
        res.write(frame);
        reached += 1;
      }
    }
    return reached;
  }

  close(): void {
    clearInterval(this.heartbeat);
    for (const open of this.streams.values()) for (const res of open) res.end();
    this.streams.clear();
  }

  private writeAll(text: string): void {
    for (const open of this.streams.values()) for (const res of open) res.write(text);
  }
}

/** The fence titles of a child (by link id), as seeded. */
export function fenceTitles(db: Db, childId: number): string[] {
  const rows = db.prepare('SELECT title FROM fences WHERE link_id = ? ORDER BY id').all(childId) as {
    title: string;
  }[];
  return rows.map((r) => r.title);
}

/** How soon after a page opens its event stream the demo sends it a first event. */
export const DEMO_FIRST_EVENT_MS = 3000;

/**
 * For the demo: every `everyMs`, one of the three child events for a demo child, with one of
 * its seeded fence titles (a "location switched off" is always the child whose location is
 * off); and a moment after a page of the demo parent connects, that child's "location switched
 * off", so a visitor need not wait for the first and sees why its position is old.
 * `pick(n)` chooses an index below n (random by default).
 */
export function startDemoPush(
  hub: Pick<PushHub, 'emit' | 'onAttach'>,
  db: Db,
  everyMs: number,
  pick: (n: number) => number = (n) => Math.floor(Math.random() * n),
): () => void {
  const send = () => {
    const picked = DEMO_CHILDREN[pick(DEMO_CHILDREN.length)];
    const kind = DEMO_PUSH_KINDS[pick(DEMO_PUSH_KINDS.length)];
    const child = kind === 'gps_off' ? DEMO_LOCATION_OFF_CHILD : picked;
    if (!child || !kind) return;
    const titles = fenceTitles(db, child.childId);
    const title = titles[pick(Math.max(titles.length, 1))];
    const action = pick(2) === 0 ? 'ENTER' : 'EXIT';
    hub.emit(DEMO_PARENT.id, childEventData(kind, child.fullname, { action, fence: title }));
  };
  const timer = setInterval(send, everyMs);
  timer.unref();
  const firsts = new Set<ReturnType<typeof setTimeout>>();
  const stopListening = hub.onAttach(() => {
    const first = setTimeout(() => {
      firsts.delete(first);
      hub.emit(DEMO_PARENT.id, childEventData('gps_off', DEMO_LOCATION_OFF_CHILD.fullname));
    }, DEMO_FIRST_EVENT_MS);
    first.unref();
    firsts.add(first);
  });
  return () => {
    clearInterval(timer);
    stopListening();
    for (const first of firsts) clearTimeout(first);
  };
}
