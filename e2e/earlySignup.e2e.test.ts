/*
 * Holds the app's scripts back at the network, acts on the page as a parent would, then lets them
 * through and checks that nothing typed, ticked or tapped was lost. `openHolding` sets the hold
 * and hands back its release; what a test does between the two happens without those scripts. The
 * hold has to be in place before the page is opened. Routes and localStorage carry over from one
 * test to the next on the same page, so both suites clear them after each test.
 */
import type { Page, Route } from 'playwright-core';

import en from '../assets/langs/en-US.json';
import { DEMO_CHILD_NAMES, DEMO_SMS_CODE } from '../standins/demoFamily';
import { e2eWorld } from './harness';
import { DEMO_DIGITS, enterNumberAndCode, ru, signIn, typeNumber, visibleText, whenLive } from './flows';
import { differingPixels } from './pixels';

/**
 * Matches the scripts in general; which of them wait is decided by the `held` pattern given to
 * `openHolding`.
 */
const SCRIPTS = '**/_expo/static/js/**';
/** The rest of the app: its shared part and its own, fetched once the first screen is live. */
const LATER_PARTS = /\/(appStartup|__common)-[^/]*\.js$/;
/**
 * The nine digits after the +998 that the field puts in itself: typed in full they read +998 (93)
 * 555-01-01, and the code is looked up under +998935550101.
 */
const NUMBER = '935550101';

/**
 * Opens the page afresh with the scripts whose address `held` matches held back; answers their
 * release (the later ones are let through from then on).
 */
async function openHolding(page: Page, url: string, held: RegExp = /\.js$/): Promise<() => Promise<void>> {
  // Requests left unanswered: the browser goes on waiting for each script until its route is
  // continued.
  let waiting: Route[] = [];
  let released = false;
  await page.route(SCRIPTS, (route) =>
    released || !held.test(route.request().url()) ? void route.continue() : void waiting.push(route),
  );
  // Waiting for the usual load event would never end here, since that event waits for the very
  // scripts being held.
  await page.goto(url, { waitUntil: 'commit' });
  return async () => {
    // Set before the loop below, so that a script asked for while the held ones are being
    // continued goes straight through instead of joining a list nobody will empty.
    released = true;
    // The list is swapped for an empty one, so a second call finds nothing to continue; a route
    // may be handled only once.
    const going = waiting;
    waiting = [];
    for (const route of going) await route.continue();
  };
}

/** The page's sign-up field, marked so that the test can tell whether the app kept the element. */
async function markField(page: Page): Promise<void> {
  // The mark is a plain property of the element object, not an attribute: a new element with the
  // same id would not carry it.
  await page.evaluate(() => {
    (document.getElementById('signup-phone') as unknown as { pageMark?: boolean }).pageMark = true;
  });
}

/**
 * True for the marked element, undefined for one put in its place; with no such field in the page
 * the call throws.
 */
const fieldKept = (page: Page) =>
  page.evaluate(
    () => (document.getElementById('signup-phone') as unknown as { pageMark?: boolean }).pageMark,
  );

/** Elements whose class or style in the page differ from what React holds for them. */
function differingFromReact(page: Page): Promise<string[]> {
  // Kept as text: the page runs it as it is.
  return page.evaluate(`(() => {
    const differing = [];
    const css = (style) => {
      const probe = document.createElement('div');
      for (const [name, value] of Object.entries(style || {})) probe.style[name] = value;
      return probe.style.cssText;
    };
    for (const element of document.querySelectorAll('#root *')) {
      const key = Object.keys(element).find((name) => name.startsWith('__reactProps$'));
      if (!key) continue;
      const props = element[key];
      if ((element.getAttribute('class') || undefined) !== (props.className || undefined))
        differing.push(element.tagName + ' class ' + element.getAttribute('class'));
      if (typeof props.style === 'object' && element.style.cssText !== css(props.style))
        differing.push(element.tagName + ' style ' + element.style.cssText);
    }
    return differing;
  })()`);
}

