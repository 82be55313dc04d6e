// What a parent does again and again in the browser tests.
import type { Page } from 'playwright-core';

import { SNACK_BAR_MS } from '../src/ui/snackBarTime';
import ruRU from '../assets/langs/ru-RU.json';
import { DEMO_CHILD_NAMES, DEMO_SMS_CODE } from '../standins/demoFamily';

export const ru = ruRU as Record<string, string>;

/** The subscriber digits of the demo parent's number, as typed after the "+998" prefix. */
export const DEMO_DIGITS = '901234567';

/** The first screen is drawn and handles input (the page's own drawing has been taken over). */
export async function whenLive(page: Page): Promise<void> {
  await page.waitForFunction(() => document.documentElement.hasAttribute('data-live'));
}

export async function openSignup(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByRole('button', { name: ru.signup }).waitFor();
}

/** Types digits after the number field's prefix; answers the field. */
export async function typeNumber(page: Page, digits: string, texts: Record<string, string> = ru) {
  const phone = page.getByLabel(texts.phone_hint!);
  await phone.click();
  await phone.press('End');
  await phone.pressSequentially(digits);
  return phone;
}

/**
 * Types the number and the SMS code on the sign-up screen; opens the app afresh first unless
 * `reload` is false (the sign-up screen is showing already).
 */
export async function enterNumberAndCode(
  page: Page,
  url: string,
  digits: string,
  smsCode: () => string | undefined,
  { reload = true, texts = ru }: { reload?: boolean; texts?: Record<string, string> } = {},
): Promise<void> {
  if (reload) await openSignup(page, url);
  await page.getByRole('checkbox').click();
  await typeNumber(page, digits, texts);
  await page.getByRole('button', { name: texts.signup }).click();
  const code = page.getByLabel(texts.sms_code_prompt!);
  await code.waitFor();
  let typed: string | undefined;
  for (let i = 0; i < 50 && !typed; i += 1) {
    typed = smsCode();
    if (!typed) await page.waitForTimeout(100);
  }
  await code.fill(typed ?? '');
  await page.getByRole('button', { name: texts.next }).click();
}

/** Signs the demo parent in from the sign-up screen and waits for the children overview. */
export async function signIn(page: Page, url: string): Promise<void> {
  await enterNumberAndCode(page, url, DEMO_DIGITS, () => DEMO_SMS_CODE);
  await visibleText(page, DEMO_CHILD_NAMES[0]!).waitFor({ timeout: 20_000 });
}

/** The first visible element with this text (pages below the top one stay in the DOM, hidden). */
export function visibleText(page: Page, text: string | RegExp) {
  return page.getByText(text).filter({ visible: true }).first();
}

/** Opens the app afresh (the session is kept) and the child's page from the overview. */
export async function openChildPage(page: Page, url: string, fullname: string): Promise<void> {
  await page.goto(url);
  await visibleText(page, fullname).click();
  await page.getByRole('button', { name: 'Громкий сигнал' }).filter({ visible: true }).first().waitFor();
}

/** A tile of the child's page. */
export async function openTile(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: title }).filter({ visible: true }).first().click();
}

/** Types a PIN into the boxes labelled `label` (the field under the boxes). */
export async function typePin(page: Page, label: string, digits: string): Promise<void> {
  const field = page.getByLabel(label, { exact: true }).filter({ visible: true });
  await field.waitFor();
  await field.fill('');
  await field.pressSequentially(digits);
}

/** From the overview: settings, "set a password", the PIN twice. Ends on the settings page. */
export async function setPin(page: Page, digits: string): Promise<void> {
  await page.getByRole('button', { name: ru.settings }).filter({ visible: true }).first().click();
  await page.getByRole('button', { name: ru.pin_set_app }).filter({ visible: true }).first().click();
  await typePin(page, ru.pin_new!, digits);
  await page.getByRole('button', { name: ru.pin_next }).filter({ visible: true }).click();
  await typePin(page, ru.pin_confirm!, digits);
  await page.getByRole('button', { name: ru.pin_next }).filter({ visible: true }).click();
  await page.getByRole('button', { name: ru.profile_title }).filter({ visible: true }).waitFor();
}

