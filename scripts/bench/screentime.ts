// Screen time: the per-app totals and the daily series over a month of usage for 200 apps, and
// the screen in the web build from the tile's tap to its rows drawn.
import { DEMO_APPS } from '../../standins/demoContent';
import { DEMO_CHILDREN, DEMO_SMS_CODE } from '../../standins/demoFamily';
import { enterNumberAndCode, DEMO_DIGITS, visibleText } from '../../e2e/flows';
import { AppUsage } from '../../src/data/models/appUsage';
import { _groupAndSum, appUsageRanged, dailySeries, WEEK_PERIOD } from '../../src/screentime/usage';
import { median, startBenchWeb, timed } from './kit';

const APPS = 200;
const DAYS = 31;
const LOGIC_RUNS = 20;
const SCREEN_RUNS = 10;

/**
 * Builds DAYS × APPS records, 31 × 200 = 6,200, oldest day first and today last, with every app
 * present on each day.
 */
function monthOfUsage(now: Date): AppUsage[] {
  const records: AppUsage[] = [];
  for (let back = DAYS - 1; back >= 0; back -= 1) {
    // Local midnight of the day. A day number of zero or less rolls into the month before: on 10
    // May with back = 30 it is -20, which gives 10 April.
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
    for (let app = 0; app < APPS; app += 1) {
      // The amount comes from a formula, not from chance, so each run works on the same figures.
      // It stays within 60 to 3,659: app 199 with back = 30 gives 7,363 + 330 = 7,693, remainder
      // 493, so 553.
      records.push(
        new AppUsage(`com.example.app${app}`, `App ${app}`, day, 60 + ((app * 37 + back * 11) % 3600)),
      );
    }
  }
  return records;
}

async function logic(): Promise<void> {
  const now = new Date();
  const month = monthOfUsage(now);
  const groupTimes: number[] = [];
  const seriesTimes: number[] = [];
  let rows = 0;
  let bars = 0;
  for (let run = 0; run < LOGIC_RUNS; run += 1) {
    // Ranged outside the timer, so the series time covers dailySeries alone. The grouping below
    // ranges the month again inside its timer, and its printed label says so.
    const ranged = appUsageRanged(month, WEEK_PERIOD, now);
    groupTimes.push(
      await timed(() => {
        rows = _groupAndSum(appUsageRanged(month, WEEK_PERIOD, now)).apps.size;
      }),
    );
    seriesTimes.push(
      await timed(() => {
        bars = dailySeries(ranged, WEEK_PERIOD, now).length;
      }),
    );
  }
  console.log(
    `screen time _groupAndSum (with the week's range): median ${median(groupTimes).toFixed(2)} ms ` +
      `over ${LOGIC_RUNS} runs, ${month.length} records of ${APPS} apps, ${rows} rows`,
  );
  console.log(
    `screen time daily series: median ${median(seriesTimes).toFixed(2)} ms over ${LOGIC_RUNS} runs, ${bars} bars`,
  );
}

// Taps the tile and counts animation frames until the rows are drawn; kept as text so the
// page runs it as written.
const OPEN_AND_WAIT = `(async (expected) => {
  const visible = (el) => el.offsetParent !== null;
  const tile = [...document.querySelectorAll('[aria-label="Экранное время"]')].find(visible);
  const start = performance.now();
  tile.click();
  for (;;) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const rows = [...document.querySelectorAll('[data-testid="usage-row"]')].filter(visible);
    if (rows.length >= expected) return performance.now() - start;
    if (performance.now() - start > 20000) throw new Error('the rows did not come');
  }
})`;

/** The web build against the stand-ins on ports of its own (DEMO_PORT_BASE + 10 … + 13). */
async function screen(): Promise<void> {
  // With the default base this is 8410 to 8413, clear of the movement history section, which
  // starts its own stack on the base itself.
  const { browser, web, close } = await startBenchWeb(Number(process.env.DEMO_PORT_BASE ?? 8400) + 10);
  try {
    const page = await (await browser.newContext({ viewport: { width: 375, height: 812 } })).newPage();
    await enterNumberAndCode(page, web.url, DEMO_DIGITS, () => DEMO_SMS_CODE);
    const child = DEMO_CHILDREN[0]!;
    await visibleText(page, child.fullname).click({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Громкий сигнал' }).filter({ visible: true }).first().waitFor();
    await page.waitForTimeout(1000);
    // The move to page 2 is made once, before the loop, so it is in none of the times. The loop
    // never repeats it and relies on the back button returning to a state where the tile can be
    // found again.
    await page.getByRole('button', { name: 'Страница 2' }).filter({ visible: true }).first().click();
    await page.waitForTimeout(500);
    const times: number[] = [];
    // Counts from 0 up to and including SCREEN_RUNS, so there are 11 openings and 10 times kept.
    for (let run = 0; run <= SCREEN_RUNS; run += 1) {
      // The text is a function expression, and the call with the expected row count is appended to
      // it. The clock is read inside the page, so the trip between Node and the browser is not in
      // the figure. If the rows never come, the promise rejects and the section ends through the
      // finally below.
      const ms = (await page.evaluate(`${OPEN_AND_WAIT}(${DEMO_APPS.length})`)) as number;
      if (run > 0) times.push(ms); // the first opening loads the page's code; not counted
      await page.getByRole('button', { name: 'Назад' }).filter({ visible: true }).first().click();
      // The next round may start only when the child's page is back; otherwise the tile lookup
      // could find nothing to click.
      await page.getByRole('button', { name: 'Громкий сигнал' }).filter({ visible: true }).first().waitFor();
      await page.waitForTimeout(300);
    }
    console.log(
      `screen time screen (web build): median ${median(times).toFixed(0)} ms from the tap to ` +
        `${DEMO_APPS.length} rows drawn, over ${SCREEN_RUNS} openings (the month's request included)`,
    );
  } finally {
    await close();
  }
}

export async function run(): Promise<void> {
  // The computing is timed first, before this section has a browser and servers running beside it.
  await logic();
  await screen();
}
