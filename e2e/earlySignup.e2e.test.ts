import type { Page, Route } from 'playwright-core';

import en from '../assets/langs/en-US.json';
import { type E2E, startE2E } from './harness';
import { ru, typeNumber } from './flows';

jest.setTimeout(90_000);

const APP_PART = '**/_expo/static/js/web/appStartup-*.js';
const NUMBER = '935550101';

/** Opens the page afresh with the app's own part held back; answers the release. */
async function openHoldingTheApp(page: Page, url: string): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let release = false;
  await page.route(APP_PART, (route) => (release ? void route.continue() : void held.push(route)));
  await page.goto(url, { waitUntil: 'commit' });
  return async () => {
    release = true;
    for (const route of held) await route.continue();
  };
}

describe('the sign-up drawn before the app has loaded', () => {
  let e2e: E2E;
  beforeAll(async () => {
    e2e = await startE2E();
  });
  afterAll(async () => {
    await e2e?.close();
  });
  afterEach(async () => {
    await e2e.page.evaluate(() => localStorage.clear());
  });

  it('keeps what was typed and tapped, and the app sends the code for that number once loaded', async () => {
    const { page } = e2e;
    const release = await openHoldingTheApp(page, e2e.url);
    await typeNumber(page, NUMBER);
    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: ru.signup }).click();
    await e2e.screenshot('early-signup');
    // Nothing can be sent before the app is there.
    await page.waitForTimeout(300);
    expect(e2e.smsCodeFor('+998935550101')).toBeUndefined();

    await release();
    await page.getByLabel(ru.sms_code_prompt!).waitFor();
    expect(e2e.smsCodeFor('+998935550101')).toBeDefined();
  });

  it('hands the field over with its caret: typing goes on where it stopped, in one field', async () => {
    const { page } = e2e;
    const release = await openHoldingTheApp(page, e2e.url);
    const phone = await typeNumber(page, '9355');
    await release();
    // The app's own sign-up has taken over: it has fetched its pages after drawing.
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((r) => r.name.includes('signedInPages-')),
    );
    expect(await page.locator('input').count()).toBe(1);
    await expect(
      page.evaluate(() => (document.activeElement as HTMLInputElement | null)?.getAttribute('aria-label')),
    ).resolves.toBe(ru.phone_hint);
    await page.keyboard.type('50101');
    await expect(phone.inputValue()).resolves.toBe('+998 (93) 555-01-01');
  });

  it('opens the agreement a parent tapped while the app was loading', async () => {
    const { page } = e2e;
    const release = await openHoldingTheApp(page, e2e.url);
    await page.getByRole('link', { name: ru.agree_terms }).first().click();
    await release();
    await page.getByRole('heading', { name: ru.agreement_title }).waitFor();
  });

  it('switches to a language picked while the app was loading, and keeps it for the next start', async () => {
    const { page } = e2e;
    const release = await openHoldingTheApp(page, e2e.url);
    await page.getByRole('button', { name: 'Язык: Русский' }).click();
    await page.getByRole('menuitem', { name: 'English' }).click();
    await release();
    await page.getByRole('button', { name: en.signup }).waitFor();
    await page.getByRole('button', { name: 'Language: English' }).waitFor();
    await page.reload();
    await page.getByRole('button', { name: en.signup }).waitFor();
  });

  it('is not drawn for a parent who chose another language: the app opens in that language', async () => {
    const { page } = e2e;
    await page.goto(e2e.url);
    await page.getByRole('button', { name: ru.signup }).waitFor();
    await page.evaluate(() => localStorage.setItem('prefs:locale', JSON.stringify('en-US')));
    const release = await openHoldingTheApp(page, e2e.url);
    await page.waitForTimeout(500);
    expect(await page.getByRole('button', { name: ru.signup }).count()).toBe(0);
    await release();
    await page.getByRole('button', { name: en.signup }).waitFor();
  });

  it.each([
    ['the shared part', '**/_expo/static/js/web/__common-*.js'],
    ["the app's own part", APP_PART],
  ])('says so when %s cannot be fetched, and loads the app on "Повторить"', async (_part, pattern) => {
    const { page } = e2e;
    let failing = true;
    await page.route(pattern, (route) => (failing ? void route.abort() : void route.continue()));
    await page.goto(e2e.url, { waitUntil: 'commit' });
    await page.getByRole('alert').getByText(ru.load_failed!).waitFor();
    await e2e.screenshot('start-failed');
    // No sign-up is left up that could not work.
    expect(await page.getByLabel(ru.phone_hint!).count()).toBe(0);
    failing = false;
    await page.getByRole('button', { name: ru.retry }).click();
    await page.getByRole('button', { name: ru.signup }).waitFor();
    await page.unroute(pattern);
  });
});
