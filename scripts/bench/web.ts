// The web build as a newcomer and as a parent meet it, in Chromium, against a blank Expo app
// built from the same SDK with the same export command (scripts/bench/blank): interleaved cold
// starts (first paint, the first screen's text, the JS and wasm fetched before it, the heap),
// the same on a slow link, and a child's page with one and with twenty chosen children.
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { signIn } from '../../e2e/flows';
import { DEMO_CHILDREN, DEMO_PARENT_PHONE } from '../../standins/demoFamily';
import type { Standins } from '../../standins/types';
import { Child } from '../../src/data/models/child';
import type { JsonObject } from '../../src/data/models/json';
import { requireChromium } from '../lib/chromium.mjs';
import { buildWeb, ROOT, startLocalPeers } from '../lib/stack';
import { median } from './kit';
import { serveCompressed, type ServedBuild } from './webServe';
import {
  bytesBefore,
  evaluateUntil,
  heapAfterCollection,
  listenShown,
  probeScript,
  readProbe,
  tapText,
  type HeapFigures,
  type ProbeReading,
} from './webProbe';

/**
 * The three run counts are odd, so each median is a value really measured and not the mean of two.
 */
const COLD_STARTS = 15;
const SLOW_STARTS = 3;
const CHILD_PAGE_RUNS = 9;
/**
 * Both the number of children linked to the parent before the runs and the size of the larger
 * choice on the child's page.
 */
const CHOSEN = 20;
/** 20 Mbit/s down and up, 40 ms round trips. */
const SLOW_LINK = { offline: false, latency: 40, downloadThroughput: 2_500_000, uploadThroughput: 2_500_000 };
const BLANK_TEXT = 'Open up App.tsx to start working on your app!';
/**
 * Besides ending the app's cold start, this text is how coldStart tells the app from the blank
 * build, so the app has to be started with this very constant.
 */
const SIGNUP_TEXT = 'Продолжить';
const JS = /\.js$/;
const WASM = /\.wasm$/;

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
/**
 * How many times b goes into a. A zero b gives a dash instead of Infinity, as when a build fetched
 * no wasm: ratio(3, 2) is 1.50×, ratio(3, 0) is —.
 */
const ratio = (a: number, b: number) => (b === 0 ? '—' : `${(a / b).toFixed(2)}×`);

/**
 * One start's figures: times in milliseconds, sizes in bytes. js and wasm count only what was
 * fetched before the moment in text.
 */
interface ColdStart {
  firstPaint: number;
  text: number;
  js: number;
  wasm: number;
  /** The heap at the page's load event: the first script has run, the app's part may not have. */
  heap: HeapFigures;
  /** The heap once the page has settled: loaded, and for the app its signed-in part fetched. */
  settledHeap: number;
}

/** What the app fetches while the parent is on the sign-up screen (src/shell/signedInPages.ts). */
const SIGNED_IN_PART = 'signedInPages-';
const SETTLE_MS = 1000;

/** Links children to the demo parent until there are `total`, each with a fresh position. */
async function enoughChildren(standins: Standins, total: number): Promise<Child[]> {
  const { access } = await standins.signIn(DEMO_PARENT_PHONE);
  const headers = { authorization: `Bearer ${access}` };
  const api = `${standins.mainRoot}/api/v1`;
  // Starts at the seeded count, so the names carry on from it: with three seeded and a total of
  // 20, n runs from 3 to 19 and the names from 4 to 20. A total already reached links nobody.
  for (let n = DEMO_CHILDREN.length; n < total; n += 1) {
    const code = standins.issueChildCode(`Ребёнок ${n + 1}`);
    const answer = await fetch(`${api}/parent-login/`, {
      method: 'POST',
      headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ code }),
    });
    if (answer.status !== 200) throw new Error(`linking a child answered ${answer.status}`);
  }
  // Read back from the server after the linking, so the ids used below are the ones it gave.
  const list = (await (await fetch(`${api}/children/`, { headers })).json()) as JsonObject[];
  const children = list.map((entry) => Child.fromMap(entry));
  for (const [i, child] of children.entries()) {
    // The seeded children keep the positions they have. The skip goes by place in the list, so it
    // relies on the server naming them first.
    if (i < DEMO_CHILDREN.length) continue;
    // Spreads the added children along a diagonal so that no two share a point: index 3 lands at
    // 41.306, 69.246 and index 19 at 41.338, 69.278.
    const step = i * 0.002;
    standins.addLocations(child.childId!, [
      { lat: 41.3 + step, long: 69.24 + step, date: new Date(Date.now() - 60_000) },
    ]);
  }
  return children;
}