// A newcomer's sign-up is drawn into the page at build time by the app's own components; the
// first script hydrates it, keeping what the parent typed and ticked.
describe('the sign-up drawn into the page', () => {
  const e2e = e2eWorld();
  // The window size is put back too, because the drawing test below changes it.
  afterEach(async () => {
    await e2e.page.unrouteAll();
    await e2e.page.setViewportSize({ width: 375, height: 812 });
    await e2e.page.evaluate(() => localStorage.clear());
  });

  it('takes the number and the tick before any script, and the app goes on in the same field', async () => {
    const { page } = e2e;
    const release = await openHolding(page, e2e.url);
    await page.getByRole('checkbox', { name: ru.agree_label }).check();
    const phone = await typeNumber(page, '9355');
    // Formatted as typed, as on the app's own step.
    await expect(phone.inputValue()).resolves.toBe('+998 (93) 55');
    await e2e.screenshot('page-signup');
    // Marked while the scripts are still held, so the mark can only be on the element that came
    // with the page.
    await markField(page);

    await release();
    await whenLive(page);
    // The app took the page's field over, caret and all: typing goes on where it stopped.
    await expect(fieldKept(page)).resolves.toBe(true);
    await expect(page.getByRole('checkbox', { name: ru.agree_label, checked: true }).count()).resolves.toBe(
      1,
    );
    // Keys go to whatever has the focus, not to a named field: had the takeover lost the focus,
    // these digits would be missing. With the earlier 9355 they make 935550101.
    await page.keyboard.type('50101');
    await expect(phone.inputValue()).resolves.toBe('+998 (93) 555-01-01');
    await page.getByRole('button', { name: ru.signup }).click();
    await page.getByLabel(ru.sms_code_prompt!).waitFor();
    expect(e2e.smsCodeFor('+998935550101')).toBeDefined();
  });

  it('loses no keystroke or tick made while the first script takes the page over', async () => {
    const { page } = e2e;
    const release = await openHolding(page, e2e.url);
    const phone = await typeNumber(page, '93');
    await release();
    // Typed on while the script arrives and runs: before, during and after it takes over.
    await phone.pressSequentially('5550101', { delay: 15 });
    // One plain toggle: were it lost or undone in the takeover, the box would be unticked and the
    // button below would ask for no code.
    await page.getByRole('checkbox', { name: ru.agree_label }).click();
    await whenLive(page);
    await expect(phone.inputValue()).resolves.toBe('+998 (93) 555-01-01');
    await page.getByRole('button', { name: ru.signup }).click();
    await page.getByLabel(ru.sms_code_prompt!).waitFor();
    expect(e2e.smsCodeFor('+998935550101')).toBeDefined();
  });

  // `as const` keeps 'button' and 'link' as literal types, which `getByRole` asks for. The link is
  // tapped with the box unticked, as reading the agreement does not depend on accepting it.
  it.each([
    ['the main button, once the agreement is ticked', true, 'button', ru.signup],
    ['an agreement link', false, 'link', ru.agree_terms],
  ] as const)('carries out a tap on %s once the app is live', async (_what, tick, role, name) => {
    const { page } = e2e;
    const release = await openHolding(page, e2e.url);
    await typeNumber(page, NUMBER);
    if (tick) await page.getByRole('checkbox', { name: ru.agree_label }).check();
    // Tapped once, with every script held, and not again after the release: what opens later can
    // only come from this tap. `first()` is there because a click on a locator with several
    // matches is an error.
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
    const release = await openHolding(page, e2e.url);
    // A number of its own, so that a code sent for 935550101 in another test has no bearing on the
    // last check here.
    await typeNumber(page, '935550102');
    await page.getByRole('button', { name: ru.signup }).click();
    expect(await page.getByRole('button', { name: ru.signup }).getAttribute('aria-busy')).toBeNull();
    await release();
    await whenLive(page);
    // Gives a tap carried out late the time to show itself; checked at once, the two absences
    // below could pass too early.
    await page.waitForTimeout(300);
    expect(await page.getByLabel(ru.sms_code_prompt!).count()).toBe(0);
    expect(e2e.smsCodeFor('+998935550102')).toBeUndefined();
  });

  it('opens the language menu tapped before the page had its scripts', async () => {
    const { page } = e2e;
    const release = await openHolding(page, e2e.url);
    await page.getByRole('button', { name: 'Язык: Русский' }).click();
    await release();
    // The menu is not tapped again after the release, so the choice appears only if the earlier
    // tap was remembered.
    await page.getByRole('radio', { name: 'English' }).click();
    await page.getByRole('button', { name: en.signup }).waitFor();
  });

  it.each([
    [375, 812],
    [412, 700],
  ])(
    'is taken over as drawn, pixel for pixel and class for class, in a %i × %i window',
    async (width, height) => {
      const { page } = e2e;
      // Set before the page is opened, so that both pictures are laid out at the same size.
      await page.setViewportSize({ width, height });
      // Pictures come only once the app is live: left out of both drawings.
      await page.route('**/*.png', (route) => route.abort());
      const release = await openHolding(page, e2e.url);
      const phone = await typeNumber(page, '93555');
      await page.getByRole('checkbox', { name: ru.agree_label }).check();
      // Keeps the look of a focused field out of both pictures.
      await phone.blur();
      const written = await page.screenshot();
      await release();
      await whenLive(page);
      await page.waitForTimeout(300);
      const drawn = await page.screenshot();
      // Up to a thousandth of the pixels may differ: in the 375 × 812 window, 304,500 pixels in
      // all, 304 pass and 305 fail.
      expect(await differingPixels(e2e.browser, written, drawn)).toBeLessThan(width * height * 0.001);
      // Hydration does not reliably mend a class or style that differs from the drawn page, so the
      // two are compared directly. Styles go through a probe element first, which gives both sides
      // the browser's own spelling; a missing class and an empty one count as equal.
      await expect(differingFromReact(page)).resolves.toEqual([]);
      // The pictures aborted above log failed loads of their own; any other console error fails
      // the test.
      expect(e2e.consoleErrors.filter((text) => !text.includes('Failed to load resource'))).toEqual([]);
    },
  );
});

