// Shared set-up of the service tests: one real stand-in pair per test file, the app's real
// storage holding the token, and a table runner for the failure paths every operation has.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startStandins } from '../../standins';
import { DEMO_PARENT_PHONE } from '../../standins/demoFamily';
import type { CannedAnswer, Fault, SignedIn, Standins } from '../../standins/types';
import { UserType } from '../common/enums';
import { rememberAppPicture } from '../common/appPictures';
import { configureSettings } from '../config';
import { parseSettings } from '../config/settings';
import type { UploadFiles } from '../platform/ports';
import { installTestPorts, type TestPorts } from '../platform/testing';
import { saveCurrentLogin } from '../storage/save_current_login';
import { signedInAs } from '../storage/testSupport';
import { armNext, HELD_DEADLINE_MS, HeldDeadlines, type ArmedRequest } from '../testing/heldDeadlines';

// 1×1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

export interface ServiceWorld {
  readonly s: Standins;
  readonly login: SignedIn;
  /** Fresh storage holding the demo parent's token; settings pointing at the stand-ins. */
  signedIn(): Promise<TestPorts>;
  /** Fresh storage without any token. */
  signedOut(): TestPorts;
  /** Settings pointing both servers at a port where nothing listens. */
  unreachable(): void;
  /**
   * The next request `method path` meets `answer`. A hang or a stall lasts until the test calls
   * `expire()` on the answer: then, once the stand-in has the request, its deadline passes.
   */
  next(method: string, path: string | RegExp, answer: CannedAnswer | { fault: Fault }): ArmedRequest;
  /** A PNG on disk that the app produced (remembered as an app picture). */
  appPicture(name?: string): string;
  /** A PNG on disk that the app did not produce. */
  foreignPicture(name?: string): string;
  /** Requests received since `mark()`. */
  since(mark: number): Standins['requests'];
  mark(): number;
}

async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  if (address === null || typeof address === 'string') throw new Error('no port');
  return address.port;
}

/**
 * Registers beforeAll/afterAll hooks; the world is usable inside tests. `uploads` reads the
 * picture files (the Node adapter, passed in by the test).
 */
export function serviceWorld(uploads: UploadFiles): ServiceWorld {
  let s: Standins | undefined;
  let login: SignedIn | undefined;
  let deadPort = 0;
  let folder = '';
  let pictures = 0;
  const deadlines = new HeldDeadlines();

  beforeAll(async () => {
    deadlines.install();
    s = await startStandins();
    login = await s.signIn(DEMO_PARENT_PHONE);
    deadPort = await closedPort();
    folder = mkdtempSync(join(tmpdir(), 'tovrin-uploads-'));
  });
  beforeEach(() => deadlines.forget());
  afterAll(async () => {
    deadlines.uninstall();
    await s?.close();
    if (folder) rmSync(folder, { recursive: true, force: true });
  });

  const need = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('stand-ins not started');
    return value;
  };
  const point = (main: string, location: string): void =>
    configureSettings(
      parseSettings({
        EXPO_PUBLIC_MAIN_API_ROOT: main,
        EXPO_PUBLIC_LOCATION_API_ROOT: location,
        // Never reached by an answer, however busy the machine: see `next`.
        EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(HELD_DEADLINE_MS),
        EXPO_PUBLIC_UPLOAD_TIMEOUT_MS: String(HELD_DEADLINE_MS),
      }),
    );
  const picture = (name: string): string => {
    const file = join(folder, `${name}-${(pictures += 1)}.png`);
    writeFileSync(file, PNG);
    return file;
  };

  return {
    get s() {
      return need(s);
    },
    get login() {
      return need(login);
    },
    async signedIn() {
      const ports = this.signedOut();
      await saveCurrentLogin(UserType.parent, { access: this.login.access, refresh: this.login.refresh });
      await signedInAs(this.login.userId);
      return ports;
    },
    signedOut() {
      const ports = installTestPorts({ uploads });
      point(this.s.mainRoot, this.s.locationRoot);
      return ports;
    },
    unreachable() {
      const dead = `http://127.0.0.1:${deadPort}`;
      point(dead, dead);
    },
    next(method, path, answer) {
      return armNext(deadlines, this.s, method, path, answer);
    },
    appPicture(name = 'app') {
      const file = picture(name);
      rememberAppPicture(file);
      return file;
    },
    foreignPicture(name = 'foreign') {
      return picture(name);
    },
    mark() {
      return this.s.requests.length;
    },
    since(mark) {
      return this.s.requests.slice(mark);
    },
  };
}

