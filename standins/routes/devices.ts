// Commands passed on to a child's phone (201: "sent to the phone"), the lock, and usage statistics.
import { FieldErrors, inputOf } from '../http';
import { childAccount, ownLink } from '../records';
import type { Route } from '../router';
import { json, signedIn } from '../router';
import { idParam, localDateTime, localDay } from '../validate';

/**
 * These names are joined into the route pattern below, so adding one here also opens its path.
 */
const COMMANDS = ['signal', 'battery', 'usage', 'callhistory', 'smshistory'] as const;
const DAY = 24 * 3600_000;

const sent = (command: string) =>
  json(201, { success: true, command, detail: 'Команда отправлена на устройство.' });

const BAD_DATE_TIME = 'Неправильный формат даты и времени. Используйте формат: YYYY-MM-DD hh:mm:ss.';

export const deviceRoutes: Route[] = [
  signedIn(
    'GET',
    new RegExp(`^/api/v1/children/([^/]+)/(${COMMANDS.join('|')})/$`),
    ({ ctx, user, params }) => {
      // Called only for its 404 on a child that is not this parent's; the link itself is not
      // needed.
      ownLink(ctx.db, user.id, idParam(params[0]));
      return sent(params[1] ?? '');
    },
  ),

  signedIn('POST', /^\/api\/v1\/children\/([^/]+)\/(prevent|enable)_deletion\/$/, ({ ctx, user, params }) => {
    const link = ownLink(ctx.db, user.id, idParam(params[0]));
    // The pattern admits just "prevent" and "enable", so anything but "prevent" means enable:
    // "/enable_deletion/" stores 0 and echoes "enable_deletion".
    const prevent = params[1] === 'prevent';
    ctx.db.prepare('UPDATE users SET prevent_deletion = ? WHERE id = ?').run(prevent ? 1 : 0, link.child_id);
    return sent(`${params[1]}_deletion`);
  }),

  signedIn('POST', /^\/api\/v1\/children\/([^/]+)\/block\/$/, ({ req, ctx, user, params }) => {
    const link = ownLink(ctx.db, user.id, idParam(params[0]));
    const input = inputOf(req);
    const errors = new FieldErrors();
    const block = localDateTime(input.block_time);
    const unblock = localDateTime(input.unblock_time);
    // A missing field and an unreadable one get different messages, which is why the raw input is
    // tested before the parsed value.
    if (input.block_time === undefined) errors.add('block_time', 'Обязательное поле.');
    else if (!block) errors.add('block_time', BAD_DATE_TIME);
    if (input.unblock_time === undefined) errors.add('unblock_time', 'Обязательное поле.');
    else if (!unblock) errors.add('unblock_time', BAD_DATE_TIME);
    // Same-form local texts compare correctly as text.
    if (block && unblock && unblock <= block)
      errors.add('unblock_time', 'Конец блокировки должен быть позже начала.');
    // Nothing is written unless both times are valid and the end is strictly later than the start;
    // a lock from 20:00 to 20:00 the same day is refused. Both columns are then set in one
    // statement, so they change together.
    errors.throwIfAny();
    ctx.db
      .prepare('UPDATE users SET block_time = ?, unblock_time = ? WHERE id = ?')
      .run(block, unblock, link.child_id);
    return json(201, { success: true, block_time: block, unblock_time: unblock });
  }),

  signedIn('GET', /^\/api\/v1\/children-blocked-time\/([^/]+)\/$/, ({ ctx, user, params }) => {
    // The times come back as stored, without a look at the clock, so a lock that has already ended
    // is still reported.
    const child = childAccount(ctx.db, ownLink(ctx.db, user.id, idParam(params[0])));
    return json(200, { block_time: child.block_time, unblock_time: child.unblock_time });
  }),

  // The app asks without a "/" before the query; the usual form with one is taken as well.
  signedIn('GET', /^\/api\/v1\/child-statistics\/([^/]+)\/?$/, ({ req, ctx, user, params }) => {
    const link = ownLink(ctx.db, user.id, idParam(params[0]));
    const now = Date.now();
    // Only the exact text "true" selects the month; any other value, or none, means today. The
    // starting day is included, so a request on 31 March goes back to 1 March and covers 31 dates.
    // The query compares days as text, so localDay must write them in the same sortable form as
    // the table.
    const since = localDay(req.query.month === 'true' ? now - 30 * DAY : now);
    const rows = ctx.db
      .prepare(
        'SELECT app, name, day, seconds FROM app_usage WHERE child_id = ? AND day >= ? ORDER BY day, app',
      )
      .all(link.child_id, since) as { app: string; name: string | null; day: string; seconds: number }[];
    return json(
      200,
      rows.map((r) => ({ app: r.app, name: r.name, date: r.day, seconds: r.seconds })),
    );
  }),
];
