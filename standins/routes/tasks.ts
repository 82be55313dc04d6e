// Tasks with points, the child's reports of done tasks, and prizes with pictures.
import type { CompletionRow, Db, PrizeRow, TodoRow } from '../db';
import { nowText } from '../db';
import { FieldErrors, HttpError, inputOf, notFound } from '../http';
import { storeUpload } from '../media';
import { completionJson, ownRow, prizeJson, todoJson } from '../records';
import type { Route } from '../router';
import { json, signedIn } from '../router';
import { idParam, readBoolean, readNumber, readText } from '../validate';

import { bodyChild, bodyParent, queryChild } from './childParams';

const PRICE = { min: 0, max: 1_000_000 };

const ownTodo = (db: Db, parentId: number, id: number) => ownRow<TodoRow>(db, 'todos', parentId, id);
const ownPrize = (db: Db, parentId: number, id: number) => ownRow<PrizeRow>(db, 'prizes', parentId, id);

/**
 * A completion is tied to a parent only by way of its task and that task's link, hence the two
 * joins. The state test makes an answer final: a second reject or accept of the same id finds no
 * row and gets 404.
 */
function pendingCompletion(db: Db, parentId: number, id: number): CompletionRow {
  const row = db
    .prepare(
      `SELECT c.* FROM completions c JOIN todos t ON t.id = c.todo_id JOIN links l ON l.id = t.link_id
       WHERE c.id = ? AND l.parent_id = ? AND c.state = 'pending'`,
    )
    .get(id, parentId) as CompletionRow | undefined;
  if (!row) throw notFound();
  return row;
}

/** Reads the task fields that are present; `creating` makes text, price, child and parent required. */
function readTodo(db: Db, parentId: number, input: Record<string, unknown>, creating: boolean) {
  const errors = new FieldErrors();
  // When creating, the readers run even for absent fields, so that a missing one can be reported.
  // When changing, an absent field is skipped and stays undefined.
  const has = (field: string) => creating || input[field] !== undefined;
  // In the result undefined means "not given", while a null icon means "remove the icon"; the
  // PATCH route relies on that difference.
  const out = {
    text: has('text') ? readText(input, 'text', errors, { required: true, allowBlank: true }) : undefined,
    price: has('price') ? readNumber(input, 'price', errors, PRICE) : undefined,
    child: has('child') ? bodyChild(db, parentId, input, errors) : undefined,
    parent: has('parent') ? bodyParent(parentId, input, errors) : undefined,
    icon:
      input.icon !== undefined
        ? readText(input, 'icon', errors, { allowNull: true, allowBlank: true })
        : undefined,
    isActive: readBoolean(input, 'is_active', errors),
  };
  // Errors of all fields are thrown together, so callers need not tell a failed field from an
  // absent one.
  errors.throwIfAny();
  return out;
}

