// The location server: a child's location records over a period, or only the newest one.
import type { LocationRow } from '../db';
import { HttpError } from '../http';
import { ownLink } from '../records';
import type { Route } from '../router';
import { json, signedIn } from '../router';
import { idParam, isoTashkent, localSpan } from '../validate';

/**
 * Answers with one linked child's location records between two required dates, either all in time
 * order or only the newest. The link is checked first, then faults in the query are gathered into
 * one 400 answer.
 */
const BAD_DATE = 'Неправильный формат даты. Используйте формат: YYYY-MM-DD.';

export const locationRoutes: Route[] = [
  signedIn('GET', /^\/api\/v1\/child\/list\/([^/]+)\/$/, ({ req, ctx, user, params }) => {
    const link = ownLink(ctx.db, user.id, idParam(params[0]));
    const errors: Record<string, string[]> = {};
    const start = localSpan(req.query.start_date);
    const end = localSpan(req.query.end_date);
    // A missing date and an unreadable one get different messages, though both leave the span
    // empty.
    if (!start) errors.start_date = [req.query.start_date === undefined ? 'Обязательное поле.' : BAD_DATE];
    if (!end) errors.end_date = [req.query.end_date === undefined ? 'Обязательное поле.' : BAD_DATE];
    const last = req.query.last;
    if (last !== undefined && !['true', 'false', '1', '0'].includes(last))
      errors.last = ['Требуется логическое значение.'];
    if (!start || !end || errors.last) throw new HttpError(400, errors);
    const onlyNewest = last === 'true' || last === '1';
    // Links and locations use different ids: rows are found by link.child_id, but the answer
    // carries link.id. The same date given twice covers that whole span, and reversed dates match
    // nothing. Equal timestamps are ordered by id, so the higher id counts as newer.
    const rows = ctx.db
      .prepare(
        onlyNewest
          ? 'SELECT ts, lat, lng FROM locations WHERE child_id = ? AND ts BETWEEN ? AND ? ORDER BY ts DESC, id DESC LIMIT 1'
          : 'SELECT ts, lat, lng FROM locations WHERE child_id = ? AND ts BETWEEN ? AND ? ORDER BY ts, id',
      )
      .all(link.child_id, start.start, end.end) as LocationRow[];
    return json(
      200,
      rows.map((r) => ({
        child: link.id,
        lat: r.lat.toFixed(6),
        long: r.lng.toFixed(6),
        date: isoTashkent(r.ts),
      })),
    );
  }),
];