describe('the first screen, before the rest of the app has come', () => {
  const e2e = e2eWorld();
  afterEach(async () => {
    await e2e.page.unrouteAll();
    await e2e.page.evaluate(() => localStorage.clear());
  });

  it('sends the code and takes it, and the app follows once its part has come', async () => {
    const { page } = e2e;
    // Only the later parts wait here: the first script arrives and runs, so the page is live
    // although the rest of the app is not there.
    const release = await openHolding(page, e2e.url, LATER_PARTS);
    // `reload: false` keeps the flow on the page just opened, with its later parts still held.
    await enterNumberAndCode(page, e2e.url, DEMO_DIGITS, () => DEMO_SMS_CODE, { reload: false });
    // The login is stored; the overview waits for the rest of the app.
    await page.waitForTimeout(300);
    expect(await page.getByRole('img', { name: 'Tovrin' }).count()).toBeGreaterThan(0);
    await release();
    await visibleText(page, DEMO_CHILD_NAMES[0]!).waitFor({ timeout: 20_000 });
  });

  it('opens the agreement tapped while the rest of the app was on its way, and keeps the step', async () => {
    const { page } = e2e;
    const release = await openHolding(page, e2e.url, LATER_PARTS);
    const phone = await typeNumber(page, '9355');
    await page.getByRole('checkbox', { name: ru.agree_label }).check();
    await page.getByRole('link', { name: ru.agree_terms }).first().click();
    await release();
    await page.getByRole('heading', { name: ru.agreement_title }).waitFor();
    await page.getByRole('button', { name: ru.back }).filter({ visible: true }).click();
    // The four digits typed before the agreement was opened are still there on the way back.
    await expect(phone.inputValue()).resolves.toBe('+998 (93) 55');
    await page.getByRole('checkbox', { name: ru.agree_label, checked: true }).waitFor();
  });

  it('switches to a language picked meanwhile at once, and keeps it for the next start', async () => {
    const { page } = e2e;
    // The release is not kept: the switch has to work while the later parts are still held.
    await openHolding(page, e2e.url, LATER_PARTS);
    await page.getByRole('button', { name: 'Язык: Русский' }).click();
    await page.getByRole('radio', { name: 'English' }).click();
    await page.getByRole('button', { name: en.signup }).waitFor();
    await page.getByRole('button', { name: 'Language: English' }).waitFor();
    // Ends the hold before the reload, which has to get every script to show that the choice was
    // stored.
    await page.unrouteAll();
    await page.reload();
    await page.getByRole('button', { name: en.signup }).waitFor();
  });

  it('is not drawn for a parent who chose another language: the app opens in that language', async () => {
    const { page } = e2e;
    // localStorage belongs to the address of the open page, so the app is opened once before the
    // choice can be written. The value is stored as JSON, quotes included.
    await page.goto(e2e.url);
    await whenLive(page);
    await page.evaluate(() => localStorage.setItem('prefs:locale', JSON.stringify('en-US')));
    const release = await openHolding(page, e2e.url);
    await page.waitForTimeout(500);
    // With every script held, a Russian button could only be the one drawn into the page.
    expect(await page.getByRole('button', { name: ru.signup }).count()).toBe(0);
    await release();
    await page.getByRole('button', { name: en.signup }).waitFor();
  });

  it('keeps the sign-up working when the rest of the app cannot be fetched, and says so at a link', async () => {
    const { page } = e2e;
    await page.route(LATER_PARTS, (route) => void route.abort());
    await page.goto(e2e.url);
    await typeNumber(page, NUMBER);
    await page.getByRole('link', { name: ru.agree_terms }).first().click();
    await page.getByText(ru.no_connection!).waitFor();
    // The failed link must not block the sign-up: the code step is reached with the later parts
    // still refused.
    await page.getByRole('checkbox', { name: ru.agree_label }).check();
    await page.getByRole('button', { name: ru.signup }).click();
    await page.getByLabel(ru.sms_code_prompt!).waitFor();
  });

  it('says so when the first script cannot be fetched, and loads the app on "Повторить"', async () => {
    const { page } = e2e;
    const pattern = '**/_expo/static/js/web/index-*.js';
    // Read anew at each request, so turning it off lets the next attempt through without touching
    // the route.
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
  });

  it.each([
    ['the shared part', /\/__common-[^/]*\.js$/],
    ["the app's own part", /\/appStartup-[^/]*\.js$/],
  ])(
    'says so when %s cannot be fetched for a signed-in parent, and loads it on "Повторить"',
    async (_part, part) => {
      const { page } = e2e;
      // Signs in before the route is set, while every part still loads; the reload below is the
      // first to miss one.
      await signIn(page, e2e.url);
      let failing = true;
      await page.route(part, (route) => (failing ? void route.abort() : void route.continue()));
      await page.reload();
      await page.getByRole('alert').getByText(ru.load_failed!).waitFor();
      failing = false;
      await page.getByRole('button', { name: ru.retry }).click();
      await visibleText(page, DEMO_CHILD_NAMES[0]!).waitFor({ timeout: 20_000 });
    },
  );
});
