// The "child" (a link id) in bodies and queries of the fence, task and prize endpoints.
import type { Db } from '../db';
import type { FieldErrors } from '../http';
import { HttpError } from '../http';
import { ownLink } from '../records';
import { MSG, readInteger } from '../validate';

/** A "child" id in a body: one of the parent's children, else a field error. */
export function bodyChild(
  db: Db,
  parentId: number,
  input: Record<string, unknown>,
  errors: FieldErrors,
): number | undefined {
  const id = readInteger(input, 'child', errors);
  if (id === undefined) return undefined;
  try {
    return ownLink(db, parentId, id).id;
  } catch {
    errors.add('child', MSG.badPk(id));
    return undefined;
  }
}

/** A "?child=" filter: one of the parent's children (404 otherwise), or absent for all. */
export function queryChild(db: Db, parentId: number, value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  if (!/^\d{1,15}$/.test(value)) throw new HttpError(400, { child: [MSG.notInteger] });
  return ownLink(db, parentId, Number(value)).id;
}

/** A "parent" id in a body: only the signed-in parent may be named. */
export function bodyParent(
  parentId: number,
  input: Record<string, unknown>,
  errors: FieldErrors,
): number | undefined {
  const id = readInteger(input, 'parent', errors);
  if (id !== undefined && id !== parentId) {
    errors.add('parent', MSG.badPk(id));
    return undefined;
  }
  return id;
}