/** One operation of a service, as the failure table sees it. */
export interface OperationCase<P = unknown, R = unknown> {
  name: string;
  method: string;
  /** The path the server sees, without the query. */
  path: string | RegExp;
  expected: number;
  /** Requests the operation needs first (e.g. creating what it deletes). */
  prepare?: () => Promise<P>;
  run: (prepared: P) => Promise<R>;
  /** Checks the answer of a real successful call. */
  succeeded: (result: R, prepared: P) => void | Promise<void>;
  /** The failure value (compared with toEqual), or "throws" when errors reach the caller. */
  failure: unknown;
  /**
   * What a refused connection gives; the failure value unless said otherwise. A time-out and a
   * connection dropped before the answer give the same.
   */
  refused?: unknown;
  /** Body of the canned answer with the wrong 2xx status: a well-formed one. */
  body?: unknown;
  /** Sent without the authorization header. */
  open?: boolean;
}

export const THROWS = Symbol('throws');

export function operation<P, R>(c: OperationCase<P, R>): OperationCase {
  return c as unknown as OperationCase;
}

async function outcome(run: () => Promise<unknown>): Promise<unknown> {
  try {
    return await run();
  } catch {
    return THROWS;
  }
}

const otherSuccess = (expected: number): number => (expected === 200 ? 201 : 200);

/**
 * Success, the other 2xx, an error status, no token, a refused connection, a time-out and a
 * dropped connection, per operation.
 */
export function describeOperations(world: ServiceWorld, cases: OperationCase[]): void {
  const table = cases.map((c) => [c.name, c] as const);

  beforeEach(async () => {
    await world.signedIn();
  });

  it.each(table)('%s succeeds against the server', async (_name, c) => {
    const prepared = await c.prepare?.();
    const mark = world.mark();
    const result = await c.run(prepared);
    const sent = world.since(mark)[0];
    expect(sent?.method).toBe(c.method);
    expect(sent?.path).toEqual(typeof c.path === 'string' ? c.path : expect.stringMatching(c.path));
    if (!c.open) expect(sent?.headers.authorization).toBe(`Bearer ${world.login.access}`);
    await c.succeeded(result, prepared);
  });

  it.each(table)('%s fails when answered with the other 2xx status', async (_name, c) => {
    const prepared = await c.prepare?.();
    world.s.overrideNext(c.method, c.path, { status: otherSuccess(c.expected), body: c.body ?? {} });
    expect(await outcome(() => c.run(prepared))).toEqual(c.failure);
  });

  it.each(table)('%s fails on an error status', async (_name, c) => {
    const prepared = await c.prepare?.();
    world.s.overrideNext(c.method, c.path, { status: 500, body: 'Внутренняя ошибка сервера' });
    expect(await outcome(() => c.run(prepared))).toEqual(c.failure);
  });

  it.each(table.filter(([, c]) => !c.open))('%s fails without a token', async (_name, c) => {
    const prepared = await c.prepare?.();
    world.signedOut();
    const mark = world.mark();
    expect(await outcome(() => c.run(prepared))).toEqual(c.failure);
    expect(world.since(mark).map((r) => r.method)).toEqual([c.method]);
  });

  it.each(table)('%s on a refused connection', async (_name, c) => {
    const prepared = await c.prepare?.();
    world.unreachable();
    expect(await outcome(() => c.run(prepared))).toEqual('refused' in c ? c.refused : c.failure);
  });

  // "stall" answers the head and part of the body, then nothing: only the deadline ends it.
  // "reset" drops the connection before any answer.
  const faults = table.flatMap(([name, c]) =>
    (['stall', 'reset'] as const).map((f) => [name, f, c] as const),
  );
  it.each(faults)('%s on a %s answers as on a refused connection', async (_name, fault, c) => {
    const prepared = await c.prepare?.();
    const armed = world.next(c.method, c.path, { fault });
    const mark = world.mark();
    const answered = outcome(() => c.run(prepared));
    await armed.expire();
    expect(await answered).toEqual('refused' in c ? c.refused : c.failure);
    expect(world.since(mark).map((r) => r.method)).toEqual([c.method]);
  });
}
