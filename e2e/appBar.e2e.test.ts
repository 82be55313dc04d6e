/*
 * Renames a demo child to something longer than a bar can hold, then opens the child's page, chat,
 * calls, history and screen time in Russian, English and Uzbek and measures the bar on each. It is
 * one long case: the rename lasts through all three languages, and each new language starts with a
 * sign-out, a choice on the sign-up screen and a new sign-in. expectBarFits does the measuring
 * from the boxes the browser reports, so it judges the layout as drawn and not the styles behind
 * it. The Russian pass has to come first, because the sign-in and the rename before the loop use
 * the Russian texts.
 */
import type { Page } from 'playwright-core';

import enUS from '../assets/langs/en-US.json';
import uzUZ from '../assets/langs/uz-UZ.json';
import { DEMO_CHILD_NAMES, DEMO_SMS_CODE } from '../standins/demoFamily';
import { type E2E, startE2E } from './harness';
import { DEMO_DIGITS, enterNumberAndCode, openChildPage, ru, signIn, visibleText } from './flows';

// One case covers all three languages, with two sign-outs and sign-ins between them, so it gets
// three minutes.
jest.setTimeout(180_000);

// Longer than any bar has room for, in a title ("Чат с …") and in the child menu.
const LONG_NAME = 'Александра-Виктория Константинопольская-Щербацкая';
/**
 * The right edge, in CSS pixels, that boxes are held to. It is not read from the page, so it has
 * to agree with the width the world opens its page at.
 */
const WIDTH = 375;

type Texts = Record<string, string>;
/**
 * Code for the screenshots, the name as the language menu writes it, and the texts. The name has
 * to match the menu letter for letter, since the radio is found by it.
 */
const LANGUAGES: [string, string, Texts][] = [
  ['ru', 'Русский', ru],
  ['en', 'English', enUS as Texts],
  ['uz', 'Oʻzbekcha', uzUZ as Texts],
];

/**
 * The shape Playwright's boundingBox gives: x and y are the top left corner.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const right = (box: Box) => box.x + box.width;
/**
 * Boxes that only touch do not overlap: one from 0 to 40 and the next starting at 40 pass, since
 * 40 < 40 is false.
 */
const overlap = (a: Box, b: Box) =>
  a.x < right(b) && b.x < right(a) && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * The shown bar's controls and its title: every control whole on the screen and clear of the
 * others (on a map the child menu is the title), none over the title, and the title cut with
 * an ellipsis inside the screen when it is longer than its room.
 */
async function expectBarFits(page: Page, page_: string, shows: { role: 'button' | 'heading'; name: string }) {
  // Picked by something it must show, so the bar of another page still in view is not measured in
  // its place.
  const bar = page
    .getByTestId('app-bar')
    .filter({ visible: true })
    .filter({ has: page.getByRole(shows.role, { name: shows.name }) })
    .first();
  await bar.waitFor({ timeout: 20_000 });
  const controls = await bar.getByRole('button').filter({ visible: true }).all();
  // A control without a box is not drawn and is left out.
  const boxes = (await Promise.all(controls.map((control) => control.boundingBox()))).filter(
    (box): box is Box => box !== null,
  );
  // With no boxes the checks below would pass without having looked at anything.
  expect(boxes.length).toBeGreaterThan(0);
  for (const box of boxes) {
    // Rounded, so a fraction of a pixel does not fail it: a right edge at 375.4 passes, one at
    // 375.5 becomes 376 and fails.
    expect({ page_, x: Math.round(box.x) >= 0, right: Math.round(right(box)) <= WIDTH }).toEqual({
      page_,
      x: true,
      right: true,
    });
  }
  // Each box is compared with those after it, so a pair is looked at once and no box meets itself.
  const overlapping = boxes.flatMap((a, i) => boxes.slice(i + 1).filter((b) => overlap(a, b)));
  expect({ page_, overlapping }).toEqual({ page_, overlapping: [] });
  const heading = bar.getByRole('heading').filter({ visible: true });
  // A bar whose title is the child menu has no heading, and that menu was measured among the
  // buttons.
  if ((await heading.count()) === 0) return;
  const title = (await heading.first().boundingBox())!;
  expect({
    page_,
    covered: boxes.some((box) => overlap(box, title)),
    inside: title.x >= 0 && Math.round(right(title)) <= WIDTH,
  }).toEqual({ page_, covered: false, inside: true });
  const { scrolled, shown } = await heading
    .first()
    .evaluate((node) => ({ scrolled: node.scrollWidth, shown: node.clientWidth }));
  // Either the whole title shows, or it is cut with an ellipsis inside its own box.
  const cut = scrolled > shown + 1;
  const style = await heading.first().evaluate((node) => getComputedStyle(node).textOverflow);
  if (cut) expect({ page_, style }).toEqual({ page_, style: 'ellipsis' });
}

