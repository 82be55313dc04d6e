// One HTTP server of the stand-ins: records each request, answers CORS preflights, applies a
// test's canned answer when one is waiting, and otherwise runs the route table.
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Answer } from './http';
import { CORS_HEADERS, HttpError, cannedToAnswer, readIncoming, send } from './http';
import type { Context, Route } from './router';
import { dispatch } from './router';
import type { CannedAnswer, Fault, RecordedRequest } from './types';

/**
 * Turns each incoming request into one answer or one deliberate failure. The request is read and
 * recorded first; then a waiting override, a server-wide fault, a preflight reply or the route
 * table decides the outcome. Servers given the same Shared object work on the same lists: requests
 * are appended to it and overrides are removed as they are used.
 */
export interface Override {
  method: string;
  path: string | RegExp;
  answer: CannedAnswer | { fault: Fault };
}

export interface Shared {
  requests: RecordedRequest[];
  overrides: Override[];
  /** A fault every request to a server meets while set (see `Standins.setFault`). */
  faults: Partial<Record<RecordedRequest['server'], Fault>>;
}

/**
 * The first match in list order is removed and so serves one request; two overrides for the same
 * path answer two requests in turn.
 */
function takeOverride(
  shared: Shared,
  method: string,
  path: string,
): CannedAnswer | { fault: Fault } | undefined {
  const index = shared.overrides.findIndex(
    (o) =>
      o.method.toUpperCase() === method && (typeof o.path === 'string' ? o.path === path : o.path.test(path)),
  );
  if (index < 0) return undefined;
  const [override] = shared.overrides.splice(index, 1);
  return override?.answer;
}

async function handle(
  name: RecordedRequest['server'],
  routes: readonly Route[],
  ctx: Context,
  shared: Shared,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  // A reading error is held back, not thrown here, so the request is still recorded and an
  // override can still answer it.
  const { incoming, error } = await readIncoming(name, req);
  shared.requests.push(incoming.recorded);
  let answer: Answer;
  try {
    const preflight = incoming.method === 'OPTIONS';
    // A preflight takes no override, which leaves it waiting for the real request that follows.
    const canned = preflight ? undefined : takeOverride(shared, incoming.method, incoming.path);
    // An override's own fault comes first, then the server's. The server's fault also beats a
    // plain canned answer, which is used up by then. Push streams are spared the server's fault,
    // but an override can still break one.
    const fault =
      canned && 'fault' in canned
        ? canned.fault
        : !preflight && !incoming.path.startsWith('/api/v1/push/stream/')
          ? shared.faults[name]
          : undefined;
    if (fault) {
      misbehave(fault, res);
      return;
    }
    if (canned && !('fault' in canned)) answer = cannedToAnswer(canned);
    else if (incoming.method === 'OPTIONS') answer = { status: 204 };
    else if (error) throw error;
    else answer = await dispatch(routes, incoming, ctx);
  } catch (e) {
    if (e instanceof HttpError) {
      answer = { status: e.status, body: e.body, headers: e.headers };
    } else {
      ctx.log(`${name} ${incoming.method} ${incoming.path} failed: ${(e as Error).stack ?? String(e)}`);
      answer = { status: 500, body: { detail: 'Внутренняя ошибка сервера.' } };
    }
  }
  // dispatch runs HEAD through the GET route, so the body has to be dropped here.
  if (incoming.method === 'HEAD') answer = { ...answer, body: undefined };
  send(res, answer);
}

function misbehave(fault: Fault, res: ServerResponse): void {
  if (fault === 'reset') {
    res.socket?.destroy();
  } else if (fault === 'stall') {
    // Promises 1000 bytes but sends 10 and never ends the response, so the client is left waiting
    // for the rest.
    res.writeHead(200, { ...CORS_HEADERS, 'content-type': 'application/json', 'content-length': '1000' });
    res.write('{"id": 1, ');
  }
  // "hang": nothing is ever written; the connection ends when the client gives up or the server closes.
}

export function startServer(
  name: RecordedRequest['server'],
  routes: readonly Route[],
  ctx: Context,
  shared: Shared,
  host: string,
  port: number,
): Promise<{ server: Server; port: number }> {
  const server = createServer((req, res) => {
    handle(name, routes, ctx, shared, req, res).catch((e: unknown) => {
      ctx.log(`${name} server: ${String(e)}`);
      // Reached when reading or sending itself fails. Once headers are out a second answer cannot
      // be written, so the error is only logged.
      if (!res.headersSent) send(res, { status: 500, body: { detail: 'Внутренняя ошибка сервера.' } });
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      // From here on the promise is settled, so reject is of no use for later errors. With port 0
      // the system picks one, which is why the port is read back from the server.
      server.off('error', reject);
      resolve({ server, port: (server.address() as AddressInfo).port });
    });
  });
}

export function stopServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    // close() waits for open connections, so hung requests and push streams would keep the promise
    // pending unless they are cut.
    server.closeAllConnections();
  });
}