/**
 * One start in a browser context of its own, so the cache and storage are empty and nothing
 * carries over from the run before. The probe, the listener and the slow link are all set up ahead
 * of the navigation, since any of them added later could miss the beginning of the load.
 */
async function coldStart(browser: Browser, url: string, text: string, slow = false): Promise<ColdStart> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'ru-RU' });
  try {
    await context.addInitScript({ content: probeScript({ screen: { text } }) });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const shown = await listenShown(cdp, ['screen'], 60_000);
    if (slow) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
    }
    // Returns as soon as the navigation is committed. The wait for the screen's text is left to
    // the listener, and the load event is awaited after it.
    await page.goto(url, { waitUntil: 'commit' });
    await shown();
    await page.waitForLoadState('load');
    // Read after the load event, though the byte counts below still stop at the moment the text
    // was shown.
    const reading = await readProbe(page);
    const at = reading.shown.screen!;
    // Has to come before the waits below, or it would measure the settled heap instead of the one
    // at load.
    const heap = await heapAfterCollection(page, cdp);
    // Only the app fetches this part; for the blank build the wait would run into its timeout.
    if (text === SIGNUP_TEXT) {
      await page.waitForFunction(
        (part) => performance.getEntriesByType('resource').some((r) => r.name.includes(part)),
        SIGNED_IN_PART,
      );
    }
    await page.waitForTimeout(SETTLE_MS);
    // First paint falls back to first contentful paint, and then to the moment of the text, so the
    // row has a number even when the browser reported neither.
    return {
      firstPaint: reading.firstPaint ?? reading.firstContentfulPaint ?? at,
      text: at,
      js: bytesBefore(reading, at, JS),
      wasm: bytesBefore(reading, at, WASM),
      heap,
      settledHeap: (await heapAfterCollection(page, cdp)).jsHeap,
    };
  } finally {
    await context.close();
  }
}

function printColdStarts(runs: { blank: ColdStart[]; app: ColdStart[] }): void {
  // Each row takes its own medians, so the figures in one column may come from different runs. The
  // columns go blank then app, while the ratio is app over blank.
  const row = (label: string, pick: (run: ColdStart) => number, unit: (value: number) => string) => {
    const blank = median(runs.blank.map(pick));
    const app = median(runs.app.map(pick));
    console.log(
      `  ${label.padEnd(42)} ${unit(blank).padStart(9)} ${unit(app).padStart(10)}   ${ratio(app, blank)}`,
    );
  };
  console.log(
    `web cold start, ${runs.app.length} interleaved runs each, medians: blank Expo app | Tovrin | ratio`,
  );
  row('first paint', (r) => r.firstPaint, ms);
  row("first screen's text shown", (r) => r.text, ms);
  row('JS fetched before the first screen (gzip)', (r) => r.js, kib);
  row('wasm fetched before it (gzip)', (r) => r.wasm, kib);
  row("JS heap at the page's load", (r) => r.heap.jsHeap, mib);
  row('array buffers there', (r) => r.heap.backingStores, mib);
  row('wasm memory there', (r) => r.heap.wasm, mib);
  row('JS heap there, settled', (r) => r.settledHeap, mib);
}

interface ChildPageRun {
  marker: number;
  done: number;
  heap: HeapFigures;
}

