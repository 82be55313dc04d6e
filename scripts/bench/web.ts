// The web build as a newcomer and as a parent meet it, in Chromium, against a blank Expo app
// built from the same SDK with the same export command (scripts/bench/blank): interleaved cold
// starts on three links (first paint; live, when React has the screen and handles input: the
// blank's text drawn, our sign-up's code request sent for a number typed as soon as the field
// takes it; the JS and wasm fetched before live; the heap when live and settled), a child's page
// with one and with twenty chosen children, and a history day of 1,000 and of 10,000 fixes
// reached from the navigation.
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { signIn } from '../../e2e/flows';
import { DEMO_CHILDREN, DEMO_PARENT_PHONE } from '../../standins/demoFamily';
import { schoolDayPoints } from '../../standins/schoolDay';
import type { Standins } from '../../standins/types';
import { Child } from '../../src/data/models/child';
import type { JsonObject } from '../../src/data/models/json';
import { SIGNUP_AGREED_ID, SIGNUP_BUTTON_ID, SIGNUP_PHONE_ID } from '../../src/session/signupNames';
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
  type ProbeActions,
  type ProbeReading,
  type Wanted,
} from './webProbe';

const CHILD_PAGE_RUNS = 9;
const CHOSEN = 20;
const BLANK_TEXT = 'Open up App.tsx to start working on your app!';
const JS = /\.js$/;
const WASM = /\.wasm$/;

/** The links of the cold starts, each both ways, with its number of interleaved runs per app. */
const LINKS = [
  { name: 'loopback', runs: 15 },
  // 20 Mbit/s (2.5 MB/s) down and up, 40 ms round trips.
  { name: '20 Mbit/s, 40 ms', runs: 9, throughput: 2_500_000, latency: 40 },
  // 1.6 Mbit/s (200 kB/s), 150 ms round trips.
  { name: '1.6 Mbit/s, 150 ms', runs: 7, throughput: 200_000, latency: 150 },
] as const;
type Link = (typeof LINKS)[number];

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
/**
 * How many times b goes into a. A zero b gives a dash instead of Infinity, as when a build fetched
 * no wasm: ratio(3, 2) is 1.50×, ratio(3, 0) is —.
 */
const ratio = (a: number, b: number) => (b === 0 ? '—' : `${(a / b).toFixed(2)}×`);

interface ColdStart {
  firstPaint: number;
  /** React has the screen and handles input: the blank's text drawn; our sign-up's code request sent. */
  live: number;
  js: number;
  wasm: number;
  /** The heap as soon as the page is live. */
  liveHeap: HeapFigures;
  /** The heap once the page has settled: for the app, its later part fetched and started. */
  settledHeap: number;
}

/** How each build shows it is live. */
interface Build {
  url: string;
  wanted: Wanted;
  actions?: ProbeActions;
  /** A file fetched once the page goes on after live: settled is a second after it. */
  settlesWith?: string;
}

/** The app: a number typed as early as the field takes it, ticked, tapped; live is the code request. */
const SIGNUP: Omit<Build, 'url'> = {
  wanted: { request: '/signup/' },
  actions: {
    signup: { digits: '935550101', field: SIGNUP_PHONE_ID, box: SIGNUP_AGREED_ID, button: SIGNUP_BUTTON_ID },
  },
  // The rest of the app, fetched while the parent is on the sign-up (src/shell/boot.web.ts).
  settlesWith: 'appStartup-',
};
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

async function coldStart(browser: Browser, build: Build, link: Link): Promise<ColdStart> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'ru-RU' });
  try {
    await context.addInitScript({ content: probeScript({ live: build.wanted }, build.actions) });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const shown = await listenShown(cdp, ['live'], 60_000);
    if ('throughput' in link) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: link.latency,
        downloadThroughput: link.throughput,
        uploadThroughput: link.throughput,
      });
    }
    await page.goto(build.url, { waitUntil: 'commit' });
    await shown();
    const liveHeap = await heapAfterCollection(page, cdp);
    if (build.settlesWith) {
      await evaluateUntil(
        cdp,
        `performance.getEntriesByType('resource').some((r) => r.name.includes(${JSON.stringify(build.settlesWith)}) && r.responseEnd > 0)`,
        60_000,
      );
    }
    await page.waitForLoadState('load');
    await page.waitForTimeout(SETTLE_MS);
    const reading = await readProbe(page);
    const at = reading.shown.live!;
    return {
      firstPaint: reading.firstPaint ?? reading.firstContentfulPaint ?? at,
      live: at,
      js: bytesBefore(reading, at, JS),
      wasm: bytesBefore(reading, at, WASM),
      liveHeap,
      settledHeap: (await heapAfterCollection(page, cdp)).jsHeap,
    };
  } finally {
    await context.close();
  }
}

