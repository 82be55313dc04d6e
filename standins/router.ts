// Route tables: a method, a path pattern and a handler; most routes need a signed-in parent.
import { requireUser } from './auth';
import type { Db, UserRow } from './db';
import type { Answer, Incoming } from './http';
import { HttpError, notFound } from './http';

export interface Context {
  db: Db;
  /** Folder of uploaded and generated pictures, served under "/media/". */
  mediaDir: string;
  /** e.g. "http://127.0.0.1:8401"; pictures are answered as absolute URLs under it. */
  mainRoot: string;
  log: (line: string) => void;
}

export interface OpenArgs {
  req: Incoming;
  ctx: Context;
  params: string[];
}

export interface SignedInArgs extends OpenArgs {
  user: UserRow;
}

export interface Route {
  method: string;
  pattern: RegExp;
  run(args: OpenArgs): Answer | Promise<Answer>;
}

/** A route anyone may call (sign-up, the SMS-code check, pictures). */
export function open(
  method: string,
  pattern: RegExp,
  handler: (args: OpenArgs) => Answer | Promise<Answer>,
): Route {
  return { method, pattern, run: handler };
}

/** A route for a parent with a valid bearer token. */
export function signedIn(
  method: string,
  pattern: RegExp,
  handler: (args: SignedInArgs) => Answer | Promise<Answer>,
): Route {
  return { method, pattern, run: (args) => handler({ ...args, user: requireUser(args.ctx.db, args.req) }) };
}

export async function dispatch(routes: readonly Route[], req: Incoming, ctx: Context): Promise<Answer> {
  let pathKnown = false;
  for (const route of routes) {
    const match = route.pattern.exec(req.path);
    if (!match) continue;
    pathKnown = true;
    const method = req.method === 'HEAD' ? 'GET' : req.method;
    if (route.method !== method) continue;
    return route.run({ req, ctx, params: match.slice(1).map((p) => p ?? '') });
  }
  if (pathKnown) throw new HttpError(405, { detail: `Метод "${req.method}" не разрешен.` });
  throw notFound();
}

export const json = (status: number, body: unknown): Answer => ({ status, body });
