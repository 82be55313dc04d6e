// A start without a connection: the last answers kept on the phone, with their age, until the
// servers are back.
import type { Page } from 'playwright-core';

import { DEMO_CHILD_NAMES, DEMO_CHILDREN } from '../standins/demoFamily';
import { e2eWorld } from './harness';
import { forgetKeptAnswers, KEPT_ANSWERS, ru, visibleText } from './flows';

const [alisa] = DEMO_CHILD_NAMES;
const ALISA = DEMO_CHILDREN[0]!;

const note = (page: Page) => page.getByTestId('old-answer-note').filter({ visible: true }).first();

async function copyKept(page: Page, holds: (stored: string) => boolean = () => true): Promise<string> {
  const handle = await page.waitForFunction((key) => globalThis.localStorage.getItem(key), KEPT_ANSWERS, {
    timeout: 10_000,
  });
  const stored = (await handle.jsonValue()) as string;
  expect(holds(stored)).toBe(true);
  return stored;
}

/** Every pixel of the element lies inside the window. */
async function inView(page: Page, testId: string): Promise<void> {
  const box = await page.getByTestId(testId).filter({ visible: true }).first().boundingBox();
  const size = page.viewportSize()!;
  expect(box).not.toBeNull();
  expect(box!.x).toBeGreaterThanOrEqual(0);
  expect(box!.y).toBeGreaterThanOrEqual(0);
  expect(box!.x + box!.width).toBeLessThanOrEqual(size.width);
  expect(box!.y + box!.height).toBeLessThanOrEqual(size.height);
}

describe('a start without a connection', () => {
  const e2e = e2eWorld({ signedIn: true });
  afterEach(() => e2e.standins.setFault(undefined));

  it('shows the last known overview and child page with their age, and the fresh answer replaces them', async () => {
    const { page, standins } = e2e;
    // A first visit with the servers there: the overview and Алиса's page with her pin.
    await visibleText(page, alisa!).click();
    await page.locator(`[data-marker-id="${ALISA.childId}"]`).filter({ visible: true }).first().waitFor();
    const kept = await copyKept(page);
    // What is kept is sealed: no child's name in the stored text.
    expect(kept).not.toContain('Алиса');

    standins.setFault('reset');
    await page.goto(e2e.url);
    await visibleText(page, alisa!).waitFor({ timeout: 20_000 });
    await note(page).waitFor({ timeout: 20_000 });
    const said = await note(page).innerText();
    expect(said).toContain(ru.offline_short);
    expect(said).toMatch(/Данные получены \d\d:\d\d/);
    expect(await page.getByText(ru.load_failed!).filter({ visible: true }).count()).toBe(0);
    await inView(page, 'old-answer-note');
    await e2e.screenshot('offline-overview');

    // Her page: the kept position on the card, its line saying it could not be loaded afresh.
    await visibleText(page, alisa!).click();
    await page
      .locator(`[data-marker-id="${ALISA.childId}"]`)
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 20_000 });
    const line = page.getByTestId('why-old').filter({ visible: true }).first();
    await line.waitFor({ timeout: 20_000 });
    expect(await line.innerText()).toMatch(/^Нет связи с сервером\. Место на \d\d:\d\d$/);
    // Shown with its line, not hidden behind the failure panel.
    expect(await page.getByText(ru.location_failed!).filter({ visible: true }).count()).toBe(0);
    await e2e.screenshot('offline-child-page');
    await page.getByRole('button', { name: ru.back }).filter({ visible: true }).first().click();

    // The servers are back: a retry brings the fresh list, and the note goes.
    standins.setFault(undefined);
    await note(page).getByRole('button', { name: ru.retry }).click();
    await note(page).waitFor({ state: 'hidden', timeout: 20_000 });
    await visibleText(page, alisa!).waitFor();
  });

  it('without a kept copy says it could not load', async () => {
    const { page, standins } = e2e;
    await page.goto(e2e.url);
    await visibleText(page, alisa!).waitFor();
    await forgetKeptAnswers(page, e2e.url);
    standins.setFault('reset');
    await page.goto(e2e.url);
    await visibleText(page, ru.load_failed!).waitFor({ timeout: 20_000 });
  });
});