function printColdStarts(link: Link, runs: { blank: ColdStart[]; app: ColdStart[] }): void {
  const row = (label: string, pick: (run: ColdStart) => number, unit: (value: number) => string) => {
    const blank = median(runs.blank.map(pick));
    const app = median(runs.app.map(pick));
    console.log(
      `  ${label.padEnd(42)} ${unit(blank).padStart(9)} ${unit(app).padStart(10)}   ${ratio(app, blank)}`,
    );
  };
  console.log(
    `web cold start on ${link.name}, ${runs.app.length} interleaved runs each, medians: blank Expo app | Tovrin | ratio`,
  );
  row('first paint', (r) => r.firstPaint, ms);
  row('live (React handles input)', (r) => r.live, ms);
  row('JS fetched before live (gzip)', (r) => r.js, kib);
  if (link.name === 'loopback') {
    row('wasm fetched before it (gzip)', (r) => r.wasm, kib);
    row('JS heap when live', (r) => r.liveHeap.jsHeap, mib);
    row('array buffers then', (r) => r.liveHeap.backingStores, mib);
    row('wasm memory then', (r) => r.liveHeap.wasm, mib);
    row('JS heap settled', (r) => r.settledHeap, mib);
  }
}

async function coldStarts(browser: Browser, app: Build, blank: Build) {
  let loopback: ColdStart[] = [];
  for (const link of LINKS) {
    // Warm the servers and the browser once each; not counted.
    await coldStart(browser, blank, link);
    await coldStart(browser, app, link);
    const runs = { blank: [] as ColdStart[], app: [] as ColdStart[] };
    for (let i = 0; i < link.runs; i += 1) {
      const pair = [
        async () => runs.blank.push(await coldStart(browser, blank, link)),
        async () => runs.app.push(await coldStart(browser, app, link)),
      ];
      for (const start of i % 2 === 0 ? pair : pair.reverse()) await start();
    }
    printColdStarts(link, runs);
    if (link.name === 'loopback') loopback = runs.app;
  }
  return loopback;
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

async function childPage(
  browser: Browser,
  app: ServedBuild,
  children: Child[],
  signupHeap: { live: number; settled: number },
) {
  const child = children.find((c) => c.childId === DEMO_CHILDREN[0]!.childId)!;
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'ru-RU' });
  try {
    await context.addInitScript({
      content: probeScript({
        tile: { text: child.fullname },
        marker: { picture: `[data-marker-id="${child.childId}"] img` },
      }),
    });
    const page = await context.newPage();
    await signIn(page, app.url);
    await page.close();
    const one: ChildPageRun[] = [];
    const many: ChildPageRun[] = [];
    for (let run = 0; run < CHILD_PAGE_RUNS; run += 1) {
      const order = run % 2 === 0 ? [one, many] : [many, one];
      for (const into of order) {
        into.push(
          await childPageRun(context, app.url, child, into === one ? [child] : children.slice(0, CHOSEN)),
        );
      }
    }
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
      ['when live', signupHeap.live],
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

const HISTORY_RUNS = 7;
const HISTORY_DAYS = [1_000, 10_000] as const;

/** `count` fixes spread over today's school day (the demo's dense day, resampled). */
function historyDay(count: number): { lat: number; long: number; date: Date }[] {
  const now = new Date();
  const day = schoolDayPoints(new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime());
  const first = day[0]!.ts;
  const span = day.at(-1)!.ts - first;
  return Array.from({ length: count }, (_, i) => {
    const fix = day[Math.floor((i * day.length) / count)]!;
    return { lat: fix.lat, long: fix.long, date: new Date(first + Math.round((i * span) / count)) };
  });
}

interface HistoryRun {
  /** From the navigation to the day's path and the child's picture drawn. */
  drawn: number;
  /** From the tap on the history tile to the same. */
  fromTile: number;
}

/** Opens the app afresh with the login stored and goes, as fast as the pages come, to the child's day. */
async function historyRun(context: BrowserContext, url: string, child: Child): Promise<HistoryRun> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    const tile = await listenShown(cdp, ['tile'], 60_000);
    const historyTile = await listenShown(cdp, ['historyTile'], 60_000);
    const drawn = await listenShown(cdp, ['path', 'pin'], 60_000);
    await page.goto(url, { waitUntil: 'commit' });
    await tile();
    await tapText(cdp, child.fullname);
    await historyTile();
    await tapText(cdp, HISTORY_TILE);
    await drawn();
    const reading = await readProbe(page);
    const done = Math.max(reading.shown.path!, reading.shown.pin!);
    return { drawn: done, fromTile: done - reading.tap! };
  } finally {
    await page.close();
  }
}

