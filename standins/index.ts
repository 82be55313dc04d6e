// Starts the two stand-in servers (main API and location) in this process, over one database.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureParent, issueTokens } from './auth';
import type { Db } from './db';
import { isEmpty, openDatabase } from './db';
import { DEMO_CHILDREN } from './demoFamily';
import { seedFirestore } from './firestoreSeed';
import { issueCode, redeemOnChildPhone } from './linking';
import { mediaRoutes } from './media';
import { PushHub, startDemoPush } from './push';
import type { Context, Route } from './router';
import { accountRoutes } from './routes/account';
import { childrenRoutes } from './routes/children';
import { deviceRoutes } from './routes/devices';
import { fenceRoutes } from './routes/fences';
import { locationRoutes } from './routes/location';
import { demoRoutes } from './routes/demo';
import { pushRoutes } from './routes/push';
import { taskRoutes } from './routes/tasks';
import { hasDemoFamily, seedDemoFamily, topUpDemoFamily } from './seed';
import type { Shared } from './server';
import { startServer, stopServer } from './server';
import type { StandinOptions, Standins } from './types';
import { localDay } from './validate';

export type { StandinOptions, Standins } from './types';

/**
 * Holds only the routes that need no per-start object. The push routes are built from a PushHub,
 * which each call to startStandins creates for itself, so they are added there.
 */
const MAIN_ROUTES: Route[] = [
  ...accountRoutes,
  ...childrenRoutes,
  ...deviceRoutes,
  ...fenceRoutes,
  ...taskRoutes,
  ...mediaRoutes,
];

const urlHost = (host: string) => (host.includes(':') ? `[${host}]` : host);

/**
 * Copies the task's current price into the completion row, so a later price change does not alter
 * points already recorded. Answers the new row's id and throws for an unknown task.
 */
function reportTaskDone(db: Db, todoId: number, comment: string): number {
  const todo = db.prepare('SELECT id, price FROM todos WHERE id = ?').get(todoId) as
    { id: number; price: number } | undefined;
  if (!todo) throw new Error(`No task ${todoId}`);
  const result = db
    .prepare('INSERT INTO completions (todo_id, completed_at, comment, points) VALUES (?, ?, ?, ?)')
    .run(todo.id, Date.now(), comment, todo.price);
  return Number(result.lastInsertRowid);
}

/** The child's phone reports its use of an app today: the day's figure for that app is replaced. */
function reportUsage(
  db: Db,
  childId: number,
  usage: { app: string; name: string | null; seconds: number },
): void {
  // childId is the id of a link row, not of the child's account. Usage is stored under the
  // account, so every parent linked to that child shares one figure.
  const link = db.prepare('SELECT child_id FROM links WHERE id = ?').get(childId) as
    { child_id: number } | undefined;
  if (!link) throw new Error(`No child ${childId}`);
  // The seconds are the whole day's total, not an addition: reporting 600 and then 900 leaves 900.
  db.prepare(
    'INSERT OR REPLACE INTO app_usage (child_id, day, app, name, seconds) VALUES (?, ?, ?, ?, ?)',
  ).run(link.child_id, localDay(Date.now()), usage.app, usage.name, usage.seconds);
}

function addLocations(
  db: Db,
  childId: number,
  records: ReadonlyArray<{ lat: number; long: number; date: Date }>,
): void {
  const link = db.prepare('SELECT child_id FROM links WHERE id = ?').get(childId) as
    { child_id: number } | undefined;
  if (!link) throw new Error(`No child ${childId}`);
  const insert = db.prepare('INSERT INTO locations (child_id, ts, lat, lng) VALUES (?, ?, ?, ?)');
  // One transaction for the batch: if a record fails to insert, none of them is kept.
  db.transaction(() => {
    for (const r of records) insert.run(link.child_id, r.date.getTime(), r.lat, r.long);
  })();
}

/**
 * Opens the storage, starts both servers, then seeds, in that order because seeding needs the main
 * server's address. Each server is recorded as soon as it listens, so a failure at a later step
 * can still shut down what is already running.
 */
