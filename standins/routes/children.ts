// The parent's children: list, rename and picture, unlink, linking codes and sharing.
import type { LinkRow } from '../db';
import { FieldErrors, HttpError, inputOf } from '../http';
import { issueCode, redeemOnParentPhone } from '../linking';
import { storeUpload } from '../media';
import { childAccount, childEntryJson, linksOf, ownLink } from '../records';
import type { Context, Route } from '../router';
import { json, signedIn } from '../router';
import { idParam, readText } from '../validate';

const entry = (ctx: Context, link: LinkRow) => childEntryJson(ctx, link, childAccount(ctx.db, link));

/**
 * Each captured id is a single path segment and the patterns are anchored, so "/children/5/share/"
 * cannot be taken for the plain "/children/5/" entry.
 */
export const childrenRoutes: Route[] = [
  signedIn('GET', /^\/api\/v1\/children\/$/, ({ ctx, user }) =>
    json(
      200,
      linksOf(ctx.db, user.id).map((link) => entry(ctx, link)),
    ),
  ),

  signedIn('GET', /^\/api\/v1\/children\/([^/]+)\/$/, ({ ctx, user, params }) =>
    json(200, entry(ctx, ownLink(ctx.db, user.id, idParam(params[0])))),
  ),

  signedIn('PATCH', /^\/api\/v1\/children\/([^/]+)\/$/, ({ req, ctx, user, params }) => {
    const link = ownLink(ctx.db, user.id, idParam(params[0]));
    const errors = new FieldErrors();
    // Not required here: undefined means the name was not sent and stays as it is.
    const fullname = readText(inputOf(req), 'fullname', errors);
    errors.throwIfAny();
    const file = req.files.find((f) => f.field === 'avatar');
    // The upload is stored only after ownership and name have been checked, so a refused request
    // leaves no file behind.
    const avatar = file ? storeUpload(ctx, 'children', file) : undefined;
    // The name and picture belong to the child's account, not to the link, so other parents linked
    // to the same child see the change too.
    if (fullname !== undefined)
      ctx.db.prepare('UPDATE users SET fullname = ? WHERE id = ?').run(fullname, link.child_id);
    if (avatar !== undefined)
      ctx.db.prepare('UPDATE users SET avatar = ? WHERE id = ?').run(avatar, link.child_id);
    // entry loads the account again, so the answer shows the values just written.
    return json(200, entry(ctx, link));
  }),

  signedIn('DELETE', /^\/api\/v1\/children\/([^/]+)\/$/, ({ ctx, user, params }) => {
    // Repeating the same DELETE answers 404, because the link is no longer found.
    const link = ownLink(ctx.db, user.id, idParam(params[0]));
    // Only this parent's link goes; the child's account and other parents' links stay.
    ctx.db.prepare('DELETE FROM links WHERE id = ?').run(link.id);
    return { status: 204 };
  }),

  signedIn('POST', /^\/api\/v1\/children\/([^/]+)\/share\/$/, ({ ctx, user, params }) => {
    const link = ownLink(ctx.db, user.id, idParam(params[0]));
    // The code carries the child's account id, because a link id belongs to one parent only.
    return json(200, { token: issueCode(ctx.db, 'share', { childId: link.child_id, parentId: user.id }) });
  }),

  signedIn('POST', /^\/api\/v1\/create-child-token\/$/, ({ ctx, user }) =>
    json(200, { token: issueCode(ctx.db, 'parent', { parentId: user.id }) }),
  ),

  signedIn('POST', /^\/api\/v1\/parent-login\/$/, ({ req, ctx, user }) => {
    const errors = new FieldErrors();
    const code = readText(inputOf(req), 'code', errors, { required: true });
    errors.throwIfAny();
    const linkId = redeemOnParentPhone(ctx.db, user.id, code!.trim());
    if (linkId === undefined) throw new HttpError(404, { detail: 'Ребенок с таким кодом не найден.' });
    // Redeeming yields only a link id; ownLink loads the row for it, again confirming that it
    // belongs to this parent.
    return json(200, { success: true, child: entry(ctx, ownLink(ctx.db, user.id, linkId)) });
  }),
];