const HISTORY_TILE = 'История передвижения';

async function historyDays(browser: Browser, app: ServedBuild, standins: Standins, children: Child[]) {
  // Two of the children added for the bench, each with one fix so far: today gets a day of fixes.
  const days = HISTORY_DAYS.map((count, i) => {
    const child = children[DEMO_CHILDREN.length + i]!;
    standins.addLocations(child.childId!, historyDay(count));
    return { count, child, runs: [] as HistoryRun[] };
  });
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'ru-RU' });
  try {
    await context.addInitScript({
      content: probeScript({
        tile: { text: days[0]!.child.fullname },
        historyTile: { text: HISTORY_TILE },
        path: { element: '[data-polyline-id="path"]:not([data-point-count="0"])' },
        pin: { picture: days.map((d) => `[data-marker-id="${d.child.childId}"] img`).join(', ') },
      }),
    });
    const page = await context.newPage();
    await signIn(page, app.url);
    await page.close();
    // Warm the server and the browser once; not counted.
    await historyRun(context, app.url, days[0]!.child);
    for (let run = 0; run < HISTORY_RUNS; run += 1) {
      for (const day of run % 2 === 0 ? days : [...days].reverse())
        day.runs.push(await historyRun(context, app.url, day.child));
    }
  } finally {
    await context.close();
  }
  const [small, large] = days;
  const row = (label: string, pick: (run: HistoryRun) => number) =>
    console.log(
      `  ${label.padEnd(42)} ${ms(median(small!.runs.map(pick))).padStart(9)} ${ms(median(large!.runs.map(pick))).padStart(10)}`,
    );
  console.log(
    `history day, stored login, ${HISTORY_RUNS} interleaved runs each, medians: ` +
      `${small!.count.toLocaleString('en')} fixes | ${large!.count.toLocaleString('en')}`,
  );
  row('navigation to the day drawn', (r) => r.drawn);
  row('history tile tap to the day drawn', (r) => r.fromTile);
  console.log('  (owntracks/frontend is not in the npm registry: not measured beside it)');
}

export async function run(): Promise<void> {
  const out = join(ROOT, '.data', 'bench');
  const peers = await startLocalPeers({
    emulatorPort: 0,
    mainPort: 0,
    locationPort: 0,
    projectId: 'demo-bench',
    // The stand-ins' log (an SMS code per cold start) is not the bench's output.
    standins: { log: () => undefined },
  });
  const served: ServedBuild[] = [];
  let browser: Browser | undefined;
  try {
    const children = await enoughChildren(peers.standins, CHOSEN);
    const { mainRoot, locationRoot } = peers.standins;
    const tmpDir = join(out, 'tmp');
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
    await buildWeb(join(out, 'blank-web'), {}, { projectDir: join(__dirname, 'blank'), tmpDir });
    const app = await serveCompressed(join(out, 'app-web'));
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

    const runs = await coldStarts(
      browser,
      { url: app.url, ...SIGNUP },
      { url: blank.url, wanted: { text: BLANK_TEXT } },
    );

    await childPage(browser, app, children, {
      live: median(runs.map((r) => r.liveHeap.jsHeap)),
      settled: median(runs.map((r) => r.settledHeap)),
    });
    await historyDays(browser, app, peers.standins, children);
  } finally {
    await browser?.close();
    for (const server of served) await server.close();
    await peers.close();
  }
}
