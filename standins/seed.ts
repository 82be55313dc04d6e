// Puts the demo family into an empty database, and on every start keeps its location tracks
// and app usage current, so that the ages the demo shows hold relative to the start.
import { nowText } from './db';
import { DEMO_APPS, DEMO_PRIZES, DEMO_TASKS } from './demoContent';
import type { DemoChild } from './demoFamily';
import { DEMO_CHILDREN, DEMO_HOME, DEMO_PARENT, DEMO_PARENT_PHONE } from './demoFamily';
import { storePicture } from './media';
import { portraitPicture, prizePicture } from './pictures';
import type { Context } from './router';
import { schoolDayPoints, SCHOOL_DAY_CHILD } from './schoolDay';
import { positionAt, scheduledPoints } from './tracks';
import { localDay } from './validate';

/**
 * Fills the database with the demo family once, then tops up what must follow the clock: location
 * tracks, app usage and one dense school day. Both entry points work inside a transaction, so a
 * failure part way leaves none of their rows. Progress is kept in the meta table: one key marks
 * the family as present, another holds the day last filled as the school day. Times are counted
 * back from the `now` passed in.
 */
const DAY = 24 * 3600_000;
const TRACK_DAYS = 30;
const KEEP_DAYS = 45;

/**
 * Does not check for an existing family itself; hasDemoFamily gives the caller that answer.
 */
