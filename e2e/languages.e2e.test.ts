// The app's three languages: chosen on the sign-up or, signed in, on the settings page; and the
// pages whose texts grow or wrap with the language.
import type { Locator, Page } from 'playwright-core';

import enUS from '../assets/langs/en-US.json';
import uzUZ from '../assets/langs/uz-UZ.json';
import { LANGUAGE_NAMES, PICKER_LOCALES } from '../src/session/languageNames';
import { DEMO_CHILD_NAMES } from '../standins/demoFamily';
import { expectInView } from './geometry';
import { e2eWorld } from './harness';
import { openSignup, ru, setPin, shownNumber, signIn, typePin, visibleText } from './flows';

type Texts = Record<string, string>;
const TEXTS: Record<(typeof PICKER_LOCALES)[number], Texts> = {
  'ru-RU': ru,
  'en-US': enUS as Texts,
  'uz-UZ': uzUZ as Texts,
};
const [alisa] = DEMO_CHILD_NAMES;
const PIN = '1357';

/**
 * The picture inside the control is drawn whole in its box: scaled as its background size
 * says, it is no wider and no taller than the box (a round flag cropped to a wide box is not).
 */
async function expectPictureWhole(control: Locator, what: string): Promise<void> {
  // No async function or destructuring here: this runs in the page as written, without helpers.
  const measure = () =>
    control.evaluate((node) => {
      const picture = Array.from(node.querySelectorAll('*')).find((el) =>
        getComputedStyle(el).backgroundImage.startsWith('url('),
      );
      // Not drawn (yet, or any longer): no picture to measure.
      if (!picture) return undefined;
      const style = getComputedStyle(picture);
      const image = new Image();
      image.src = style.backgroundImage.slice(5, -2);
      return image.decode().then(() => {
        const box = picture.getBoundingClientRect();
        const scale = (style.backgroundSize === 'cover' ? Math.max : Math.min)(
          box.width / image.naturalWidth,
          box.height / image.naturalHeight,
        );
        const stretched = style.backgroundSize === '100% 100%';
        return {
          box: [box.width, box.height],
          drawn: stretched
            ? [box.width, box.height]
            : [image.naturalWidth * scale, image.naturalHeight * scale],
        };
      });
    });
  // The page's first copy of the sign-up gives way to the app's own: measure what stays.
  let sizes = await measure();
  for (let i = 0; i < 300 && sizes === undefined; i += 1) {
    await control.page().waitForTimeout(100);
    sizes = await measure();
  }
  expect({ what, found: sizes !== undefined }).toEqual({ what, found: true });
  const [width, height] = sizes!.box;
  const [drawnWidth, drawnHeight] = sizes!.drawn;
  expect({ what, sizes, whole: drawnWidth! <= width! + 0.5 && drawnHeight! <= height! + 0.5 }).toEqual({
    what,
    sizes,
    whole: true,
  });
}

/** How many lines the part of the element's text matching `pattern` spreads over. */
async function linesOf(target: Locator, pattern: RegExp): Promise<number> {
  return target.evaluate((node, source) => {
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      const found = new RegExp(source).exec(text.textContent ?? '');
      if (!found) continue;
      const range = document.createRange();
      range.setStart(text, found.index);
      range.setEnd(text, found.index + found[0].length);
      // Runs of one line may differ by a few pixels (a glyph from another font); lines by a line.
      const tops = [...range.getClientRects()].map((rect) => rect.top).sort((a, b) => a - b);
      return tops.filter((top, i) => i === 0 || top - tops[i - 1]! > 8).length;
    }
    return 0;
  }, pattern.source);
}

/** Every value box of the lock page shows its whole text (none cut with "…"). */
async function expectLockBoxesWhole(page: Page, language: string): Promise<void> {
  const boxes = await page.getByRole('slider').filter({ visible: true }).all();
  expect(boxes.length).toBe(5);
  for (const box of boxes) {
    await expectInView(box, `${language}: ${await box.getAttribute('aria-label')}`);
    const cut = await box.evaluate((node) =>
      [node, ...node.querySelectorAll('*')]
        .filter((el) => el.scrollWidth > el.clientWidth + 1)
        .map((el) => el.textContent),
    );
    expect({ language, box: await box.getAttribute('aria-label'), cut }).toEqual({
      language,
      box: await box.getAttribute('aria-label'),
      cut: [],
    });
  }
}

