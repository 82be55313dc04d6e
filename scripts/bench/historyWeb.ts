// The movement history in the web build against the stand-ins: from a tap on the tile to the
// path and the child's picture drawn, for a day of ~10,000 fixes; and the longest frame while
// the parent zooms that path in and out. Uses the demo's ports (DEMO_PORT_BASE moves them).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { signIn, visibleText } from '../../e2e/flows';
import { DEMO_CHILDREN } from '../../standins/demoFamily';
import { schoolDayPoints } from '../../standins/schoolDay';
import { median, startBenchWeb } from './kit';

const RUNS = 10;
const base = Number(process.env.DEMO_PORT_BASE ?? 8400);
/** The child whose newest position is days old: today holds only the dense day added here. */
const CHILD = DEMO_CHILDREN[2]!;

export async function run(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-history-'));
  const { peers, browser, web, close } = await startBenchWeb(base, dataDir);
  try {
    const now = new Date();
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
    const day = schoolDayPoints(today);
    peers.standins.addLocations(
      CHILD.childId,
      day.map((p) => ({ lat: p.lat, long: p.long, date: new Date(p.ts) })),
    );

    const page = await browser.newPage({ viewport: { width: 375, height: 812 }, locale: 'ru-RU' });
    await signIn(page, web.url);
    await visibleText(page, CHILD.fullname).click();
    const tile = page.getByRole('button', { name: 'История передвижения' }).filter({ visible: true }).first();
    await tile.waitFor();
    const drawn = () =>
      page.waitForFunction(
        (childId) => {
          const path = [...document.querySelectorAll('[data-polyline-id="path"]')].find(
            (p) => Number(p.getAttribute('data-point-count')) > 0,
          );
          const pin = [...document.querySelectorAll(`[data-marker-id="${childId}"] img`)].find(
            (img) => (img as HTMLImageElement).complete && (img as HTMLElement).offsetParent,
          );
          return path && pin;
        },
        CHILD.childId,
        { polling: 'raf', timeout: 20_000 },
      );

    const times: number[] = [];
    for (let i = 0; i <= RUNS; i++) {
      const start = performance.now();
      await tile.click();
      await drawn();
      if (i > 0) times.push(performance.now() - start); // the first run warms the caches
      await page.getByRole('button', { name: 'Назад' }).filter({ visible: true }).first().click();
      await tile.waitFor();
    }

    await tile.click();
    await drawn();
    await page.evaluate(`(() => {
      window.__frames = [];
      let last = performance.now();
      const step = (t) => { window.__frames.push(t - last); last = t; if (window.__frames.length < 400) requestAnimationFrame(step); };
      requestAnimationFrame(step);
    })()`);
    for (let i = 0; i < 3; i++) {
      await page.getByRole('button', { name: 'Приблизить' }).click();
      await page.waitForTimeout(300);
      await page.getByRole('button', { name: 'Отдалить' }).click();
      await page.waitForTimeout(300);
    }
    const frames = (await page.evaluate('window.__frames')) as number[];
    const longest = Math.max(...frames.slice(1));
    console.log(
      `history (web): ${day.length} fixes — tile tap to path and picture drawn ${median(times).toFixed(0)} ms ` +
        `(median of ${RUNS}); longest frame while zooming ${longest.toFixed(1)} ms`,
    );
  } finally {
    await close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