export async function startStandins(options: StandinOptions = {}): Promise<Standins> {
  const host = options.host ?? '127.0.0.1';
  // Only a temporary directory made here is deleted on close; a directory given by the caller
  // stays, and its data can be used by the next start.
  const ownsDir = options.dataDir === undefined;
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'standins-'));
  const mediaDir = join(dataDir, 'media');
  mkdirSync(mediaDir, { recursive: true });
  const db = openDatabase(join(dataDir, 'standins.sqlite'));
  // mainRoot is empty until the main server has its port, and is filled in on this same object
  // below.
  const ctx: Context = { db, mediaDir, mainRoot: '', log: options.log ?? ((line) => console.log(line)) };
  const shared: Shared = { requests: [], overrides: [], faults: {} };
  const servers: Awaited<ReturnType<typeof startServer>>[] = [];
  const push = new PushHub(db);
  let stopDemoPush: (() => void) | undefined;

  // The order matters: demo timers stop first, then the hub ends its long-lived streams, then the
  // servers stop. The database closes only after the servers that use it, and the directory
  // holding its file goes last.
  const closeAll = async () => {
    stopDemoPush?.();
    push.close();
    await Promise.all(servers.map((s) => stopServer(s.server)));
    if (db.open) db.close();
    if (ownsDir) rmSync(dataDir, { recursive: true, force: true });
  };

  try {
    const main = await startServer(
      'main',
      [...MAIN_ROUTES, ...pushRoutes(push), ...demoRoutes],
      ctx,
      shared,
      host,
      options.mainPort ?? 0,
    );
    servers.push(main);
    const location = await startServer(
      'location',
      locationRoutes,
      ctx,
      shared,
      host,
      options.locationPort ?? 0,
    );
    servers.push(location);
    // Uses the port the server reports, since a requested port of 0 lets the system choose a free
    // one.
    ctx.mainRoot = `http://${urlHost(host)}:${main.port}`;
    const locationRoot = `http://${urlHost(host)}:${location.port}`;

    if (options.seed !== false) {
      const now = Date.now();
      // A fresh database is seeded and then topped up at once; a reused one with the demo family
      // is only topped up, and one holding other data is left alone.
      if (isEmpty(db)) seedDemoFamily(ctx, now);
      if (hasDemoFamily(ctx)) topUpDemoFamily(ctx, now);
      if (options.firestore) {
        const pictures = new Map(
          DEMO_CHILDREN.map((c) => {
            // A missing account or a null avatar both lead to the placeholder picture.
            const row = db.prepare('SELECT avatar FROM users WHERE id = ?').get(c.accountId) as
              { avatar: string | null } | undefined;
            return [
              c.accountId,
              row?.avatar ? `${ctx.mainRoot}/media/${row.avatar}` : `${ctx.mainRoot}/media/placeholder.png`,
            ];
          }),
        );
        await seedFirestore(options.firestore, now, (c) => pictures.get(c.accountId) ?? '');
      }
    }

    if (options.pushEvery !== undefined && options.pushEvery > 0) {
      stopDemoPush = startDemoPush(push, db, options.pushEvery);
    }

    let closed: Promise<void> | undefined;
    return {
      mainRoot: ctx.mainRoot,
      locationRoot,
      dataDir,
      requests: shared.requests,
      overrideNext(method, path, answer) {
        shared.overrides.push({ method, path, answer });
      },
      setFault(fault, server) {
        // Without a server name the fault applies to both.
        for (const which of server ? [server] : (['main', 'location'] as const)) shared.faults[which] = fault;
      },
      async signIn(phone) {
        const user = ensureParent(db, phone);
        return { ...issueTokens(db, user.id), userId: user.id };
      },
      issueChildCode: (fullname) => issueCode(db, 'new_child', { fullname }),
      redeemParentCode: (code, fullname) => redeemOnChildPhone(db, code, fullname),
      reportTaskDone: (todoId, comment = '') => reportTaskDone(db, todoId, comment),
      addLocations: (childId, records) => addLocations(db, childId, records),
      reportUsage: (childId, usage) => reportUsage(db, childId, usage),
      emitPush: (parent, data) => push.emit(parent, data),
      close() {
        // The first call stores its promise and later calls get the same one, so the shutdown runs
        // once.
        closed ??= closeAll();
        return closed;
      },
    };
  } catch (e) {
    await closeAll();
    throw e;
  }
}
