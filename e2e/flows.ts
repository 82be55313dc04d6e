// What a parent does again and again in the browser tests.
import type { Page } from 'playwright-core';

import ruRU from '../assets/langs/ru-RU.json';
import { DEMO_CHILD_NAMES, DEMO_SMS_CODE } from '../standins/demoFamily';

export const ru = ruRU as Record<string, string>;

/** The subscriber digits of the demo parent's number, as typed after the "+998" prefix. */
export const DEMO_DIGITS = '901234567';

export async function openSignup(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByRole('button', { name: ru.signup }).waitFor();
}

/** Types the number and the SMS code on the sign-up screen. */
export async function enterNumberAndCode(
  page: Page,
  url: string,
  digits: string,
  smsCode: () => string | undefined,
): Promise<void> {
  await openSignup(page, url);
  await page.getByRole('checkbox').click();
  const phone = page.getByLabel('Введите номер телефона');
  await phone.click();
  await phone.press('End');
  await phone.pressSequentially(digits);
  await page.getByRole('button', { name: ru.signup }).click();
  const code = page.getByLabel('Введите код из СМС');
  await code.waitFor();
  let typed: string | undefined;
  for (let i = 0; i < 50 && !typed; i += 1) {
    typed = smsCode();
    if (!typed) await page.waitForTimeout(100);
  }
  await code.fill(typed ?? '');
  await page.getByRole('button', { name: ru.next }).click();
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
