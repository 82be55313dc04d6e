// How the servers write their records as JSON, and the ownership checks behind each id.
import type { CompletionRow, Db, FenceRow, LinkRow, PrizeRow, TodoRow, UserRow } from './db';
import { notFound } from './http';
import { mediaUrl } from './media';
import type { Context } from './router';
import { isoTashkent } from './validate';

/**
 * The picture appears in two forms. The top-level avatar is built by mediaUrl, while
 * profile.avatar is a path on the server that falls back to noavatar.png when the column is null:
 * a stored "avatars/a.png" becomes "/media/avatars/a.png".
 */
export function userJson(ctx: Context, user: UserRow): Record<string, unknown> {
  return {
    id: user.id,
    email: user.email,
    username: user.username,
    phone: user.phone,
    fullname: user.fullname,
    avatar: mediaUrl(ctx, user.avatar),
    // The profile page joins this path to the server's address itself.
    profile: { id: user.id, avatar: `/media/${user.avatar ?? 'noavatar.png'}` },
  };
}

/**
 * The outer id is the link's, which is what the child routes take in their paths; child.id is the
 * account's. The two must not be swapped. Without a picture the child_avatar key is left out
 * altogether rather than sent as null.
 */
export function childEntryJson(ctx: Context, link: LinkRow, child: UserRow): Record<string, unknown> {
  const avatar = mediaUrl(ctx, child.avatar);
  return {
    id: link.id,
    fullname: child.fullname ?? '',
    avatar,
    child: { id: child.id, username: child.username, fullname: child.fullname ?? '' },
    ...(avatar ? { child_avatar: { small_square_crop: avatar } } : {}),
    prevent_deletion: child.prevent_deletion === 1,
  };
}

/** The parent's link with this id, or 404 (unknown, or another parent's child). */
export function ownLink(db: Db, parentId: number, linkId: number): LinkRow {
  // Handlers call this before they touch a child's row and then write to the child_id it returns,
  // so the parent_id condition is what ties those writes to the signed-in parent.
  const link = db
    .prepare('SELECT id, parent_id, child_id FROM links WHERE id = ? AND parent_id = ?')
    .get(linkId, parentId) as LinkRow | undefined;
  if (!link) throw notFound();
  return link;
}

/** The tables whose rows belong to a parent through the link to a child. */
export type LinkedTable = 'fences' | 'todos' | 'prizes';

/** A row of `table` under one of the parent's links; 404 for another parent's or a missing one. */
export function ownRow<Row>(db: Db, table: LinkedTable, parentId: number, id: number): Row {
  const row = db
    .prepare(`SELECT r.* FROM ${table} r JOIN links l ON l.id = r.link_id WHERE r.id = ? AND l.parent_id = ?`)
    .get(id, parentId) as Row | undefined;
  if (!row) throw notFound();
  return row;
}

/**
 * Taking a link instead of a bare id keeps callers going through ownLink or linksOf first. The
 * cast does not check the result, so link.child_id must name an existing user.
 */
export function childAccount(db: Db, link: LinkRow): UserRow {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(link.child_id) as UserRow;
}

export function linksOf(db: Db, parentId: number): LinkRow[] {
  return db
    .prepare('SELECT id, parent_id, child_id FROM links WHERE parent_id = ? ORDER BY id')
    .all(parentId) as LinkRow[];
}

export const fenceJson = (f: FenceRow) => ({
  id: f.id,
  latitude: f.latitude,
  longitude: f.longitude,
  radius: f.radius,
  title: f.title,
  child: f.link_id,
});

export const todoJson = (t: TodoRow) => ({
  id: t.id,
  icon: t.icon,
  text: t.text,
  deadline: t.deadline,
  price: t.price,
  one_time: t.one_time === 1,
  is_active: t.is_active === 1,
  parent: t.parent_id,
  child: t.link_id,
});

/**
 * The caller supplies the task that belongs to the completion; nothing here compares the two. A
 * points value of 5 is written as "5.00".
 */
export const completionJson = (c: CompletionRow, todo: TodoRow) => ({
  id: c.id,
  completed: isoTashkent(c.completed_at),
  comment: c.comment,
  todo: todoJson(todo),
  // Points come as a decimal text, as money-like amounts usually do.
  points: c.points.toFixed(2),
});

export const prizeJson = (ctx: Context, p: PrizeRow) => ({
  id: p.id,
  image: mediaUrl(ctx, p.image),
  title: p.title,
  price: p.price,
  parent: p.parent_id,
  child: p.link_id,
  is_selected: p.is_selected === 1,
});