/** Opens the overview afresh, then the child's page, and times it from the tap. */
async function childPageRun(
  context: BrowserContext,
  url: string,
  child: Child,
  chosen: Child[],
): Promise<ChildPageRun> {
  // A new page in the shared context: the sign-in made by childPage still holds, while the page's
  // own timings and resource list start from nothing.
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    // The stored map choice for the child, as the multi-select sheet writes it, set from an
    // empty page of the same origin.
    await page.route(`${url}/__blank__`, (route) => route.fulfill({ contentType: 'text/html', body: '' }));
    await page.goto(`${url}/__blank__`);
    // An empty string stands for no stored choice and removes the key. This matters because the
    // runs share storage: a run with one child that follows a run with twenty would otherwise open
    // with twenty.
    await page.evaluate(
      ([key, value]) => (value ? localStorage.setItem(key!, value) : localStorage.removeItem(key!)),
      [
        `localDB:i:${child.childId}`,
        chosen.length > 1 ? JSON.stringify(chosen.map((c) => c.toJson())) : '',
      ] as const,
    );
    // Both listeners are in place before the app is opened, so neither the tile nor the marker can
    // appear unnoticed.
    const tileShown = await listenShown(cdp, ['tile'], 30_000);
    const markerShown = await listenShown(cdp, ['marker'], 30_000);
    await page.goto(url);
    await tileShown();
    await page.waitForTimeout(500);
    await tapText(cdp, child.fullname);
    await markerShown();
    // Waits for at least one finished position request per chosen child. The marker alone is not
    // enough, since with twenty children it can be drawn while other answers are still on their
    // way.
    await evaluateUntil(
      cdp,
      `performance.getEntriesByType('resource').filter((r) => r.name.includes('/child/list/')).length >= ${chosen.length}`,
    );
    // Leaves time for the camera move that follows the last answer, so the probe has recorded it
    // before being read.
    await page.waitForTimeout(1500);
    const reading: ProbeReading = await readProbe(page);
    // Marker, answers and map moves are all on the page's clock, and the tap is subtracted at the
    // end. With the tap at 1,000, the marker at 1,300, the last answer at 1,500 and map moves at
    // 1,200 and 1,560, the move at 1,560 counts: marker is 300 and done is 560.
    const tap = reading.tap!;
    const located = reading.resources.filter((r) => r.name.includes('/child/list/') && r.responseEnd > tap);
    const answered = Math.max(...located.map((r) => r.responseEnd));
    // The pass ends by framing the camera: the first map move after the last answer (its
    // animation is not work); none when the view needs no move.
    const framed = reading.mapMoves.find((frame) => frame > answered) ?? answered;
    // The later of the two, because the marker may still be drawn after the camera has moved.
    const done = Math.max(reading.shown.marker!, framed);
    return {
      marker: reading.shown.marker! - tap,
      done: done - tap,
      heap: await heapAfterCollection(page, cdp),
    };
  } finally {
    await page.close();
  }
}

/**
 * Signs in once, then compares one chosen child with CHOSEN of them in the same context.
 * signupHeap holds medians from the cold starts, against which the heaps here are set at the end.
 */
async function childPage(
  browser: Browser,
  app: ServedBuild,
  children: Child[],
  signupHeap: { atLoad: number; settled: number },
) {
  // Looked up by id, as the list comes from the server; the name and the id then go into the
  // probe's selectors.
  const child = children.find((c) => c.childId === DEMO_CHILDREN[0]!.childId)!;
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'ru-RU' });
  try {
    // Set on the context, so every page opened from it carries the probe without further setup.
    await context.addInitScript({
      content: probeScript({
        tile: { text: child.fullname },
        marker: { picture: `[data-marker-id="${child.childId}"] img` },
      }),
    });
    const page = await context.newPage();
    await signIn(page, app.url);
    // Only the stored sign-in is wanted from this page. Left open, it would go on running beside
    // the measured ones.
    await page.close();
    const one: ChildPageRun[] = [];
    const many: ChildPageRun[] = [];
    for (let run = 0; run < CHILD_PAGE_RUNS; run += 1) {
      // The order swaps every round, one then many, next many then one, so a slow drift of the
      // machine falls on both sides alike.
      const order = run % 2 === 0 ? [one, many] : [many, one];
      for (const into of order) {
        into.push(
          await childPageRun(context, app.url, child, into === one ? [child] : children.slice(0, CHOSEN)),
        );
      }
    }
    // Here the ratio is many over one: what the added children cost.
    const row = (label: string, pick: (run: ChildPageRun) => number, unit: (value: number) => string) => {
      const a = median(one.map(pick));
      const b = median(many.map(pick));
      console.log(`  ${label.padEnd(42)} ${unit(a).padStart(9)} ${unit(b).padStart(10)}   ${ratio(b, a)}`);
    };
    console.log(
      `child's page from the overview, ${CHILD_PAGE_RUNS} interleaved runs each, medians: ` +
        `1 chosen child | ${CHOSEN} | ratio`,
    );
    row('marker shown, after the tap', (r) => r.marker, ms);
    row('pass done (camera framed), after the tap', (r) => r.done, ms);
    row('JS heap', (r) => r.heap.jsHeap, mib);
    row('array buffers', (r) => r.heap.backingStores, mib);
    row('wasm memory', (r) => r.heap.wasm, mib);
    for (const [when, heap] of [
      ["at the page's load", signupHeap.atLoad],
      ['settled', signupHeap.settled],
    ] as const) {
      console.log(
        `  JS heap on the child's page against the sign-up screen's ${when}: ` +
          `${ratio(median(one.map((r) => r.heap.jsHeap)), heap)} (1 child), ` +
          `${ratio(median(many.map((r) => r.heap.jsHeap)), heap)} (${CHOSEN})`,
      );
    }
  } finally {
    await context.close();
  }
}