/** From the overview: settings, the profile, sign-out; waits for the sign-up screen. */
export async function signOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: ru.settings }).filter({ visible: true }).first().click();
  await page.getByRole('button', { name: ru.profile_title }).filter({ visible: true }).click();
  await page.getByRole('button', { name: ru.signout }).filter({ visible: true }).click();
  await page.getByRole('button', { name: ru.signup }).filter({ visible: true }).waitFor();
}

/**
 * What the battery badges on the screen draw, in order: the picture's level and the figure on
 * it ("battery-middle 80"), or the picture alone while no charge is known ("battery-empty").
 */
export async function batteryBadges(page: Page): Promise<string[]> {
  const badges = page.getByTestId('battery-badge').filter({ visible: true });
  return badges.evaluateAll((nodes) =>
    nodes.map((badge) => {
      const level = badge.querySelector('[data-testid^="battery-"]')?.getAttribute('data-testid') ?? '';
      const figure = (badge.textContent ?? '').trim();
      return figure ? `${level} ${figure}` : level;
    }),
  );
}

/** Waits until the first battery badge on the screen draws `shown` ("battery-full 93"). */
export async function firstBadgeShows(page: Page, shown: string, timeout = 20_000): Promise<void> {
  const end = Date.now() + timeout;
  let now: string[] = [];
  while (Date.now() < end) {
    now = await batteryBadges(page);
    if (now[0] === shown) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`the first battery badge draws ${JSON.stringify(now[0])}, not ${JSON.stringify(shown)}`);
}

/** The snack bar's text once one shows. */
export async function snackBar(page: Page, text: string, timeout = 10_000): Promise<void> {
  await page
    .getByRole('alert')
    .filter({ hasText: text })
    .filter({ visible: true })
    .first()
    .waitFor({ timeout });
}

/**
 * A telephone number as the app shows it, one word: its spaces may be no-break spaces and its
 * hyphens held by word joiners.
 */
export function shownNumber(number: string): RegExp {
  const pieces = number.split('').map((c) => {
    if (c === ' ') return '[ \u00A0]';
    if (c === '-') return '\u2060?-\u2060?';
    return c.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  });
  return new RegExp(pieces.join(''));
}

/**
 * From the next load of the page on, a snack bar stays until the page is left: its timer is
 * held, so a test can look at it beside what opens after it however long that takes.
 */
export async function holdSnackBars(page: Page): Promise<void> {
  await page.addInitScript({
    // Kept as text: a function here would be transpiled with helpers the page does not have.
    content: `(() => {
      const realSetTimeout = window.setTimeout.bind(window);
      window.setTimeout = function (run, ms, ...args) {
        return ms === ${SNACK_BAR_MS} ? 0 : realSetTimeout(run, ms, ...args);
      };
    })();`,
  });
}

/**
 * Waits until `check` holds (a server-side fact the page brings about), up to `timeout` ms: as
 * long as Playwright's own waits, so a busy machine does not make it give up.
 */
export async function eventually(check: () => boolean, timeout = 30_000): Promise<void> {
  const end = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > end) throw new Error(`not true within ${timeout} ms: ${check.toString()}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The sealed copy of the last answers in the browser's storage. */
export const KEPT_ANSWERS = 'answers:answers';

/**
 * Leaves the app for a file of the same site (so the app writes nothing more) and removes the
 * copy of the last answers there: the app's next start has none, as on a phone that never had
 * one. The caller opens the app again.
 */
export async function forgetKeptAnswers(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/metadata.json`);
  await page.evaluate((key) => globalThis.localStorage.removeItem(key), KEPT_ANSWERS);
}

/**
 * Leaves the app for a file of the same site and deletes what the document store's client kept
 * in the browser (its cache and unsent writes, in IndexedDB): the app's next start knows nothing
 * of the store, as a browser that never opened it. The caller opens the app again.
 */
export async function forgetStoreCache(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/metadata.json`);
  // Kept as text: a function here would be transpiled with helpers the page does not have.
  await page.evaluate(`(async () => {
    for (const db of await indexedDB.databases()) {
      if (!db.name || !db.name.startsWith('firestore/')) continue;
      await new Promise((done) => {
        const request = indexedDB.deleteDatabase(db.name);
        request.onsuccess = request.onerror = request.onblocked = () => done();
      });
    }
  })()`);
}
