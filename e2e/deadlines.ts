// The web build of the browser tests has a request deadline that no answer reaches
// (`HELD_DEADLINE_MS`), and the page holds every timer of that length: a test of a server that
// never answers lets the deadline pass once the stand-in has the request, so the test ends as
// soon as the app has given up, and a slow answer on a busy machine is never cut short.
import type { Page } from 'playwright-core';

import type { CannedAnswer, Fault, Standins } from '../standins/types';
import { HELD_DEADLINE_MS } from '../src/testing/heldDeadlines';

/**
 * Holds the page's timers of `HELD_DEADLINE_MS`, each paired with the address fetched in the
 * same turn of the event loop (the HTTP layer starts a request's deadline and its fetch in one
 * go). Kept as text: a function here would be transpiled with helpers the page does not have.
 */
export const HOLD_DEADLINES = `
  (() => {
    const HELD = ${HELD_DEADLINE_MS};
    const realSetTimeout = window.setTimeout.bind(window);
    const realClearTimeout = window.clearTimeout.bind(window);
    const realFetch = window.fetch.bind(window);
    const held = new Map();
    let nextId = 1;
    let latest;
    let storeWaits = 0;
    window.setTimeout = function (run, ms, ...args) {
      if (ms !== HELD) return realSetTimeout(run, ms, ...args);
      const id = -nextId++;
      const entry = { run: () => (typeof run === 'function' ? run(...args) : undefined) };
      held.set(id, entry);
      latest = entry;
      queueMicrotask(() => {
        if (latest === entry) latest = undefined;
        if (entry.url === undefined) storeWaits += 1;
      });
      return id;
    };
    window.clearTimeout = function (id) {
      if (held.has(id)) held.delete(id);
      else realClearTimeout(id);
    };
    window.fetch = function (input, init) {
      if (latest && latest.url === undefined) {
        latest.url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      }
      latest = undefined;
      return realFetch(input, init);
    };
    // Every deadline held now passes at once, as when a server stalls everything the page asked:
    // the fault tests time the page's answer from this moment.
    window.__expireAll = () => {
      const due = [...held.values()];
      held.clear();
      window.__expiredAt = performance.now();
      for (const entry of due) entry.run();
      return due.length;
    };
    // The paths of the requests whose deadlines are held; null for a wait of no request (the store's).
    window.__heldPaths = () =>
      [...held.values()].map((entry) =>
        entry.url === undefined ? null : new URL(entry.url, location.href).pathname,
      );
    // How many waits of no request the page has begun, those already over included.
    window.__storeWaitsBegun = () => storeWaits;
    window.__expireRequest = (path) => {
      let expired = 0;
      for (const [id, entry] of held) {
        if (entry.url !== undefined && new URL(entry.url, location.href).pathname === path) {
          held.delete(id);
          entry.run();
          expired += 1;
        }
      }
      return expired;
    };
  })();
`;

/** A request armed to meet an answer; `expire` ends the wait of one that never gets one. */
export interface ArmedRequest {
  /**
   * For a hang or a stall: waits until the stand-in has the request, then lets its deadline
   * pass in the page. For any other answer: nothing.
   */
  expire(): Promise<void>;
}

/** The next request `method path` meets `answer`; see `ArmedRequest`. */
export function armNext(
  page: Page,
  standins: Standins,
  method: string,
  path: string,
  answer: CannedAnswer | { fault: Fault },
): ArmedRequest {
  const from = standins.requests.length;
  standins.overrideNext(method, path, answer);
  const waits = 'fault' in answer && answer.fault !== 'reset';
  return {
    async expire() {
      if (!waits) return;
      // No clock of its own: a request that never arrives is the test's time-out.
      while (!standins.requests.slice(from).some((r) => r.method === method && r.path === path)) {
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      const expired = await page.evaluate(
        (p) => (window as unknown as { __expireRequest(path: string): number }).__expireRequest(p),
        path,
      );
      if (expired === 0) throw new Error(`the page holds no deadline for ${method} ${path}`);
    },
  };
}