export function seedDemoFamily(ctx: Context, now: number): void {
  const { db } = ctx;
  const at = nowText();
  db.transaction(() => {
    db.prepare(
      "INSERT INTO users (id, kind, phone, username, email, fullname, created_at) VALUES (?, 'parent', ?, ?, ?, ?, ?)",
    ).run(DEMO_PARENT.id, DEMO_PARENT_PHONE, DEMO_PARENT_PHONE, DEMO_PARENT.email, DEMO_PARENT.fullname, at);
    DEMO_CHILDREN.forEach((child, index) => {
      const avatar = child.portrait ? storePicture(ctx, 'children', portraitPicture(child.portrait)) : null;
      db.prepare(
        "INSERT INTO users (id, kind, username, fullname, avatar, created_at) VALUES (?, 'child', ?, ?, ?, ?)",
      ).run(child.accountId, `child${child.accountId}`, child.fullname, avatar, at);
      // A child has two ids: accountId names the user row and keys locations and app usage, while
      // childId is the link's id, on which fences, tasks and prizes hang.
      db.prepare('INSERT INTO links (id, parent_id, child_id, created_at) VALUES (?, ?, ?, ?)').run(
        child.childId,
        DEMO_PARENT.id,
        child.accountId,
        at,
      );
      for (const place of [DEMO_HOME, child.school, child.activity]) {
        db.prepare(
          'INSERT INTO fences (link_id, latitude, longitude, radius, title, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        ).run(child.childId, place.lat, place.long, place.radius, place.title, at);
      }
      // Tasks and prizes are matched to children by position in DEMO_CHILDREN; a child with no
      // entry gets none.
      for (const task of DEMO_TASKS[index] ?? []) {
        const todo = db
          .prepare(
            'INSERT INTO todos (link_id, parent_id, text, price, one_time, is_active, created_at) VALUES (?, ?, ?, ?, ?, 1, ?)',
          )
          .run(child.childId, DEMO_PARENT.id, task.text, task.price, task.oneTime ? 1 : 0, at);
        if (task.done) {
          db.prepare(
            'INSERT INTO completions (todo_id, completed_at, comment, points) VALUES (?, ?, ?, ?)',
          ).run(todo.lastInsertRowid, now - task.done.minutesAgo * 60_000, task.done.comment, task.price);
        }
      }
      for (const prize of DEMO_PRIZES[index] ?? []) {
        const image = storePicture(ctx, 'prizes', prizePicture(prize.kind, prize.background));
        db.prepare(
          'INSERT INTO prizes (link_id, parent_id, title, price, image, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        ).run(child.childId, DEMO_PARENT.id, prize.title, prize.price, image, at);
      }
    });
    // Written inside the same transaction, so the mark exists only if the whole family does.
    db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('demo_family', '1')").run();
  })();
}

export function hasDemoFamily(ctx: Context): boolean {
  return ctx.db.prepare("SELECT 1 FROM meta WHERE key = 'demo_family'").get() !== undefined;
}

function topUpTrack(ctx: Context, child: DemoChild, now: number): void {
  const { db } = ctx;
  // The newest point is meant to be this old: with newestAgeMs of 120000 the track ends two
  // minutes before now.
  const newest = now - child.newestAgeMs;
  // Nothing may be newer than the age the demo promises (say, after the clock was set back).
  db.prepare('DELETE FROM locations WHERE child_id = ? AND ts > ?').run(child.accountId, newest);
  db.prepare('DELETE FROM locations WHERE child_id = ? AND ts < ?').run(
    child.accountId,
    newest - KEEP_DAYS * DAY,
  );
  const last = (
    db.prepare('SELECT MAX(ts) AS ts FROM locations WHERE child_id = ?').get(child.accountId) as {
      ts: number | null;
    }
  ).ts;
  // Continues from the last stored point, but goes back 30 days at most. An empty table gives
  // -Infinity, so the full 30 days are made; after a 40-day pause the first ten days stay a gap.
  const from = Math.max(last ?? -Infinity, newest - TRACK_DAYS * DAY);
  const points = scheduledPoints(child, from, newest);
  // Ends the track exactly at `newest`, whatever the schedule gives, unless that very point is
  // already stored.
  if (last !== newest) points.push(positionAt(child, newest));
  const insert = db.prepare('INSERT INTO locations (child_id, ts, lat, lng) VALUES (?, ?, ?, ?)');
  for (const p of points) insert.run(child.accountId, p.ts, p.lat, p.long);
}

/** Repeatable "random" in [0, 1) from a text. */
function unit(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  // Math.imul leaves a signed 32-bit number; the shift makes it unsigned, so the quotient stays
  // within 0 and below 1.
  return (h >>> 0) / 2 ** 32;
}

function topUpUsage(ctx: Context, child: DemoChild, now: number): void {
  const { db } = ctx;
  const insert = db.prepare(
    'INSERT OR IGNORE INTO app_usage (child_id, day, app, name, seconds) VALUES (?, ?, ?, ?, ?)',
  );
  // Counts down to 0, so today is included and 31 days are covered.
  for (let back = TRACK_DAYS; back >= 0; back--) {
    const day = localDay(now - back * DAY);
    for (const app of DEMO_APPS) {
      // Scales the app's usual minutes by 0.2 to 1.8: 30 minutes become 360 to 3240 seconds. The
      // text holds child, app and day, so a restart computes the same figure again.
      const factor = 0.2 + 1.6 * unit(`${child.accountId}|${app.app}|${day}`);
      insert.run(child.accountId, day, app.app, app.name, Math.round(app.minutes * 60 * factor));
    }
  }
  db.prepare('DELETE FROM app_usage WHERE child_id = ? AND day < ?').run(
    child.accountId,
    localDay(now - KEEP_DAYS * DAY),
  );
}

/** Yesterday (local time) of the school-day child is the dense school day, made once per day. */
function topUpSchoolDay(ctx: Context, now: number): void {
  const { db } = ctx;
  const today = new Date(now);
  // Calendar arithmetic instead of minus 24 hours, so a clock change does not shift midnight. Day
  // 0 rolls back: on 1 March this gives the last day of February.
  const dayStart = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1).getTime();
  const day = localDay(dayStart);
  const made = db.prepare("SELECT value FROM meta WHERE key = 'school_day'").get() as
    { value: string } | undefined;
  if (made?.value === day) return;
  const dayEnd = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();
  const child = SCHOOL_DAY_CHILD.accountId;
  // Clears the ordinary points of that day so the dense ones stand alone. The end is exclusive: a
  // point at today's midnight is kept.
  db.prepare('DELETE FROM locations WHERE child_id = ? AND ts >= ? AND ts < ?').run(child, dayStart, dayEnd);
  const insert = db.prepare('INSERT INTO locations (child_id, ts, lat, lng) VALUES (?, ?, ?, ?)');
  for (const p of schoolDayPoints(dayStart)) insert.run(child, p.ts, p.lat, p.long);
  db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('school_day', ?)").run(day);
}

export function topUpDemoFamily(ctx: Context, now: number): void {
  ctx.db.transaction(() => {
    for (const child of DEMO_CHILDREN) {
      topUpTrack(ctx, child, now);
      topUpUsage(ctx, child, now);
    }
    // Must follow the loop. On an empty table, school-day points put in first would be the newest
    // found by topUpTrack, and the weeks before them would never be filled.
    topUpSchoolDay(ctx, now);
  })();
}
