import { format } from 'date-fns/format';
import { subDays } from 'date-fns/subDays';
import type { Locator, Page } from 'playwright-core';

import { DEMO_APPS } from '../standins/demoContent';
import { DEMO_CHILDREN, DEMO_PARENT_PHONE } from '../standins/demoFamily';
import { openFeature } from './features';
import { expectInView, expectUncovered } from './geometry';
import { e2eWorld } from './harness';
import { ru, visibleText } from './flows';

/**
 * Indexed by Date.getDay(), which counts from 0 for Sunday, so w7 stands first.
 */
const WEEKDAYS = [ru.w7, ru.w1, ru.w2, ru.w3, ru.w4, ru.w5, ru.w6];

/** A row as a reader names it from its texts: "name, time, percent". */
const rowLabel = (row: Locator) => row.evaluate((n) => (n as HTMLElement).innerText.split('\n').join(', '));

/** The rows as a reader names them from their texts. */
async function rowLabels(page: Page): Promise<string[]> {
  const rows = page.getByTestId('usage-row').filter({ visible: true });
  // evaluateAll doesn't wait and would give an empty list if the rows weren't drawn yet.
  await rows.first().waitFor();
  return rows.evaluateAll((nodes) => nodes.map((n) => (n as HTMLElement).innerText.split('\n').join(', ')));
}

/**
 * A label ending in "35%" gives 35; one without a percentage gives NaN, which fails the comparison
 * of the sum.
 */
const percentOf = (label: string) => Number(/(\d+)%$/.exec(label)?.[1]);
/** Minutes of a row's time text: "1 ч. 05 м." or "59 мин". */
function minutesOf(label: string): number {
  // "YouTube, 1 ч. 05 м., 35%" gives 1 * 60 + 5 = 65. The commas on both sides keep digits in an
  // app's name from being taken for the time.
  const hm = /, (\d+) ч\. (\d\d) м\.,/.exec(label);
  if (hm) return Number(hm[1]) * 60 + Number(hm[2]);
  return Number(/, (\d+) мин,/.exec(label)?.[1]);
}

/** The centres of the chart's labels with this text, left to right. */
async function labelCentres(chart: Locator, text: string): Promise<{ x: number; y: number }[]> {
  const labels = await chart.getByText(text, { exact: true }).filter({ visible: true }).all();
  const boxes = await Promise.all(labels.map((label) => label.boundingBox()));
  // boundingBox() is null for an element that isn't rendered, so such labels are dropped before
  // the centres are computed.
  return boxes
    .filter((box) => box !== null)
    .map((box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 }))
    .sort((a, b) => a.x - b.x);
}

/** The room of the hour labels beside the plot, at the page's width of 375. */
const SIDE_ROOM = 42;

/** Where the chart's hour labels stand: centred in the room at its left or right edge. */
async function labelSides(chart: Locator): Promise<string[]> {
  const box = (await chart.boundingBox())!;
  return (await labelCentres(chart, '20 ч')).map((centre) => {
    // The middle of a 42-pixel room lies 21 pixels from the chart's edge, and less than 2 pixels
    // of deviation is accepted. For a label anywhere else the returned text carries its measured
    // offset, which then appears in the failed comparison.
    if (Math.abs(centre.x - (box.x + SIDE_ROOM / 2)) < 2) return 'left';
    if (Math.abs(centre.x - (box.x + box.width - SIDE_ROOM / 2)) < 2) return 'right';
    return `at ${centre.x - box.x} of ${box.width}`;
  });
}

/**
 * The chart's drawn bars (its boxes in the bar colour), left to right: each in the middle of an
 * equal share of the plot between the label rooms, standing on the line of the "0" label, under
 * its weekday, as high as the hours the chart tells screen readers on the scale of the hour labels.
 */