export const taskRoutes: Route[] = [
  signedIn('GET', /^\/api\/v1\/todos\/$/, ({ req, ctx, user }) => {
    const child = queryChild(ctx.db, user.id, req.query.child);
    // A task the child has reported done waits for the parent's answer in the completions list.
    const rows = ctx.db
      .prepare(
        `SELECT t.* FROM todos t JOIN links l ON l.id = t.link_id
         WHERE l.parent_id = ? AND (? IS NULL OR t.link_id = ?) AND t.is_active = 1
           AND NOT EXISTS (SELECT 1 FROM completions c WHERE c.todo_id = t.id AND c.state = 'pending')
         ORDER BY t.id`,
      )
      .all(user.id, child ?? null, child ?? null) as TodoRow[];
    return json(200, rows.map(todoJson));
  }),

  signedIn('POST', /^\/api\/v1\/todos\/$/, ({ req, ctx, user }) => {
    const t = readTodo(ctx.db, user.id, inputOf(req), true);
    // The parent_id comes from the signed-in user; a "parent" in the body is only checked against
    // it. A task starts active unless is_active is explicitly false.
    const result = ctx.db
      .prepare(
        'INSERT INTO todos (link_id, parent_id, text, price, icon, is_active, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(t.child, user.id, t.text, t.price, t.icon ?? null, t.isActive === false ? 0 : 1, nowText());
    return json(201, todoJson(ownTodo(ctx.db, user.id, Number(result.lastInsertRowid))));
  }),

  signedIn('PATCH', /^\/api\/v1\/todos\/([^/]+)\/$/, ({ req, ctx, user, params }) => {
    // Looked up before the body is read, so a foreign or missing task answers 404 whatever the
    // body holds.
    const todo = ownTodo(ctx.db, user.id, idParam(params[0]));
    const t = readTodo(ctx.db, user.id, inputOf(req), false);
    // `??` keeps a price of 0 or an empty text, since it falls back only on null and undefined.
    // Icon is compared with undefined instead, because there null is a real value that clears it.
    // A new child moves the task to another link, which bodyChild has already found to be the
    // parent's.
    ctx.db
      .prepare('UPDATE todos SET text = ?, price = ?, link_id = ?, icon = ?, is_active = ? WHERE id = ?')
      .run(
        t.text ?? todo.text,
        t.price ?? todo.price,
        t.child ?? todo.link_id,
        t.icon === undefined ? todo.icon : t.icon,
        t.isActive === undefined ? todo.is_active : t.isActive ? 1 : 0,
        todo.id,
      );
    return json(200, todoJson(ownTodo(ctx.db, user.id, todo.id)));
  }),

  signedIn('DELETE', /^\/api\/v1\/todos\/([^/]+)\/$/, ({ ctx, user, params }) => {
    const todo = ownTodo(ctx.db, user.id, idParam(params[0]));
    ctx.db.prepare('DELETE FROM todos WHERE id = ?').run(todo.id);
    return { status: 204 };
  }),

  signedIn('GET', /^\/api\/v1\/todo-complete\/$/, ({ req, ctx, user }) => {
    const child = queryChild(ctx.db, user.id, req.query.child);
    const rows = ctx.db
      .prepare(
        `SELECT c.* FROM completions c JOIN todos t ON t.id = c.todo_id JOIN links l ON l.id = t.link_id
         WHERE l.parent_id = ? AND (? IS NULL OR t.link_id = ?) AND c.state = 'pending' ORDER BY c.id`,
      )
      .all(user.id, child ?? null, child ?? null) as CompletionRow[];
    // Completions carry only the task's id, so the task is fetched for each row. The join above
    // has already tied it to this parent, so ownTodo finds it.
    return json(
      200,
      rows.map((c) => completionJson(c, ownTodo(ctx.db, user.id, c.todo_id))),
    );
  }),

  signedIn('POST', /^\/api\/v1\/todo-complete\/([^/]+)\/reject\/$/, ({ req, ctx, user, params }) => {
    const completion = pendingCompletion(ctx.db, user.id, idParam(params[0]));
    const input = inputOf(req);
    // A missing comment or one that is not a string becomes an empty text, not a field error.
    const comment = typeof input.comment === 'string' ? input.comment : '';
    // The task row is left alone: with the report no longer pending, a task that is still active
    // shows up in the task list again.
    ctx.db
      .prepare("UPDATE completions SET state = 'rejected', comment = ? WHERE id = ?")
      .run(comment, completion.id);
    return json(200, { id: completion.id, status: 'rejected', comment });
  }),

  // Accepting a report: the points are the child's, the report leaves the list.
  signedIn('DELETE', /^\/api\/v1\/todo-complete\/([^/]+)\/$/, ({ ctx, user, params }) => {
    const completion = pendingCompletion(ctx.db, user.id, idParam(params[0]));
    // Both updates take effect together or not at all. The `one_time = 1` condition retires a
    // one-time task; a repeating one stays active and returns to the list. transaction() gives
    // back a function, which the trailing call runs.
    ctx.db.transaction(() => {
      ctx.db.prepare("UPDATE completions SET state = 'accepted' WHERE id = ?").run(completion.id);
      ctx.db.prepare('UPDATE todos SET is_active = 0 WHERE id = ? AND one_time = 1').run(completion.todo_id);
    })();
    return { status: 204 };
  }),

  signedIn('GET', /^\/api\/v1\/prizes\/$/, ({ req, ctx, user }) => {
    const child = queryChild(ctx.db, user.id, req.query.child);
    const selectedText = req.query.is_selected;
    // Only the exact texts "true" and "false" pass; "1" or "True" answers 400.
    if (selectedText !== undefined && selectedText !== 'true' && selectedText !== 'false') {
      throw new HttpError(400, { is_selected: ['Требуется логическое значение.'] });
    }
    // Null switches the filter off in the query, as it does for child, so the two filters combine
    // freely: "true" becomes 1, "false" becomes 0, absent gives prizes of both kinds.
    const selected = selectedText === undefined ? null : selectedText === 'true' ? 1 : 0;
    const rows = ctx.db
      .prepare(
        `SELECT p.* FROM prizes p JOIN links l ON l.id = p.link_id
         WHERE l.parent_id = ? AND (? IS NULL OR p.link_id = ?) AND (? IS NULL OR p.is_selected = ?) ORDER BY p.id`,
      )
      .all(user.id, child ?? null, child ?? null, selected, selected) as PrizeRow[];
    return json(
      200,
      rows.map((p) => prizeJson(ctx, p)),
    );
  }),

  signedIn('POST', /^\/api\/v1\/prizes\/$/, ({ req, ctx, user }) => {
    const input = inputOf(req);
    const errors = new FieldErrors();
    const title = readText(input, 'title', errors, { required: true, allowBlank: true });
    const price = readNumber(input, 'price', errors, PRICE);
    const child = bodyChild(ctx.db, user.id, input, errors);
    // Called only for the error it may add; the row takes its parent from the signed-in user.
    bodyParent(user.id, input, errors);
    errors.throwIfAny();
    // The picture is stored after the field check, so a form with errors leaves no file behind.
    // The first file sent as "image" is used, and without one the column is null.
    const file = req.files.find((f) => f.field === 'image');
    const image = file ? storeUpload(ctx, 'prizes', file) : null;
    const result = ctx.db
      .prepare(
        'INSERT INTO prizes (link_id, parent_id, title, price, image, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(child, user.id, title, price, image, nowText());
    return json(201, prizeJson(ctx, ownPrize(ctx.db, user.id, Number(result.lastInsertRowid))));
  }),

  signedIn('DELETE', /^\/api\/v1\/prizes\/([^/]+)\/$/, ({ ctx, user, params }) => {
    const prize = ownPrize(ctx.db, user.id, idParam(params[0]));
    ctx.db.prepare('DELETE FROM prizes WHERE id = ?').run(prize.id);
    return { status: 204 };
  }),
];
