// What the fault tests need beyond the usual flows: the document store made unreachable for
// one page, the deadlines the page holds (e2e/deadlines.ts) let pass all at once, and a clock
// in the page that tells how long the parent waited for an answer after that.
import type { Page, Route } from 'playwright-core';

/** How a server misbehaves in the fault tests: the connection refused, or held with no answer. */
export type Misbehaviour = 'refused' | 'stalled';

/** The stand-ins' fault for each misbehaviour. */
export const STANDIN_FAULT = { refused: 'reset', stalled: 'stall' } as const;

/** Every request of the document store's web client (its WebChannel streams and calls). */
const STORE_REQUESTS = '**/google.firestore.v1.Firestore/**';

/**
 * Makes the document store unreachable for this page: every request of its client is refused,
 * or held unanswered, until `restore` lets them through again (held ones then fail, as a
 * connection that finally drops). Takes hold of new connections only, so set it before the
 * page opens the store (before `page.goto`).
 */
export async function blockStore(page: Page, how: Misbehaviour): Promise<() => Promise<void>> {
  const held = new Set<Route>();
  const handler = async (route: Route) => {
    if (how === 'refused') await route.abort('connectionrefused');
    else held.add(route);
  };
  await page.route(STORE_REQUESTS, handler);
  return async () => {
    await page.unroute(STORE_REQUESTS, handler);
    for (const route of held) await route.abort('connectionreset').catch(() => undefined);
    held.clear();
  };
}

/**
 * Whether a blocked address is the store client's own check for a network when its requests
 * fail (a picture on google.com, which the page's policy rightly refuses).
 */
export function isStoreNetworkProbe(violation: string): boolean {
  return /^img-src https:\/\/www\.google\.com\/images\/cleardot\.gif\b/.test(violation);
}

/**
 * What the page's stopwatch read when a text showed: milliseconds since it started (the
 * parent's tap, or the moment the page's deadlines passed), and how long the page could not
 * run at all meanwhile (a busy machine starving its timers and frames), which a bound on the
 * wait must allow for. Measured in the page, so the test runner's own pace counts for nothing.
 */
export interface PageStopwatch {
  elapsed: number;
  stalled: number;
}

/** Slack of the page's own work after its answer: "within the deadline + 1 s". */
export const ANSWER_SLACK_MS = 1000;

/** Starts the page's stopwatch at the parent's next tap or key press. */
export async function armStopwatch(page: Page): Promise<void> {
  // Kept as text: a function here would be transpiled with helpers the page does not have.
  await page.evaluate(`(() => {
    const watch = { start: undefined, stalled: 0, last: performance.now() };
    window.__stopwatch = watch;
    clearInterval(window.__stopwatchTimer);
    // A 50 ms timer that fires late shows how long the page could not run.
    window.__stopwatchTimer = setInterval(() => {
      const now = performance.now();
      watch.stalled += Math.max(0, now - watch.last - 100);
      watch.last = now;
    }, 50);
    const begin = () => {
      if (watch.start === undefined) watch.start = performance.now();
    };
    document.addEventListener('pointerdown', begin, { capture: true, once: true });
    document.addEventListener('keydown', begin, { capture: true, once: true });
  })()`);
}

interface PageHooks {
  __stopwatch?: { start?: number; stalled: number };
  __heldPaths(): (string | null)[];
  __storeWaitsBegun(): number;
  __expireAll(): number;
}

/** The paths of the requests whose deadlines the page holds; null for a store's wait. */
export function heldPaths(page: Page): Promise<(string | null)[]> {
  return page.evaluate(() => (window as unknown as PageHooks).__heldPaths());
}

/**
 * How many waits for the store the page has begun so far: a wait that began and was then dropped
 * (its page left) counts, where the held list would lose it.
 */
export function storeWaitsBegun(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as PageHooks).__storeWaitsBegun());
}

/** Waits (for as long as the test lasts) until `ready` holds of what the page holds. */
export async function whenHeld(page: Page, ready: (held: (string | null)[]) => boolean): Promise<void> {
  // No clock of its own: a request the page never makes is the test's time-out.
  while (!ready(await heldPaths(page))) await new Promise((resolve) => setTimeout(resolve, 20));
}

/**
 * Lets every deadline the page holds pass now, as they do when a server stalls whatever the
 * page asked; the stopwatch restarts at that moment.
 */
export async function expireAll(page: Page): Promise<number> {
  return page.evaluate(() => {
    const hooks = window as unknown as PageHooks;
    const expired = hooks.__expireAll();
    if (hooks.__stopwatch) hooks.__stopwatch.start = performance.now();
    return expired;
  });
}

/**
 * Waits for the text (or any one of several) to be visible in the page, up to `timeout`;
 * answers the stopwatch then.
 */
export async function waitForText(
  page: Page,
  text: string | readonly string[],
  timeout = 60_000,
): Promise<PageStopwatch> {
  // A function, not a text: the page's policy lets no text be run as script. Written plainly,
  // so the test's compiler adds no helper the page lacks.
  const handle = await page.waitForFunction(
    function seen(wanted: readonly string[]) {
      const watch = (window as unknown as PageHooks).__stopwatch;
      if (!watch || watch.start === undefined) return false;
      const shown = document.body.innerText;
      if (!wanted.some((one) => shown.indexOf(one) >= 0)) return false;
      return { elapsed: performance.now() - watch.start, stalled: watch.stalled };
    },
    typeof text === 'string' ? [text] : text,
    { polling: 'raf', timeout },
  );
  return (await handle.jsonValue()) as PageStopwatch;
}

/**
 * For a text that follows a request made only after another one answered: lets the page's
 * deadlines pass again and again until it shows (or the test's time is up).
 */
export async function expireUntilShown(page: Page, text: string): Promise<void> {
  while (!(await page.evaluate((wanted) => document.body.innerText.indexOf(wanted) >= 0, text))) {
    await expireAll(page);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Presses each "Повторить" the page shows, one at a time, until none is left. */
export async function pressEveryRetry(page: Page, label: string): Promise<void> {
  const retries = page.getByRole('button', { name: label }).filter({ visible: true });
  for (let count = await retries.count(); count > 0; count = await retries.count()) {
    await retries.first().click();
    // The pressed one goes while its page asks again.
    await retries.nth(count - 1).waitFor({ state: 'hidden' });
  }
}