async function expectDrawnBars(chart: Locator, told: string[], sides: number): Promise<void> {
  // The bars are found by their computed background colour, so a change of the bar colour in the
  // app has to be made here too.
  const drawn = await chart.evaluate((root) =>
    [...root.querySelectorAll('div')]
      .filter((node) => getComputedStyle(node).backgroundColor === 'rgb(217, 10, 10)')
      .map((node) => {
        const box = node.getBoundingClientRect();
        return { x: box.x + box.width / 2, bottom: box.bottom, width: box.width, height: box.height };
      })
      .sort((a, b) => a.x - b.x),
  );
  expect(drawn).toHaveLength(told.length);
  const box = (await chart.boundingBox())!;
  // With two label rooms the plot starts after the left one; with one room, on the right, it
  // starts at the chart's edge. In a chart 375 wide with eight bars and two rooms, a slot is (375
  // - 84) / 8 = 36.375 wide and the first bar's centre is expected 18 pixels into the plot.
  const plotLeft = box.x + (sides === 2 ? SIDE_ROOM : 0);
  const slot = (box.width - sides * SIDE_ROOM) / told.length;
  const [zero] = await labelCentres(chart, '0');
  const [twenty] = await labelCentres(chart, '20 ч');
  // y grows downwards, so the "0" label has the larger value. Labels 60 pixels apart give 3 pixels
  // per hour, and a bar of 2.5 hours should then be 7.5 pixels high.
  const perHour = (zero!.y - twenty!.y) / 20;
  // On a collapsed or reversed scale the height check below would mean little, so the scale is
  // checked first.
  expect(perHour).toBeGreaterThan(2);
  for (const [i, bar] of drawn.entries()) {
    const [weekday, hours] = told[i]!.split(' ');
    // The index is part of the compared object so that a failure tells which bar is misplaced.
    expect({ i, width: bar.width, x: Math.round(bar.x - plotLeft) }).toEqual({
      i,
      width: 22,
      x: Math.round(slot * (i + 0.5)),
    });
    expect(Math.abs(bar.bottom - zero!.y)).toBeLessThan(2);
    // Hours above 24 are expected to be drawn as 24, the top of the scale.
    expect(Math.abs(bar.height - Math.min(Number(hours), 24) * perHour)).toBeLessThan(1.5);
    // Over eight days the first and the last bar share a weekday, so it's enough that one of the
    // labels with this text stands under the bar.
    const under = await labelCentres(chart, weekday!);
    expect(under.some((label) => Math.abs(label.x - bar.x) < 2 && label.y > bar.bottom)).toBe(true);
  }
}

