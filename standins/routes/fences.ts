// Geofences per child: list, create, change radius and title, delete.
import type { Db, FenceRow } from '../db';
import { nowText } from '../db';
import { FieldErrors, inputOf } from '../http';
import { fenceJson, ownRow } from '../records';
import type { Route } from '../router';
import { json, signedIn } from '../router';
import { idParam, readNumber, readText } from '../validate';

import { bodyChild, queryChild } from './childParams';

/**
 * Serves a parent's geofences, deciding ownership through the links table, so another parent's
 * fence answers 404 just as a missing one does. Writes gather field errors in one FieldErrors and
 * stop at throwIfAny before the table is touched. After an insert or update the row is read back
 * through ownFence, so the answer shows what was stored.
 */
const LAT = { min: -90, max: 90 };
const LONG = { min: -180, max: 180 };
const RADIUS = { min: 0, max: 100_000 };

const ownFence = (db: Db, parentId: number, id: number) => ownRow<FenceRow>(db, 'fences', parentId, id);

export const fenceRoutes: Route[] = [
  signedIn('GET', /^\/api\/v1\/fences\/$/, ({ req, ctx, user }) => {
    const child = queryChild(ctx.db, user.id, req.query.child);
    // Child is bound twice, once per placeholder. Without "?child=" both are null, `? IS NULL`
    // holds and the fences of all the parent's links come back; with 7, only rows whose link_id is
    // 7.
    const rows = ctx.db
      .prepare(
        `SELECT f.* FROM fences f JOIN links l ON l.id = f.link_id
         WHERE l.parent_id = ? AND (? IS NULL OR f.link_id = ?) ORDER BY f.id`,
      )
      .all(user.id, child ?? null, child ?? null) as FenceRow[];
    return json(200, rows.map(fenceJson));
  }),

  signedIn('POST', /^\/api\/v1\/fences\/$/, ({ req, ctx, user }) => {
    const input = inputOf(req);
    const errors = new FieldErrors();
    const latitude = readNumber(input, 'latitude', errors, LAT);
    const longitude = readNumber(input, 'longitude', errors, LONG);
    const radius = readNumber(input, 'radius', errors, RADIUS);
    const title = readText(input, 'title', errors, { required: true, allowBlank: true });
    const child = bodyChild(ctx.db, user.id, input, errors);
    // Has to stay ahead of the insert: bodyChild returns undefined for a child that is not the
    // parent's and leaves only an error behind.
    errors.throwIfAny();
    const result = ctx.db
      .prepare(
        'INSERT INTO fences (link_id, latitude, longitude, radius, title, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(child, latitude, longitude, radius, title, nowText());
    return json(201, fenceJson(ownFence(ctx.db, user.id, Number(result.lastInsertRowid))));
  }),

  signedIn('PATCH', /^\/api\/v1\/fences\/([^/]+)\/$/, ({ req, ctx, user, params }) => {
    const fence = ownFence(ctx.db, user.id, idParam(params[0]));
    const input = inputOf(req);
    const errors = new FieldErrors();
    // Only undefined counts as absent; a null in the body goes to the reader as a value.
    const has = (field: string) => input[field] !== undefined;
    // The update writes all four columns, so absent fields are filled from the stored row: a body
    // of {"radius": 200} keeps the position and title. A "child" in the body is not read, so a
    // fence stays with its link.
    const next = {
      latitude: has('latitude') ? readNumber(input, 'latitude', errors, LAT) : fence.latitude,
      longitude: has('longitude') ? readNumber(input, 'longitude', errors, LONG) : fence.longitude,
      radius: has('radius') ? readNumber(input, 'radius', errors, RADIUS) : fence.radius,
      title: has('title') ? readText(input, 'title', errors, { allowBlank: true }) : fence.title,
    };
    errors.throwIfAny();
    ctx.db
      .prepare('UPDATE fences SET latitude = ?, longitude = ?, radius = ?, title = ? WHERE id = ?')
      .run(next.latitude, next.longitude, next.radius, next.title, fence.id);
    return json(200, fenceJson(ownFence(ctx.db, user.id, fence.id)));
  }),

  signedIn('DELETE', /^\/api\/v1\/fences\/([^/]+)\/$/, ({ ctx, user, params }) => {
    // This lookup is the ownership check; the DELETE below matches on the id alone.
    const fence = ownFence(ctx.db, user.id, idParam(params[0]));
    ctx.db.prepare('DELETE FROM fences WHERE id = ?').run(fence.id);
    return { status: 204 };
  }),
];
