import { format } from 'date-fns/format';
import { subDays } from 'date-fns/subDays';
import type { Page } from 'playwright-core';

import { DEMO_APPS } from '../standins/demoContent';
import { DEMO_CHILDREN, DEMO_PARENT_PHONE } from '../standins/demoFamily';
import { openFeature } from './features';
import { type E2E, startE2E } from './harness';
import { ru, signIn, visibleText } from './flows';

jest.setTimeout(120_000);

const WEEKDAYS = [ru.w7, ru.w1, ru.w2, ru.w3, ru.w4, ru.w5, ru.w6];

/** The rows' labels: "name, time, percent". */
async function rowLabels(page: Page): Promise<string[]> {
  const rows = page.getByTestId('usage-row').filter({ visible: true });
  await rows.first().waitFor();
  return rows.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
}

const percentOf = (label: string) => Number(/(\d+)%$/.exec(label)?.[1]);
/** Minutes of a row's time text: "1 ч. 05 м." or "59 мин". */
function minutesOf(label: string): number {
  const hm = /, (\d+) ч\. (\d\d) м\.,/.exec(label);
  if (hm) return Number(hm[1]) * 60 + Number(hm[2]);
  return Number(/, (\d+) мин,/.exec(label)?.[1]);
}

describe('screen time', () => {
  let e2e: E2E;
  const alisa = DEMO_CHILDREN[0]!;
  beforeAll(async () => {
    e2e = await startE2E();
    await signIn(e2e.page, e2e.url);
  });
  afterAll(async () => {
    await e2e?.close();
  });

  /** What the server holds for the child over the last week: seconds per app name. */
  async function weekOnServer(): Promise<Map<string, number>> {
    const { access } = await e2e.standins.signIn(DEMO_PARENT_PHONE);
    const answer = await fetch(
      `${e2e.standins.mainRoot}/api/v1/child-statistics/${alisa.childId}?month=true`,
      {
        headers: { authorization: `Bearer ${access}` },
      },
    );
    const first = format(subDays(new Date(), 7), 'yyyy-MM-dd');
    const sums = new Map<string, number>();
    for (const r of (await answer.json()) as {
      app: string;
      name: string | null;
      date: string;
      seconds: number;
    }[]) {
      if (r.date < first) continue;
      const name = r.name ?? r.app;
      sums.set(name, (sums.get(name) ?? 0) + r.seconds);
    }
    return sums;
  }

  it("lists today's apps with times and shares, more with the week, and the placeholder for a missing icon", async () => {
    const { page } = e2e;
    await openFeature(e2e, alisa.fullname, 'Экранное время');
    const today = await rowLabels(page);
    expect(today).toHaveLength(DEMO_APPS.length);
    const shares = today.map(percentOf).reduce((a, b) => a + b, 0);
    expect(Math.abs(shares - 100)).toBeLessThanOrEqual(today.length / 2);
    // The app without a name shows the last piece of its package name, and no icon of its own.
    const noIcon = page.getByTestId('usage-row').filter({ hasText: 'calculator2' }).filter({ visible: true });
    await noIcon.getByTestId('app-icon-failed').waitFor();
    await page.getByTestId('app-icon-loaded').filter({ visible: true }).first().waitFor();
    await e2e.screenshot('screen-time-day');

    await page.getByRole('button', { name: 'Неделя' }).click();
    await page.waitForFunction(
      (first) => document.querySelector('[data-testid="usage-row"]')?.getAttribute('aria-label') !== first,
      today[0],
    );
    const week = await rowLabels(page);
    expect(week).toHaveLength(today.length);
    const minutes = (labels: string[], name: string) =>
      minutesOf(labels.find((l) => l.startsWith(`${name},`))!);
    for (const name of ['YouTube', 'Telegram', 'Roblox'])
      expect(minutes(week, name)).toBeGreaterThan(minutes(today, name));
    const server = await weekOnServer();
    expect(minutes(week, 'YouTube')).toBe(Math.trunc(server.get('YouTube')! / 60));
    await e2e.screenshot('screen-time-week');
  });

  it("shows a tapped app's average per day over one bar per day of the week", async () => {
    const { page } = e2e;
    await page
      .getByRole('button', { name: /^YouTube,/ })
      .filter({ visible: true })
      .click();
    const average = page.getByTestId('usage-average').filter({ visible: true });
    await average.waitFor();
    const totalMinutes = Math.round((await weekOnServer()).get('YouTube')! / 7 / 60);
    expect(await average.textContent()).toBe(`${Math.floor(totalMinutes / 60)} ч ${totalMinutes % 60} мин`);
    await visibleText(page, 'YouTube').waitFor();

    const chart = page.getByTestId('usage-chart').filter({ visible: true });
    const bars = ((await chart.getAttribute('aria-label')) ?? '').split(', ');
    const days = Array.from({ length: 8 }, (_, i) => subDays(new Date(), 7 - i));
    expect(bars.map((bar) => bar.split(' ')[0])).toEqual(days.map((d) => WEEKDAYS[d.getDay()]));
    expect(bars.every((bar) => /^\S+ [\d.]+ ч$/.test(bar))).toBe(true);
    await page.waitForTimeout(300);
    await e2e.screenshot('screen-time-diagram');
  });
});