async function chooseOnSettings(page: Page, locale: (typeof PICKER_LOCALES)[number]): Promise<void> {
  await page.getByRole('radio', { name: LANGUAGE_NAMES[locale] }).filter({ visible: true }).click();
  await page.getByRole('heading', { name: TEXTS[locale].settings }).filter({ visible: true }).waitFor();
}

describe('languages', () => {
  const e2e = e2eWorld();
  beforeAll(() => e2e.page.setViewportSize({ width: 390, height: 844 }));

  it("draws the sign-up's flags whole: the chosen one and the three of its menu", async () => {
    const { page } = e2e;
    await openSignup(page, e2e.url);
    const picker = page.getByRole('button', {
      name: ru.language_label!.replace('{{name}}', LANGUAGE_NAMES['ru-RU']),
    });
    await expectPictureWhole(picker, 'the chosen flag');
    await picker.click();
    for (const locale of PICKER_LOCALES)
      await expectPictureWhole(
        page.getByRole('radio', { name: LANGUAGE_NAMES[locale] }),
        `the flag of ${locale}`,
      );
    await e2e.screenshot('signup-flags');
    await page.getByRole('radio', { name: LANGUAGE_NAMES['ru-RU'] }).click();
  });

  it('changes the language on the settings page at once, and keeps it for the next start', async () => {
    const { page } = e2e;
    await signIn(page, e2e.url);
    await page.getByRole('button', { name: ru.settings }).filter({ visible: true }).first().click();
    const radio = (locale: (typeof PICKER_LOCALES)[number]) =>
      page.getByRole('radio', { name: LANGUAGE_NAMES[locale] }).filter({ visible: true });
    expect(await radio('ru-RU').getAttribute('aria-checked')).toBe('true');
    for (const locale of PICKER_LOCALES) await expectInView(radio(locale), locale);
    await chooseOnSettings(page, 'en-US');
    await visibleText(page, enUS.profile_title).waitFor();
    expect(await radio('en-US').getAttribute('aria-checked')).toBe('true');
    expect(await radio('ru-RU').getAttribute('aria-checked')).toBe('false');
    await e2e.screenshot('settings-language');

    await page.reload();
    await visibleText(page, enUS.report_errors).waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: enUS.settings }).filter({ visible: true }).first().click();
    expect(await radio('en-US').getAttribute('aria-checked')).toBe('true');
    await chooseOnSettings(page, 'ru-RU');
  });

  it("keeps the support number and the account's number whole, and the lock page's boxes uncut, in every language", async () => {
    const { page } = e2e;
    // Signed in by the test before.
    await page.goto(e2e.url);
    await visibleText(page, alisa!).waitFor({ timeout: 20_000 });
    await setPin(page, PIN);
    // The number the banner ends with, whatever the deployment's is.
    const support = /\+\d[\d\u00A0\u2060 ()-]*\d$/;
    const account = shownNumber('+998 (90) 123-45-67');
    for (const locale of PICKER_LOCALES) {
      const texts = TEXTS[locale];
      await chooseOnSettings(page, locale);

      // The PIN lock of the next start, and its recovery page with the account's number.
      await page.reload();
      await page.getByRole('button', { name: texts.pin_forgot }).filter({ visible: true }).click();
      const recovery = visibleText(page, account);
      await recovery.waitFor();
      expect({ locale, lines: await linesOf(recovery, account) }).toEqual({ locale, lines: 1 });
      await e2e.screenshot(`pin-recovery-${locale}`);
      await page.getByRole('button', { name: texts.back }).filter({ visible: true }).first().click();
      await typePin(page, texts.pin_enter!, PIN);

      const banner = visibleText(page, texts.report_errors!);
      await banner.waitFor();
      expect({ locale, lines: await linesOf(banner, support) }).toEqual({ locale, lines: 1 });
      await e2e.screenshot(`overview-banner-${locale}`);

      await visibleText(page, alisa!).click();
      await page.getByRole('button', { name: texts.tile_lock }).filter({ visible: true }).first().click();
      await page.getByRole('slider').filter({ visible: true }).first().waitFor();
      await expectLockBoxesWhole(page, locale);
      await e2e.screenshot(`lock-${locale}`);

      for (let i = 0; i < 2; i += 1)
        await page.getByRole('button', { name: texts.back }).filter({ visible: true }).first().click();
      await page.getByRole('button', { name: texts.settings }).filter({ visible: true }).first().click();
    }
  });
});