async function back(page: Page, texts: Texts) {
  await page.getByRole('button', { name: texts.back }).filter({ visible: true }).first().click();
}

/**
 * The child's page from the overview (reloaded), once the page knows the parent's children
 * (before that a tile asks to add a child).
 */
async function openChild(e2e: E2E, texts: Texts) {
  const { page, standins } = e2e;
  const childrenAsked = () => standins.requests.filter((r) => r.path === '/api/v1/children/').length;
  await page.goto(e2e.url);
  await visibleText(page, LONG_NAME).waitFor({ timeout: 20_000 });
  // Counted after the overview has loaded, so the loop below waits, for up to five seconds, for
  // the request the child's page makes itself.
  const before = childrenAsked();
  await visibleText(page, LONG_NAME).click();
  await page.getByRole('button', { name: texts.tile_signal }).filter({ visible: true }).first().waitFor();
  for (let i = 0; i < 100 && childrenAsked() <= before; i += 1) await page.waitForTimeout(50);
  await page.waitForTimeout(300);
}

/**
 * Also used for the button that turns to the second page of tiles.
 */
async function tile(page: Page, name: string) {
  await page.getByRole('button', { name }).filter({ visible: true }).first().click();
}

describe('the app bar', () => {
  let e2e: E2E;
  beforeAll(async () => {
    e2e = await startE2E();
  });
  afterAll(async () => {
    // If the start failed there is no world to close, and the `?.` keeps that first error from
    // being followed by a second.
    await e2e?.close();
  });

  it('keeps every control on the screen and cuts the title in every language', async () => {
    const { page } = e2e;
    await signIn(page, e2e.url);
    // A very long name, through the app's own edit page.
    await openChildPage(page, e2e.url, DEMO_CHILD_NAMES[0]!);
    await page.getByRole('button', { name: ru.settings }).filter({ visible: true }).first().click();
    // fill replaces the old name whole.
    await page.getByLabel(ru.child_fullname!).filter({ visible: true }).fill(LONG_NAME);
    await page.getByRole('button', { name: ru.save }).filter({ visible: true }).click();
    await visibleText(page, LONG_NAME).waitFor();

    // The language on the screen now. It is unset on the first pass, when the parent is already
    // signed in, in Russian.
    let previous: [string, Texts] | undefined;
    for (const [code, language, texts] of LANGUAGES) {
      if (previous) {
        const [shownLanguage, shown] = previous;
        // Another language: sign out, choose it on the sign-up screen, sign in again.
        await page.goto(e2e.url);
        await page.getByRole('button', { name: shown.settings }).filter({ visible: true }).first().click();
        await page.getByRole('button', { name: shown.profile_title }).filter({ visible: true }).click();
        await page.getByRole('button', { name: shown.signout }).filter({ visible: true }).click();
        await page.getByRole('button', { name: shown.signup }).filter({ visible: true }).waitFor();
        // Still labelled in the language being left, with that language's own name in it.
        await page
          .getByRole('button', { name: shown.language_label!.replace('{{name}}', shownLanguage) })
          .click();
        await page.getByRole('radio', { name: language }).click();
        await page.getByRole('button', { name: texts.signup }).waitFor();
        await enterNumberAndCode(page, e2e.url, DEMO_DIGITS, () => DEMO_SMS_CODE, { reload: false, texts });
        // The long name comes back after a new sign-in, so the rename was kept with the account
        // and need not be repeated.
        await visibleText(page, LONG_NAME).waitFor({ timeout: 20_000 });
      }
      previous = [language, texts];
      await openChild(e2e, texts);
      await expectBarFits(page, `${code} child`, { role: 'button', name: texts.settings! });

      await tile(page, texts.tile_chat!);
      // The heading is looked up by its full text: an ellipsis changes what is drawn, not the name
      // it is found by.
      await expectBarFits(page, `${code} chat`, {
        role: 'heading',
        name: texts.chat_title!.replace('{{name}}', LONG_NAME),
      });
      await e2e.screenshot(`bar-chat-${code}`);
      await back(page, texts);

      await tile(page, texts.tile_calls!);
      await expectBarFits(page, `${code} calls`, { role: 'heading', name: texts.calls_title! });
      await e2e.screenshot(`bar-calls-${code}`);
      await back(page, texts);

      await tile(page, texts.tile_history!);
      // Found by its filter button, because the map's bar has the child menu where others have a
      // heading.
      await expectBarFits(page, `${code} history`, { role: 'button', name: texts.history_filter_title! });
      await back(page, texts);

      await tile(page, texts.page_number!.replace('{{page}}', '2'));
      // Lets the second tiles slide into place before one of them is tapped.
      await page.waitForTimeout(400);
      await tile(page, texts.tile_screen_time!);
      await expectBarFits(page, `${code} screen time`, { role: 'heading', name: texts.screen_time_title! });
      await e2e.screenshot(`bar-screen-time-${code}`);
      await back(page, texts);
    }
  });
});
