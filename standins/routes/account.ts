// Sign-up by SMS code, the parent's profile and picture, and push registration of the phone.
import { checkSmsCode, ensureParent, issueSmsCode, issueTokens } from '../auth';
import { nowText } from '../db';
import { FieldErrors, HttpError, inputOf, notFound } from '../http';
import { storeUpload } from '../media';
import { userJson } from '../records';
import type { Route } from '../router';
import { json, open, signedIn } from '../router';
import { MSG, idParam, readText } from '../validate';

/**
 * A plus sign and 10 to 15 digits, with nothing before or after.
 */
const PHONE = /^\+\d{10,15}$/;
/**
 * Exactly three parts joined by dots, each starting with a letter: "a.b.c" passes, "a.b" and
 * "a.1b.c" do not.
 */
const PARTNER = /^[A-Za-z][\w-]*(\.[A-Za-z][\w-]*){2}$/;
const DEVICE_TYPES = ['ios', 'android'];

export const accountRoutes: Route[] = [
  open('POST', /^\/api\/v1\/signup\/$/, ({ req, ctx }) => {
    const input = inputOf(req);
    const errors = new FieldErrors();
    const number = readText(input, 'number', errors, { required: true });
    const partner = readText(input, 'partner', errors, { required: true });
    const deviceType = readText(input, 'device_type', errors, { required: true });
    // The format checks run only on values that were read as text, so a missing field does not
    // also get a format error.
    if (typeof number === 'string' && !PHONE.test(number))
      errors.add('number', 'Введите правильный номер телефона.');
    if (typeof partner === 'string' && !PARTNER.test(partner)) errors.add('partner', 'Неизвестный партнёр.');
    if (typeof deviceType === 'string' && !DEVICE_TYPES.includes(deviceType)) {
      errors.add('device_type', MSG.badChoice(deviceType));
    }
    // Errors of all three fields are gathered and thrown together. This has to come before
    // issueSmsCode, so that a bad request issues no code, and it is what the "!" on number relies
    // on.
    errors.throwIfAny();
    issueSmsCode(ctx.db, number!, ctx.log);
    // The code goes by SMS only, never in the answer.
    return json(200, { number, sms_code: null, error: null });
  }),

  open('POST', /^\/api\/v1\/authentication\/token\/$/, ({ req, ctx }) => {
    const input = inputOf(req);
    const errors = new FieldErrors();
    const username = readText(input, 'username', errors, { required: true });
    const code = readText(input, 'sms_code', errors, { required: true });
    errors.throwIfAny();
    // Checked before ensureParent, so a wrong code creates no account and issues no tokens.
    if (!checkSmsCode(ctx.db, username!, code!))
      throw new HttpError(400, { detail: 'Неверный код подтверждения.' });
    // The account exists from its first confirmed login on.
    return json(200, issueTokens(ctx.db, ensureParent(ctx.db, username!).id));
  }),

  signedIn('GET', /^\/api\/v1\/authentication\/me\/$/, ({ ctx, user }) => json(200, userJson(ctx, user))),

  signedIn('PUT', /^\/api\/v1\/user-profile-avatar-update\/([^/]+)\/$/, ({ req, ctx, user, params }) => {
    // The path names a user, but only the signed-in parent's own id is accepted; another id gets
    // the same 404 as an unknown one.
    if (idParam(params[0]) !== user.id) throw notFound();
    const file = req.files.find((f) => f.field === 'avatar');
    if (!file) throw new HttpError(400, { avatar: ['Ни одного файла не было отправлено.'] });
    const path = storeUpload(ctx, 'avatars', file);
    ctx.db.prepare('UPDATE users SET avatar = ? WHERE id = ?').run(path, user.id);
    // user was loaded before the update, so the new path is laid over it instead of reading the
    // row again.
    return json(200, userJson(ctx, { ...user, avatar: path }));
  }),

  signedIn('POST', /^\/api\/v1\/devices\/$/, ({ req, ctx, user }) => {
    const input = inputOf(req);
    const errors = new FieldErrors();
    const registrationId = readText(input, 'registration_id', errors, { required: true });
    // The key must be present, but its text may be empty.
    const deviceId = readText(input, 'device_id', errors, { required: true, allowBlank: true });
    // Phones say "ios" or "android"; other platforms send the empty text.
    const type = readText(input, 'type', errors, { required: true, allowBlank: true });
    if (typeof type === 'string' && !['ios', 'android', 'web', ''].includes(type))
      errors.add('type', MSG.badChoice(type));
    errors.throwIfAny();
    // There is one row per registration id. When the same device registers under another parent,
    // the row moves to that parent, and PushHub.emit, which looks devices up by user_id, then
    // sends it the new parent's messages. created_at keeps its first value. The conflict clause
    // needs a unique constraint on registration_id.
    ctx.db
      .prepare(
        `INSERT INTO devices (user_id, registration_id, device_id, type, created_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (registration_id) DO UPDATE SET user_id = excluded.user_id, device_id = excluded.device_id, type = excluded.type`,
      )
      .run(user.id, registrationId, deviceId, type, nowText());
    // The id is read back because a conflict updates the existing row and inserts none, so the
    // last inserted row id would not identify it.
    const row = ctx.db.prepare('SELECT id FROM devices WHERE registration_id = ?').get(registrationId) as {
      id: number;
    };
    return json(201, {
      id: row.id,
      registration_id: registrationId,
      device_id: deviceId,
      type,
      active: true,
    });
  }),
];
