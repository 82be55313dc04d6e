import { readFileSync } from 'node:fs';

import { DOMParser } from '@xmldom/xmldom';
import type { Page } from 'playwright-core';

import { DEMO_CHILDREN } from '../standins/demoFamily';
import { SCHOOL_DAY_CHILD, SCHOOL_DAY_PLAN, SCHOOL_DAY_ROUTE_M } from '../standins/schoolDay';
import { e2eWorld } from './harness';
import { openChildPage, openTile, ru, visibleText } from './flows';
import { localDay, mapShape } from './locationFlows';

const HISTORY = 'История передвижения';

/** Picks the days in the range sheet, turning back a month where needed. */
async function pickRange(page: Page, first: string, last: string): Promise<void> {
  // The same button opens and closes the filter, so the filter must be closed when this helper is
  // called.
  await page.getByRole('button', { name: 'Фильтр по дате' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Выбрать даты' }).filter({ visible: true }).click();
  for (const day of [first, last]) {
    const cell = page.getByTestId(`history-range.day_${day}`).filter({ visible: true });
    // A day missing from the calendar is looked for in earlier months, two at the most. If today
    // is the 2nd, five days ago takes one turn back.
    for (let turns = 0; turns < 2 && (await cell.count()) === 0; turns++) {
      await page.getByRole('button', { name: ru.calendar_previous_month }).click();
    }
    await cell.click();
  }
  await page.getByRole('button', { name: ru.history_range_done }).click();
}

describe('the movement history', () => {
  const e2e = e2eWorld({ signedIn: true });

  const child = SCHOOL_DAY_CHILD;
  // A function, since the world exists only while tests run and its request list grows. Requests
  // with `last` in the query are left out, so what remains are those for a range of days.
  const historyRequests = () =>
    e2e.standins.requests.filter(
      (r) =>
        r.server === 'location' &&
        r.method === 'GET' &&
        r.path === `/api/v1/child/list/${child.childId}/` &&
        !r.query.last,
    );

  it("asks for today, draws today's path and the newest position, and asks up to a chosen last day's end", async () => {
    const { page } = e2e;
    await openChildPage(page, e2e.url, child.fullname);
    await openTile(page, HISTORY);
    await mapShape(page, 'polyline', 'path').waitFor({ timeout: 20_000 });
    await mapShape(page, 'marker', String(child.childId)).locator('img').waitFor({ timeout: 20_000 });
    // The whole list is compared, so a second request for the same day would fail here too.
    expect(historyRequests().map((r) => [r.query.start_date, r.query.end_date])).toEqual([
      [`${localDay(0)} 00:00`, `${localDay(0)} 23:59`],
    ]);
    await page.waitForTimeout(400);
    await e2e.screenshot('history-today');

    const before = historyRequests().length;
    // Listening starts before the days are picked, or a quick answer could be missed. The URL is
    // decoded because the space before the time is escaped in it.
    const answered = page.waitForResponse((r) =>
      decodeURIComponent(r.url()).includes(`start_date=${localDay(5)} 00:00`),
    );
    await pickRange(page, localDay(5), localDay(3));
    await answered;
    await page.waitForFunction(() => document.querySelector('[data-polyline-id="path"]'));
    // The camera stays where it was; the new path may lie outside the view.
    expect(historyRequests()).toHaveLength(before + 1);
    expect(historyRequests().at(-1)!.query).toMatchObject({
      start_date: `${localDay(5)} 00:00`,
      end_date: `${localDay(3)} 23:59`,
    });
    await page.getByRole('button', { name: 'Фильтр по дате' }).filter({ visible: true }).click();
    await visibleText(page, 'Дата конца:').waitFor();
    // The day is the third part of the date: 2025-03-07 gives 07, and the text must begin with
    // "07.".
    const [, , lastDay] = localDay(3).split('-');
    await visibleText(page, new RegExp(`^${lastDay}\\.`)).waitFor();
    await e2e.screenshot('history-range');
    // Closes the filter again, as the next test's `pickRange` begins by clicking this button to
    // open it.
    await page.getByRole('button', { name: 'Фильтр по дате' }).filter({ visible: true }).click();
  });

  it('sums up the seeded school day and exports it as GPX with every fix', async () => {
    const { page } = e2e;
    const answered = page.waitForResponse(
      (r) =>
        r.url().includes(`/child/list/${child.childId}/`) &&
        decodeURIComponent(r.url()).includes(`start_date=${localDay(1)} 00:00`),
    );
    await pickRange(page, localDay(1), localDay(1));
    // The raw answer is kept to compare its length with the exported points below.
    const records = (await (await answered).json()) as unknown[];
    expect(records.length).toBeGreaterThan(9000);
    const summary = page.getByTestId('trip-summary').filter({ visible: true });
    await summary.waitFor({ timeout: 20_000 });

    const head = await summary.getByTestId('trip-distance').innerText();
    // The page writes a decimal comma: "5,2 км" becomes 5.2, which is 5200 metres in the checks
    // below.
    const km = Number(/([\d,]+) км/.exec(head)![1]!.replace(',', '.'));
    // For a route of 10,000 m the summary may say between 9,000 and 11,500 m, both ends excluded.
    expect(km * 1000).toBeGreaterThan(SCHOOL_DAY_ROUTE_M * 0.9);
    expect(km * 1000).toBeLessThan(SCHOOL_DAY_ROUTE_M * 1.15);

    await summary.getByRole('button', { name: 'Показать итоги' }).click();
    const stays = SCHOOL_DAY_PLAN.filter((p) => p.kind === 'stay');
    const stopRows = summary.getByTestId('trip-stop');
    await stopRows.first().waitFor();
    const rows = await stopRows.allInnerTexts();
    // Rows and planned stays are paired by index below, so their numbers must agree first.
    expect(rows).toHaveLength(stays.length);
    // Minutes since midnight, the unit of the plan: "08:30" gives 510. A stay planned from 510 may
    // then be shown as starting from 08:28 to 08:32.
    const minutes = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3));
    rows.forEach((row, i) => {
      const [from, to] = /(\d\d:\d\d)–(\d\d:\d\d)/.exec(row)!.slice(1) as [string, string];
      expect(Math.abs(minutes(from) - stays[i]!.from)).toBeLessThanOrEqual(2);
      expect(Math.abs(minutes(to) - stays[i]!.to)).toBeLessThanOrEqual(2);
    });
    // Stops are drawn on the path too.
    expect(await page.locator('[data-marker-id^="stop-"]').filter({ visible: true }).count()).toBe(
      stays.length,
    );
    await page.waitForTimeout(300);
    await e2e.screenshot('history-school-day');

    await stopRows.nth(1).click();
    await page.waitForTimeout(600);
    await e2e.screenshot('history-at-school');

    const download = page.waitForEvent('download');
    await summary.getByRole('button', { name: 'Экспорт GPX' }).click();
    // Waits for the download to finish before giving the path, so the file is whole when read.
    const file = await (await download).path();
    const gpx = new DOMParser().parseFromString(readFileSync(file, 'utf8'), 'text/xml');
    const points = gpx.getElementsByTagName('trkpt');
    // One track point for each record: the export must not thin out the path.
    expect(points.length).toBe(records.length);
    expect(gpx.getElementsByTagName('name')[0]!.textContent).toBe(child.fullname);
    await visibleText(page, ru.export_downloaded!).waitFor();
  });

  it('says when the history could not be loaded, and loads it again on request', async () => {
    const { page } = e2e;
    const [, timur] = DEMO_CHILDREN;
    await openChildPage(page, e2e.url, timur!.fullname);
    // Set just before the tile is opened, so that the history request meets the hang.
    const track = e2e.next('GET', `/api/v1/child/list/${timur!.childId}/`, { fault: 'hang' });
    await openTile(page, HISTORY);
    await track.expire();
    await visibleText(page, ru.history_load_failed!).waitFor({ timeout: 15_000 });
    await e2e.screenshot('history-failed');
    await page.getByRole('button', { name: ru.retry }).filter({ visible: true }).click();
    // The hang was for one request, so the retry gets an ordinary answer and the marker appears.
    await mapShape(page, 'marker', String(timur!.childId)).waitFor({ timeout: 20_000 });
  });
});
