// The request deadline of the test worlds. Any fixed deadline short enough for a test is
// reached by a real answer on a busy enough machine, so the worlds set one that no answer
// reaches (`HELD_DEADLINE_MS`) and hold every timer of that length: it fires only when a test
// says so, once the stand-in has the request that it leaves unanswered. The app's own code runs
// unchanged; only the moment its deadline passes is the test's.
import type { CannedAnswer, Fault } from '../../standins/types';

// Taken before any world holds timers: the waits of `expireWhenSeen` are real ones.
const pause = globalThis.setTimeout;

/** The path of an address, as the stand-ins record it (no query). */
const pathOf = (url: string): string =>
  url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '').split(/[?#]/)[0] ?? '';

/** The request and upload deadline of the test worlds (and the web build of the browser tests). */
export const HELD_DEADLINE_MS = 3_600_000;

interface Held {
  run: () => void;
  /** The address fetched in the same turn of the event loop: the request this deadline is for. */
  url?: string;
}

type Timers = Pick<typeof globalThis, 'setTimeout' | 'clearTimeout' | 'fetch'>;

/**
 * Holds the deadlines started while installed. The pairing of a deadline with its request
 * relies on the HTTP layer starting the timer and calling fetch in one go, as it does; a request
 * whose deadline cannot be found makes `expire` throw rather than wait.
 */
export class HeldDeadlines {
  private readonly held = new Set<Held>();
  private latest: Held | undefined;
  private original: Timers | undefined;

  install(): void {
    if (this.original) return;
    const scope = globalThis as Timers;
    const original: Timers = {
      setTimeout: scope.setTimeout,
      clearTimeout: scope.clearTimeout,
      fetch: scope.fetch,
    };
    this.original = original;
    const held = this.held;
    const hold = (run: () => void): Held => {
      const entry: Held = { run };
      held.add(entry);
      this.latest = entry;
      queueMicrotask(() => {
        if (this.latest === entry) this.latest = undefined;
      });
      return entry;
    };
    scope.setTimeout = ((run: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) =>
      ms === HELD_DEADLINE_MS
        ? hold(() => run(...args))
        : original.setTimeout(run, ms, ...args)) as typeof setTimeout;
    scope.clearTimeout = ((id: unknown) => {
      if (held.has(id as Held)) held.delete(id as Held);
      else original.clearTimeout(id as Parameters<typeof clearTimeout>[0]);
    }) as typeof clearTimeout;
    scope.fetch = ((input: Parameters<typeof fetch>[0], init?: RequestInit) => {
      const entry = this.latest;
      if (entry && entry.url === undefined) {
        entry.url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      }
      this.latest = undefined;
      return original.fetch(input, init);
    }) as typeof fetch;
  }

  uninstall(): void {
    if (!this.original) return;
    Object.assign(globalThis, this.original);
    this.original = undefined;
    this.forget();
  }

  /** Drops the deadlines of requests an earlier test left unanswered. */
  forget(): void {
    this.held.clear();
    this.latest = undefined;
  }

  /** Lets the deadline of each held request whose path is `path` pass; answers how many. */
  expireRequest(path: string | RegExp): number {
    const due = [...this.held].filter((entry) => {
      if (entry.url === undefined) return false;
      const pathname = pathOf(entry.url);
      return typeof path === 'string' ? pathname === path : path.test(pathname);
    });
    return this.fire(due);
  }

  /** Lets every held deadline that belongs to no request pass (the document store's waits). */
  expireOthers(): number {
    return this.fire([...this.held].filter((entry) => entry.url === undefined));
  }

  /** Deadlines still held. */
  get pending(): number {
    return this.held.size;
  }

  private fire(due: Held[]): number {
    for (const entry of due) {
      this.held.delete(entry);
      entry.run();
    }
    return due.length;
  }
}

/** The world's request as the stand-in records it. */
export interface SeenRequest {
  method: string;
  path: string;
}

/**
 * Waits until the stand-in has received the request (after `from` in its log), then lets its
 * deadline pass. No clock of its own: a request that never arrives is the test's time-out.
 */
export async function expireWhenSeen(
  deadlines: HeldDeadlines,
  log: readonly SeenRequest[],
  from: number,
  method: string,
  path: string | RegExp,
): Promise<void> {
  const matches = (r: SeenRequest) =>
    r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path));
  while (!log.slice(from).some(matches)) await new Promise((resolve) => pause(resolve, 5));
  // The server has it, so the client has started it, and with it its deadline.
  if (deadlines.expireRequest(path) === 0) {
    throw new Error(`no deadline is held for ${method} ${String(path)}`);
  }
}

/** A request armed to meet an answer; `expire` ends the wait of one that never gets one. */
export interface ArmedRequest {
  /**
   * For a hang or a stall: waits until the stand-in has the request, then lets its deadline
   * pass. For any other answer: nothing.
   */
  expire(): Promise<void>;
}

interface ArmingServer {
  readonly requests: readonly SeenRequest[];
  overrideNext(method: string, path: string | RegExp, answer: CannedAnswer | { fault: Fault }): void;
}

/** The next request `method path` meets `answer`; see `ArmedRequest`. */
export function armNext(
  deadlines: HeldDeadlines,
  server: ArmingServer,
  method: string,
  path: string | RegExp,
  answer: CannedAnswer | { fault: Fault },
): ArmedRequest {
  const from = server.requests.length;
  server.overrideNext(method, path, answer);
  const waits = 'fault' in answer && answer.fault !== 'reset';
  return {
    expire: () =>
      waits ? expireWhenSeen(deadlines, server.requests, from, method, path) : Promise.resolve(),
  };
}