export async function run(): Promise<void> {
  const out = join(ROOT, '.data', 'bench');
  // Port 0 asks for any free port, so the addresses are known only once the peers run. That is why
  // the app is built after this step and not before.
  const peers = await startLocalPeers({
    emulatorPort: 0,
    mainPort: 0,
    locationPort: 0,
    projectId: 'demo-bench',
  });
  // Kept outside the try so that the finally can close whatever had been started when a step
  // failed.
  const served: ServedBuild[] = [];
  let browser: Browser | undefined;
  try {
    const children = await enoughChildren(peers.standins, CHOSEN);
    const { mainRoot, locationRoot } = peers.standins;
    const tmpDir = join(out, 'tmp');
    // Expo writes EXPO_PUBLIC_ values into the bundle when it is built, so a build made for
    // earlier peers would call addresses that are no longer there.
    await buildWeb(
      join(out, 'app-web'),
      {
        EXPO_PUBLIC_MAIN_API_ROOT: mainRoot,
        EXPO_PUBLIC_LOCATION_API_ROOT: locationRoot,
        EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: peers.firestoreHost,
        EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-bench',
        EXPO_PUBLIC_PLACEHOLDER_PICTURE_URL: `${mainRoot}/media/placeholder.png`,
      },
      { tmpDir },
    );
    // The blank app takes no settings, only its own project directory; the rest of the build goes
    // the same way, which keeps the comparison fair.
    await buildWeb(join(out, 'blank-web'), {}, { projectDir: join(__dirname, 'blank'), tmpDir });
    const app = await serveCompressed(join(out, 'app-web'));
    // Noted at once, so that this server is closed even if the next one fails to start.
    served.push(app);
    const blank = await serveCompressed(join(out, 'blank-web'));
    served.push(blank);
    browser = await chromium.launch({
      executablePath: requireChromium(),
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
      ],
    });

    // Warm the servers and the browser once each; not counted.
    await coldStart(browser, blank.url, BLANK_TEXT);
    await coldStart(browser, app.url, SIGNUP_TEXT);
    const runs = { blank: [] as ColdStart[], app: [] as ColdStart[] };
    for (let i = 0; i < COLD_STARTS; i += 1) {
      // Functions, not started promises: the two starts must run one after the other, never
      // together. The array is made anew each round, so reversing it in place affects that round
      // alone.
      const pair = [
        async () => runs.blank.push(await coldStart(browser!, blank.url, BLANK_TEXT)),
        async () => runs.app.push(await coldStart(browser!, app.url, SIGNUP_TEXT)),
      ];
      for (const start of i % 2 === 0 ? pair : pair.reverse()) await start();
    }
    printColdStarts(runs);

    // Keeps only the time to the text. These starts stay out of the medians printed above.
    const slow = { blank: [] as number[], app: [] as number[] };
    for (let i = 0; i < SLOW_STARTS; i += 1) {
      slow.blank.push((await coldStart(browser, blank.url, BLANK_TEXT, true)).text);
      slow.app.push((await coldStart(browser, app.url, SIGNUP_TEXT, true)).text);
    }
    console.log(
      `  ${"on 20 Mbit/s, 40 ms: first screen's text".padEnd(42)} ${ms(median(slow.blank)).padStart(9)} ` +
        `${ms(median(slow.app)).padStart(10)}   ${ratio(median(slow.app), median(slow.blank))}` +
        `   (${SLOW_STARTS} runs each)`,
    );

    await childPage(browser, app, children, {
      atLoad: median(runs.app.map((r) => r.heap.jsHeap)),
      settled: median(runs.app.map((r) => r.settledHeap)),
    });
  } finally {
    // The browser goes first, so no page is still calling the servers while they close; it is
    // undefined if a step before the launch failed.
    await browser?.close();
    for (const server of served) await server.close();
    await peers.close();
  }
}
