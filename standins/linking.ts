// Linking codes: short one-time texts that join a child's phone to a parent.
import { randomInt } from 'node:crypto';

import type { Db } from './db';
import { nowText } from './db';

export type CodeKind =
  /** Shown by a new child's phone; whoever submits it gets a new child. */
  | 'new_child'
  /** Made for an already linked child; whoever submits it gets that child too. */
  | 'share'
  /** Made by a parent, typed into the child app on the child's phone. */
  | 'parent';

export interface LinkCode {
  code: string;
  kind: CodeKind;
  fullname: string | null;
  child_id: number | null;
  parent_id: number | null;
}

export function issueCode(
  db: Db,
  kind: CodeKind,
  details: { fullname?: string; childId?: number; parentId?: number },
): string {
  for (;;) {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const taken = db.prepare('SELECT 1 FROM link_codes WHERE code = ?').get(code);
    if (taken) continue;
    db.prepare(
      'INSERT INTO link_codes (code, kind, fullname, child_id, parent_id, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(code, kind, details.fullname ?? null, details.childId ?? null, details.parentId ?? null, nowText());
    return code;
  }
}

/** Takes a code out of the table (codes work once). */
export function takeCode(db: Db, code: string, kinds: readonly CodeKind[]): LinkCode | undefined {
  const row = db
    .prepare('SELECT code, kind, fullname, child_id, parent_id FROM link_codes WHERE code = ?')
    .get(code) as LinkCode | undefined;
  if (!row || !kinds.includes(row.kind)) return undefined;
  db.prepare('DELETE FROM link_codes WHERE code = ?').run(code);
  return row;
}

export function createChildAccount(db: Db, fullname: string): number {
  const result = db
    .prepare("INSERT INTO users (kind, fullname, created_at) VALUES ('child', ?, ?)")
    .run(fullname, nowText());
  const id = Number(result.lastInsertRowid);
  db.prepare('UPDATE users SET username = ? WHERE id = ?').run(`child${id}`, id);
  return id;
}

/** The link between the parent and the child account, made when missing; answers its id. */
export function linkChild(db: Db, parentId: number, childAccountId: number): number {
  db.prepare('INSERT OR IGNORE INTO links (parent_id, child_id, created_at) VALUES (?, ?, ?)').run(
    parentId,
    childAccountId,
    nowText(),
  );
  const row = db
    .prepare('SELECT id FROM links WHERE parent_id = ? AND child_id = ?')
    .get(parentId, childAccountId) as {
    id: number;
  };
  return row.id;
}

/** What submitting a code on the parent's phone does: the link id, or undefined for an unknown code. */
export function redeemOnParentPhone(db: Db, parentId: number, code: string): number | undefined {
  return db.transaction(() => {
    const row = takeCode(db, code, ['new_child', 'share']);
    if (!row) return undefined;
    const childId = row.kind === 'share' ? row.child_id : createChildAccount(db, row.fullname ?? '');
    if (childId === null) return undefined;
    return linkChild(db, parentId, childId);
  })();
}

/** What the child app does with a parent's code: a new child linked to that parent. */
export function redeemOnChildPhone(db: Db, code: string, fullname: string): number | undefined {
  return db.transaction(() => {
    const row = takeCode(db, code, ['parent']);
    if (!row || row.parent_id === null) return undefined;
    return linkChild(db, row.parent_id, createChildAccount(db, fullname));
  })();
}
