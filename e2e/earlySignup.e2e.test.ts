import type { Page, Route } from 'playwright-core';

import en from '../assets/langs/en-US.json';
import { e2eWorld } from './harness';
import { ru, typeNumber } from './flows';
import { differingPixels } from './pixels';

const SCRIPTS = '**/_expo/static/js/**';
const APP_PART = '**/_expo/static/js/web/appStartup-*.js';
const APP_PART_NAME = /\/appStartup-[^/]*\.js$/;
const NUMBER = '935550101';

/**
 * Opens the page afresh with the scripts under `pattern` held back; answers the release of
 * those `which` picks (all by default), and of every later one it picks.
 */
async function openHolding(
  page: Page,
  url: string,
  pattern: string,
): Promise<(which?: (url: string) => boolean) => Promise<void>> {
  let held: Route[] = [];
  let released: (url: string) => boolean = () => false;
  await page.route(pattern, (route) =>
    released(route.request().url()) ? void route.continue() : void held.push(route),
  );
  await page.goto(url, { waitUntil: 'commit' });
  return async (which = () => true) => {
    released = which;
    const going = held.filter((route) => which(route.request().url()));
    held = held.filter((route) => !going.includes(route));
    for (const route of going) await route.continue();
  };
}

/** The app's own sign-up has taken over: it fetches its later pages once it has drawn. */
function appSignupDrawn(page: Page) {
  return page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((r) => r.name.includes('signedInPages-')),
  );
}

/** Opens the page afresh with the app's own part held back; answers the release. */
async function openHoldingTheApp(page: Page, url: string): Promise<() => Promise<void>> {
  const release = await openHolding(page, url, APP_PART);
  return () => release();
}

// What the web build writes into the page before any script: the number step, as drawn by the app.
describe('the sign-up written into the page', () => {
  const e2e = e2eWorld();
  afterEach(async () => {
    await e2e.page.unrouteAll();
    await e2e.page.setViewportSize({ width: 375, height: 812 });
    await e2e.page.evaluate(() => localStorage.clear());
  });

  it('takes the number and the tick before any script, and the app goes on from there', async () => {
    const { page } = e2e;
    const release = await openHolding(page, e2e.url, SCRIPTS);
    await page.getByRole('checkbox', { name: ru.agree_label }).check();
    const phone = await typeNumber(page, '9355');
    // Formatted as typed, as on the app's own step.
    await expect(phone.inputValue()).resolves.toBe('+998 (93) 55');
    await e2e.screenshot('page-signup');
    expect(await page.locator('#page-signup').count()).toBe(1);

    await release();
    // The app's own sign-up has taken over, with the caret where it was.
    await appSignupDrawn(page);
    expect(await page.locator('#page-signup').count()).toBe(0);
    expect(await page.locator('input').count()).toBe(1);
    await page.keyboard.type('50101');
    await expect(phone.inputValue()).resolves.toBe('+998 (93) 555-01-01');
    await page.getByRole('button', { name: ru.signup }).click();
    await page.getByLabel(ru.sms_code_prompt!).waitFor();
    expect(e2e.smsCodeFor('+998935550101')).toBeDefined();
  });

  it.each([
    ['the main button, once the agreement is ticked', true, 'button', ru.signup],
    ['an agreement link', false, 'link', ru.agree_terms],
  ] as const)('carries out a tap on %s once the app has loaded', async (_what, tick, role, name) => {
    const { page } = e2e;
    const release = await openHolding(page, e2e.url, SCRIPTS);
    await typeNumber(page, NUMBER);
    if (tick) await page.getByRole('checkbox', { name: ru.agree_label }).check();
    await page.getByRole(role, { name }).first().click();
    if (role === 'button') {
      // It waits for the app, and says so.
      await expect(page.getByRole('button', { name }).getAttribute('aria-busy')).resolves.toBe('true');
      await e2e.screenshot('page-signup-waiting');
    }
    await release();
    if (role === 'button') {
      await page.getByLabel(ru.sms_code_prompt!).waitFor();
      expect(e2e.smsCodeFor('+998935550101')).toBeDefined();
    } else {
      await page.getByRole('heading', { name: ru.agreement_title }).waitFor();
    }
  });

  it('does nothing on the main button before the agreement is ticked', async () => {
    const { page } = e2e;
    const release = await openHolding(page, e2e.url, SCRIPTS);
    await typeNumber(page, '935550102');
    await page.getByRole('button', { name: ru.signup }).click();
    await release();
    await appSignupDrawn(page);
    await page.waitForTimeout(300);
    expect(await page.getByLabel(ru.sms_code_prompt!).count()).toBe(0);
    expect(e2e.smsCodeFor('+998935550102')).toBeUndefined();
  });

  it('opens the language menu tapped before the page had its scripts', async () => {
    const { page } = e2e;
    const release = await openHolding(page, e2e.url, SCRIPTS);
    await page.getByRole('button', { name: 'Язык: Русский' }).click();
    await release();
    await page.getByRole('menuitem', { name: 'English' }).click();
    await page.getByRole('button', { name: en.signup }).waitFor();
  });

  it.each([
    [375, 812],
    [412, 700],
  ])('looks as the step the app draws, pixel for pixel, in a %i × %i window', async (width, height) => {
    const { page } = e2e;
    await page.setViewportSize({ width, height });
    const release = await openHolding(page, e2e.url, SCRIPTS);
    const phone = await typeNumber(page, '93555');
    await page.getByRole('checkbox', { name: ru.agree_label }).check();
    await phone.blur();
    // The step's four pictures have arrived.
    await page.waitForFunction(() =>
      ['back.', 'logo.', 'intro.', 'ru-RU.'].every((name) =>
        performance.getEntriesByType('resource').some((r) => r.name.includes(`/images/${name}`)),
      ),
    );
    const written = await page.screenshot();
    // The first script's copy replaces it; the app's own part stays back.
    await release((url) => !APP_PART_NAME.test(url));
    await page.locator('#page-signup').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    const drawn = await page.screenshot();
    expect(await differingPixels(e2e.browser, written, drawn)).toBeLessThan(width * height * 0.001);
    await release();
  });
});

describe('the sign-up drawn before the app has loaded', () => {
  const e2e = e2eWorld();
  afterEach(async () => {
    await e2e.page.evaluate(() => localStorage.clear());
  });

  it('keeps what was typed and tapped, and the app sends the code for that number once loaded', async () => {
    const { page } = e2e;
    const release = await openHoldingTheApp(page, e2e.url);
    await typeNumber(page, NUMBER);
    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: ru.signup }).click();
    await expect(page.getByRole('button', { name: ru.signup }).getAttribute('aria-busy')).resolves.toBe(
      'true',
    );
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
    await appSignupDrawn(page);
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
    ['the first script', '**/_expo/static/js/web/index-*.js'],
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