describe('screen time', () => {
  const alisa = DEMO_CHILDREN[0]!;
  /** Every script and wasm file the page loaded, from the sign-in on. */
  const loaded: { url: string; text: Promise<string> }[] = [];
  const e2e = e2eWorld({
    signedIn: true,
    // The listener is attached before the sign-in, as responses received earlier can't be
    // collected afterwards. Reading a body starts at once and its promise is kept for the last
    // test; a body that can't be read becomes an empty text, so it doesn't fail the run by itself.
    beforeSignIn: ({ page }) => {
      page.on('response', (response) => {
        const url = response.url();
        if (/\.(js|wasm)(\?|$)/.test(url)) loaded.push({ url, text: response.text().catch(() => '') });
      });
    },
  });

  // A null name belongs to an app known only by its package name, and date is a day in the form
  // yyyy-MM-dd, which the sums below compare as text.
  interface ServerRecord {
    app: string;
    name: string | null;
    date: string;
    seconds: number;
  }

  /** What the server holds for the child over the last month. */
  async function monthOnServer(): Promise<ServerRecord[]> {
    // Each call signs in and fetches again, so the sums reflect what the server holds at that
    // moment.
    const { access } = await e2e.standins.signIn(DEMO_PARENT_PHONE);
    const answer = await fetch(
      `${e2e.standins.mainRoot}/api/v1/child-statistics/${alisa.childId}?month=true`,
      {
        headers: { authorization: `Bearer ${access}` },
      },
    );
    return (await answer.json()) as ServerRecord[];
  }

  /** What the server holds for the child over the last week: seconds per app name. */
  async function weekOnServer(): Promise<Map<string, number>> {
    // The day 7 days back is included, which makes eight calendar days with today. Dates written
    // year first sort as text in calendar order, so comparing strings is enough.
    const first = format(subDays(new Date(), 7), 'yyyy-MM-dd');
    const sums = new Map<string, number>();
    for (const r of await monthOnServer()) {
      if (r.date < first) continue;
      // Records of an app without a name are summed under its package name.
      const name = r.name ?? r.app;
      sums.set(name, (sums.get(name) ?? 0) + r.seconds);
    }
    return sums;
  }

  /** Seconds of all apps on the server for the child on each of these days back from today. */
  async function daysOnServer(...back: number[]): Promise<number[]> {
    const records = await monthOnServer();
    // The results keep the order of the arguments, and a day without records gives 0.
    return back.map((days) => {
      const day = format(subDays(new Date(), days), 'yyyy-MM-dd');
      return records.filter((r) => r.date === day).reduce((sum, r) => sum + r.seconds, 0);
    });
  }

  it("lists today's apps with times and shares, more with the week, and the placeholder for a missing icon", async () => {
    const { page } = e2e;
    await openFeature(e2e, alisa.fullname, 'Экранное время');
    const today = await rowLabels(page);
    expect(today).toHaveLength(DEMO_APPS.length);
    const shares = today.map(percentOf).reduce((a, b) => a + b, 0);
    // A share rounded to a whole percent is off by at most a half, so the sum of n rows may miss
    // 100 by n / 2: ten rows may add up to anything from 95 to 105.
    expect(Math.abs(shares - 100)).toBeLessThanOrEqual(today.length / 2);
    // The app without a name shows the last piece of its package name, and no icon of its own.
    const noIcon = page.getByTestId('usage-row').filter({ hasText: 'calculator2' }).filter({ visible: true });
    await noIcon.getByTestId('app-icon-failed').waitFor();
    await page.getByTestId('app-icon-loaded').filter({ visible: true }).first().waitFor();
    await e2e.screenshot('screen-time-day');

    await page.getByRole('tab', { name: 'Неделя' }).click();
    // Waits until the first row no longer reads as it did for the day; without this the day's rows
    // could be read again as the week's.
    await page.waitForFunction(
      (first) =>
        (document.querySelector('[data-testid="usage-row"]') as HTMLElement | null)?.innerText
          .split('\n')
          .join(', ') !== first,
      today[0],
    );
    const week = await rowLabels(page);
    expect(week).toHaveLength(today.length);
    // The comma after the name requires the whole name, so an app whose longer name merely starts
    // the same isn't picked.
    const minutes = (labels: string[], name: string) =>
      minutesOf(labels.find((l) => l.startsWith(`${name},`))!);
    for (const name of ['YouTube', 'Telegram', 'Roblox'])
      expect(minutes(week, name)).toBeGreaterThan(minutes(today, name));
    const server = await weekOnServer();
    // The list shows whole minutes with the rest cut off: 3,599 seconds count as 59 minutes.
    expect(minutes(week, 'YouTube')).toBe(Math.trunc(server.get('YouTube')! / 60));
    await e2e.screenshot('screen-time-week');
  });

  it("shows a tapped app's average per day over one bar per day of the week", async () => {
    const { page } = e2e;
    // Goes on from the week's list. The digit required after "YouTube " is the start of the time,
    // which rules out apps with longer names.
    await page
      .getByRole('button', { name: /^YouTube \d/ })
      .filter({ visible: true })
      .click();
    const average = page.getByTestId('usage-average').filter({ visible: true });
    await average.waitFor();
    // The week's sum is divided by 7 and rounded to a minute: 30,240 seconds give 72 minutes,
    // written "1 ч 12 мин".
    const totalMinutes = Math.round((await weekOnServer()).get('YouTube')! / 7 / 60);
    expect(await average.textContent()).toBe(`${Math.floor(totalMinutes / 60)} ч ${totalMinutes % 60} мин`);
    await visibleText(page, 'YouTube').waitFor();

    const chart = page.getByTestId('usage-chart').filter({ visible: true });
    // The label for screen readers lists one "weekday hours ч" entry per bar, separated by commas;
    // these entries are the values the drawn bars are measured against.
    const bars = ((await chart.getAttribute('aria-label')) ?? '').split(', ');
    // Eight days, oldest first: i = 0 is 7 days ago and i = 7 is today.
    const days = Array.from({ length: 8 }, (_, i) => subDays(new Date(), 7 - i));
    expect(bars.map((bar) => bar.split(' ')[0])).toEqual(days.map((d) => WEEKDAYS[d.getDay()]));
    expect(bars.every((bar) => /^\S+ [\d.]+ ч$/.test(bar))).toBe(true);
    // The bars are drawn, as high as their hours, under their weekdays, with hour labels on both sides.
    await expectDrawnBars(chart, bars, 2);
    expect(await labelSides(chart)).toEqual(['left', 'right']);
    await page.waitForTimeout(300);
    await e2e.screenshot('screen-time-diagram');
  });

  it("shows the day's diagram as one bar of today, with hour labels on the right only", async () => {
    const { page } = e2e;
    // The test before left the diagram open, so this returns to the list, which still shows the
    // week.
    await page.getByRole('button', { name: 'Назад' }).filter({ visible: true }).first().click();
    const youTube = page.getByRole('button', { name: /^YouTube \d/ }).filter({ visible: true });
    const week = await youTube.innerText();
    await page.getByRole('tab', { name: 'День' }).filter({ visible: true }).click();
    // The week's row text is the mark to wait against: tapping before it changes could open the
    // week's diagram.
    await page.waitForFunction(
      (week) =>
        [...document.querySelectorAll<HTMLElement>('[data-testid="usage-row"]')].some(
          (row) => row.innerText.startsWith('YouTube\n') && row.innerText !== week,
        ),
      week,
    );
    await youTube.click();
    const chart = page.getByTestId('usage-chart').filter({ visible: true });
    await chart.waitFor();
    const bars = ((await chart.getAttribute('aria-label')) ?? '').split(', ');
    expect(bars).toHaveLength(1);
    expect(bars[0]!.split(' ')[0]).toBe(WEEKDAYS[new Date().getDay()]);
    await expectDrawnBars(chart, bars, 1);
    expect(await labelSides(chart)).toEqual(['right']);
    await page.waitForTimeout(300);
    await e2e.screenshot('screen-time-diagram-day');
  });

  /** "+25 мин", "−1 ч. 05 м." as the list writes a change of this many seconds. */
  function changeText(seconds: number): string {
    // Seconds are cut to whole minutes first: -3,930 becomes 65 minutes and is written "−1 ч. 05
    // м.".
    const minutes = Math.trunc(Math.abs(seconds) / 60);
    const time =
      minutes >= 60
        ? `${Math.trunc(minutes / 60)} ч. ${String(minutes % 60).padStart(2, '0')} м.`
        : `${minutes} мин`;
    // The minus is the sign U+2212 and not a hyphen; the texts are compared exactly, so the two
    // aren't interchangeable.
    return `${seconds > 0 ? '+' : '\u2212'}${time}`;
  }

  it("heads the list with today's time of all apps and its change against yesterday, in view under the panel", async () => {
    const { page } = e2e;
    await openFeature(e2e, alisa.fullname, 'Экранное время');
    await rowLabels(page);
    const [today, yesterday] = await daysOnServer(0, 1);
    const total = page.getByTestId('usage-total').filter({ visible: true });
    await expectUncovered(total, 'the total');
    // minutesOf looks for a time between commas, as in a row's label, so the bare text is wrapped
    // in them.
    expect(minutesOf(`, ${await total.getByTestId('usage-total-time').innerText()},`)).toBe(
      Math.trunc(today! / 60),
    );
    const change = total.getByTestId('usage-change');
    // A difference under 60 seconds in either direction counts as no change, so changeText isn't
    // asked to write "0 мин" with a sign.
    const expected =
      Math.abs(today! - yesterday!) < 60
        ? ru.screen_time_same_day!
        : `${changeText(today! - yesterday!)} к вчерашнему дню`;
    expect(await change.innerText()).toBe(expected);
    await e2e.screenshot('screen-time-total-day');

    await page.getByRole('tab', { name: 'Неделя' }).filter({ visible: true }).click();
    await visibleText(page, ru.screen_time_total_week!).waitFor();
    // The index is the number of days back, so slice(0, 8) below is today with the 7 days before
    // it.
    const days = await daysOnServer(...Array.from({ length: 16 }, (_, i) => i));
    const sum = (from: number, to: number) => days.slice(from, to).reduce((a, b) => a + b, 0);
    // The week is today and the 7 days before; the week before it the 8 days before those.
    const weekChange = sum(0, 8) - sum(8, 16);
    expect(await change.innerText()).toBe(
      Math.abs(weekChange) < 60 ? ru.screen_time_same_week! : `${changeText(weekChange)} к прошлой неделе`,
    );
    await expectUncovered(total, 'the week total');
  });

  it("names the page and the child whole at a phone's width, clear of the bar's controls, and offers the periods as tabs", async () => {
    const { page } = e2e;
    await openFeature(e2e, alisa.fullname, 'Экранное время');
    await rowLabels(page);
    const title = page.getByRole('heading', { name: ru.screen_time_title }).filter({ visible: true });
    const chooser = page.getByRole('button', { name: alisa.fullname, exact: true }).filter({ visible: true });
    const controls = [ru.back!, ru.refresh!].map((name) =>
      page.getByRole('button', { name, exact: true }).filter({ visible: true }),
    );
    const boxes = await Promise.all(controls.map((control) => expectInView(control, 'a bar control')));
    for (const [what, target] of [
      ['the title', title],
      ['the child', chooser.getByText(alisa.fullname, { exact: true })],
    ] as const) {
      const box = await expectInView(target, what);
      // Whole: the text needs no more room than it has (a cut one ends in "…").
      const { needed, has } = await target.evaluate((node) => ({
        needed: node.scrollWidth,
        has: node.clientWidth,
      }));
      // Both widths are whole numbers, so one pixel of difference is allowed for rounding.
      expect({ what, cut: needed > has + 1 }).toEqual({ what, cut: false });
      // Two boxes overlap only if they cross both sideways and in height. The comparisons are
      // strict, so a title ending at 200 beside a button starting at 200 passes.
      const over = boxes.filter(
        (b) =>
          box.x < b.x + b.width &&
          b.x < box.x + box.width &&
          box.y < b.y + b.height &&
          b.y < box.y + box.height,
      );
      expect({ what, over }).toEqual({ what, over: [] });
    }
    await e2e.screenshot('screen-time-bar');

    // A tab list of two, the shown period selected; a tap moves the selection.
    const tabs = page.getByRole('tablist').filter({ visible: true }).getByRole('tab');
    // A function, because the selection has to be read again after the tap.
    const selected = () =>
      tabs.evaluateAll((nodes) => nodes.map((n) => `${n.textContent} ${n.getAttribute('aria-selected')}`));
    expect(await selected()).toEqual([`${ru.screen_time_day} true`, `${ru.screen_time_week} false`]);
    await tabs.nth(1).click();
    await visibleText(page, ru.screen_time_total_week!).waitFor();
    expect(await selected()).toEqual([`${ru.screen_time_day} false`, `${ru.screen_time_week} true`]);
  });

  it("brings with the round arrow what the child's phone sent after the page opened", async () => {
    const { page, standins } = e2e;
    await openFeature(e2e, alisa.fullname, 'Экранное время');
    const whatsApp = page.getByTestId('usage-row').filter({ visible: true }).filter({ hasText: 'WhatsApp' });
    const shown = await rowLabel(whatsApp);
    const before = minutesOf(shown);
    // The report carries the whole new time and not an addition: a row showing 20 minutes is
    // expected to show 110 after the refresh.
    standins.reportUsage(alisa.childId, {
      app: 'com.whatsapp',
      name: 'WhatsApp',
      seconds: (before + 90) * 60,
    });
    const refresh = page.getByRole('button', { name: ru.refresh }).filter({ visible: true });
    await expectUncovered(refresh, 'the refresh');
    await refresh.click();
    // The click returns before the new data is drawn, so the row's text has to differ from the
    // noted one before it's read.
    await page.waitForFunction(
      (label) =>
        [...document.querySelectorAll<HTMLElement>('[data-testid="usage-row"]')].some(
          (row) => row.innerText.startsWith('WhatsApp\n') && row.innerText.split('\n').join(', ') !== label,
        ),
      shown,
    );
    expect(minutesOf(await rowLabel(whatsApp))).toBe(before + 90);
    await expectInView(page.getByTestId('usage-total').filter({ visible: true }), 'the total');
    await e2e.screenshot('screen-time-refreshed');
  });

  it('has brought no drawing engine to the page for the list and both diagrams', async () => {
    const scripts = await Promise.all(loaded.map(async ({ url, text }) => ({ url, text: await text })));
    // Had the listener recorded nothing, the two checks for empty lists below would pass without
    // proving anything.
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.filter(({ url }) => url.includes('.wasm')).map(({ url }) => url)).toEqual([]);
    // Searching the texts also finds an engine's code bundled into a script whose address doesn't
    // show it. Addresses are compared so that a failure names the files concerned.
    expect(scripts.filter(({ text }) => text.includes('CanvasKit')).map(({ url }) => url)).toEqual([]);
  });
});
