// Every page in the three languages, as a parent who reads it, hears it or uses only a keyboard
// meets it: axe-core finds no critical or serious violation, every text reaches AA contrast with
// what is behind it, a reader hears no file name, key or id and every picture it announces has
// a name, and the Uzbek pages spell oʻ/gʻ one way and call a child one word.
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import enUS from '../assets/langs/en-US.json';
import uzUZ from '../assets/langs/uz-UZ.json';
import { LANGUAGE_NAMES, type PickerLocale } from '../src/session/languageNames';
import { uzbekSpellingFaults } from '../src/i18n/uzbekSpelling';
import { DEMO_CHILDREN, DEMO_CHILD_NAMES, DEMO_SMS_CODE } from '../standins/demoFamily';
import { poorContrast } from './contrast';
import { type E2E, e2eWorld } from './harness';
import {
  DEMO_DIGITS,
  enterNumberAndCode,
  forgetKeptAnswers,
  ru,
  snackBar,
  typePin,
  visibleText,
} from './flows';
import { tabThrough, tabTo } from './keyboard';
import { pageWords, unheardNames } from './spoken';

// The limit holds for each case and each hook, since a single case may sign out, sign in again and
// load the app more than once before its page comes.
jest.setTimeout(120_000);

type Texts = Record<string, string>;

interface Language {
  /**
   * Goes into the test titles and screenshot names, and "uz" switches on the spelling check.
   */
  code: string;
  /**
   * Key into LANGUAGE_NAMES, which gives the name the language menu shows.
   */
  locale: PickerLocale;
  /**
   * The app's own text table. Controls are looked up by these texts, so a case runs unchanged in
   * each language.
   */
  texts: Texts;
}

/**
 * Each entry gets its own describe block, with its own world and sweep, so a PIN set in one
 * language does not carry over to the next.
 */
const LANGUAGES: Language[] = [
  { code: 'ru', locale: 'ru-RU', texts: ru },
  { code: 'en', locale: 'en-US', texts: enUS as Texts },
  { code: 'uz', locale: 'uz-UZ', texts: uzUZ as Texts },
];

/**
 * Read once as source text, because the script has to run inside the page and not in Node.
 */
const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The tuple cast gives ALISA the plain type string, with no check for undefined at each use.
 */
const [ALISA] = DEMO_CHILD_NAMES as [string, string, string];
const DANIIL = DEMO_CHILDREN[2]!;
/**
 * Must differ from the '9999' that the wrong-PIN cases type.
 */
const PIN = '2468';

/**
 * Plain strings only, because the list is built in the browser and has to cross to Node as
 * serialised data.
 */
interface AxeViolation {
  /**
   * The axe rule that was broken.
   */
  id: string;
  impact: string;
  help: string;
  /**
   * One entry per offending element: its selector, then the first 120 characters of its markup,
   * enough to find it from a failed test's output.
   */
  nodes: string[];
}

/** The critical and serious violations axe-core finds on the page as it is now. */
async function axeViolations(page: Page): Promise<AxeViolation[]> {
  // A page load wipes the window and axe with it, so the script is put in again after each load,
  // and skipped while the same document is still open.
  if (!(await page.evaluate('typeof window.axe !== "undefined"'))) await page.evaluate(AXE);
  // Sent as a string, so it is evaluated in the page; evaluate waits for the promise and hands
  // back its value. Minor and moderate violations are dropped here, before anything reaches the
  // test.
  return (await page.evaluate(`axe.run(document, { resultTypes: ['violations'] }).then((result) =>
    result.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes.map((n) => n.target.join(' ') + ' ' + n.html.slice(0, 120)),
      })))`)) as AxeViolation[];
}

/** Where the sweep stands: the app's session and PIN as the earlier cases left them. */
interface Sweep {
  /**
   * Filled in by beforeAll, so it can be read inside hooks and cases but not while the describe
   * block is being set up.
   */
  e2e: E2E;
  /**
   * The same table as language.texts, kept here because nearly every step needs it.
   */
  texts: Texts;
  language: Language;
  /** Who is signed in: the demo parent, the parent without children, or nobody. */
  session: 'demo' | 'other' | 'out';
  /**
   * Turns true once a PIN is really saved. From then on a fresh load of the app meets the PIN
   * prompt first.
   */
  pinSet: boolean;
}

/**
 * Takes the first visible match, so a hidden control with the same name is passed over. The name
 * must match whole: without `exact`, Playwright also accepts a longer name that contains it.
 * Nothing is searched for until the caller clicks or waits.
 */
function visible(page: Page, role: Parameters<Page['getByRole']>[0], name: string) {
  return page.getByRole(role, { name, exact: true }).filter({ visible: true }).first();
}

/**
 * The click itself waits for the control to appear, so callers need no waitFor before it.
 */
async function tap(page: Page, role: Parameters<Page['getByRole']>[0], name: string) {
  await visible(page, role, name).click();
}

/**
 * Loads the app afresh, so it works from whatever page the last case left open, then goes through
 * settings and profile as a parent would. The session is marked 'out' after the sign-up button has
 * come, so a sign-out that fails leaves the record as it was.
 */
async function signOut(sweep: Sweep) {
  const { page } = sweep.e2e;
  const t = sweep.texts;
  await page.goto(sweep.e2e.url);
  await tap(page, 'button', t.settings!);
  await tap(page, 'button', t.profile_title!);
  await tap(page, 'button', t.signout!);
  await visible(page, 'button', t.signup!).waitFor();
  sweep.session = 'out';
}

/**
 * Signs in with the demo parent's number unless told otherwise, signing out first if anyone is
 * signed in. `code` is a function and not a string, because a number other than the demo one gets
 * its code during the sign-in, and it can be looked up only then.
 */
async function signIn(
  sweep: Sweep,
  digits = DEMO_DIGITS,
  code: () => string | undefined = () => DEMO_SMS_CODE,
) {
  const { page } = sweep.e2e;
  if (sweep.session !== 'out') await signOut(sweep);
  await page.goto(sweep.e2e.url);
  await enterNumberAndCode(page, sweep.e2e.url, digits, code, { reload: false, texts: sweep.texts });
  // Any number but the demo one counts as the parent without children, which decides what to wait
  // for next: a child's name, or the history tile that such a parent sees straight away.
  sweep.session = digits === DEMO_DIGITS ? 'demo' : 'other';
  // The home, once the login is kept: a page loaded before that would be the sign-up again.
  if (sweep.session === 'demo') await visibleText(page, ALISA).waitFor({ timeout: 20_000 });
  else await visible(page, 'button', sweep.texts.tile_history!).waitFor({ timeout: 20_000 });
}

/**
 * Does nothing when nobody is signed in, and does not load a page either, so each case that calls
 * it goes to the app's address itself.
 */
async function signedOut(sweep: Sweep) {
  if (sweep.session !== 'out') await signOut(sweep);
}

/**
 * Signs in as the demo parent if need be, then loads the app even when that parent is signed in
 * already. The load closes whatever sheet or page the case before left open, which is what lets
 * most cases start here without tidying up after themselves.
 */
async function overview(sweep: Sweep) {
  if (sweep.session !== 'demo') await signIn(sweep);
  const { page } = sweep.e2e;
  await page.goto(sweep.e2e.url);
  await visibleText(page, ALISA).waitFor({ timeout: 20_000 });
}

/** The child's page, once it knows the parent's children (before that a tile asks to add one). */
async function childPage(sweep: Sweep, name = ALISA) {
  const { page, standins } = sweep.e2e;
  const childrenAsked = () => standins.requests.filter((r) => r.path === '/api/v1/children/').length;
  await overview(sweep);
  // Taken after the overview has loaded and before the tap, so a higher count means the child's
  // page has asked for itself.
  const before = childrenAsked();
  await visibleText(page, name).click();
  await visible(page, 'button', sweep.texts.tile_signal!).waitFor();
  // Up to 100 rounds of 50 ms, five seconds in all. If no new request comes the case goes on, and
  // a later wait has to catch the trouble.
  for (let i = 0; i < 100 && childrenAsked() <= before; i += 1) await page.waitForTimeout(50);
  // The count shows that the request was sent, not that its answer is drawn, so the page gets a
  // moment more.
  await page.waitForTimeout(300);
}

/**
 * `key` names a text and not a label: 'tile_tasks' is looked up in the sweep's language. Tiles on
 * the second page need `tilePage` 2, which first presses the page button, its label made by
 * putting 2 in place of {{page}}, and lets the tiles slide in before the tap.
 */
async function tile(sweep: Sweep, key: string, tilePage = 1) {
  const { page } = sweep.e2e;
  const t = sweep.texts;
  await childPage(sweep);
  if (tilePage > 1) {
    await tap(page, 'button', t.page_number!.replace('{{page}}', String(tilePage)));
    await page.waitForTimeout(400);
  }
  await tap(page, 'button', t[key]!);
}

/** The settings page, from the overview. */
async function settings(sweep: Sweep) {
  await overview(sweep);
  await tap(sweep.e2e.page, 'button', sweep.texts.settings!);
  await visible(sweep.e2e.page, 'button', sweep.texts.profile_title!).waitFor();
}

async function settle(page: Page) {
  // Sheets and pages slide in; what they show is checked where they come to rest.
  await page.waitForTimeout(600);
}

/**
 * One page of the sweep. `open` has to reach its page from whatever the case before left behind,
 * which most do through signedOut, overview or a helper built on it.
 */
interface PageCase {
  /**
   * The test's title, also used for the screenshot's name and in the failure message, so it should
   * stay unique in the list.
   */
  name: string;
  /** Brings the app to the page and waits until it is drawn. */
  open: (sweep: Sweep) => Promise<void>;
  /** Uses the page with the keyboard alone, after Tab has been round it. */
  keyboard?: (sweep: Sweep) => Promise<void>;
}

/** Presses `key` on the control Tab reaches by this role and name. */
async function pressOn(page: Page, role: string, name: string | RegExp, key: 'Enter' | ' ') {
  // The walk by Tab is part of the check: a control the keyboard cannot reach fails here, before
  // any key is pressed on it.
  await tabTo(page, role, name);
  await page.keyboard.press(key === ' ' ? 'Space' : key);
}

/**
 * The sweep in running order. Most cases bring about the session they need and could be moved, but
 * the last three belong together at the end: the wrong-old-PIN case saves a PIN, and the two after
 * it count on the PIN prompt that a load then shows.
 */
const PAGES: PageCase[] = [
  {
    name: 'sign-up',
    async open(sweep) {
      await signedOut(sweep);
      const { page } = sweep.e2e;
      await page.goto(sweep.e2e.url);
      await visible(page, 'button', sweep.texts.signup!).waitFor();
      // The app's own drawing, once it has taken over from the page's copy.
      await page.locator('#page-signup').waitFor({ state: 'detached' });
    },
    // Signs in with the keyboard alone: the language menu, the tick, the number, the code.
    async keyboard(sweep) {
      const { page } = sweep.e2e;
      const t = sweep.texts;
      // The button's label holds the name of the language in use, so it is built from the template
      // with that name.
      const language = t.language_label!.replace('{{name}}', LANGUAGE_NAMES[sweep.language.locale]);
      await pressOn(page, 'button', language, 'Enter');
      // Waits until the button reports its menu as open, so Tab does not set out for a radio that
      // is not there yet.
      await page.getByRole('button', { name: language, expanded: true }).waitFor();
      // Chooses the language already in use: the menu gets its keyboard test while the page's
      // texts, and the button's label, stay as they were.
      await pressOn(page, 'radio', LANGUAGE_NAMES[sweep.language.locale], 'Enter');
      await page.getByRole('button', { name: language, expanded: false }).waitFor();
      await pressOn(page, 'checkbox', t.agree_label!, ' ');
      await page.getByRole('checkbox', { name: t.agree_label, checked: true }).waitFor();
      await tabTo(page, 'input', t.phone_hint!);
      // Puts the caret behind whatever the field already holds, so the digits are added after it
      // and not in the middle.
      await page.keyboard.press('End');
      await page.keyboard.type(DEMO_DIGITS);
      await pressOn(page, 'button', t.signup!, 'Enter');
      await page.getByLabel(t.sms_code_prompt!).waitFor();
      await tabTo(page, 'input', t.sms_code_prompt!);
      await page.keyboard.type(DEMO_SMS_CODE);
      await pressOn(page, 'button', t.next!, 'Enter');
      await visibleText(page, ALISA).waitFor({ timeout: 20_000 });
      // This sign-in did not go through signIn, so the session is recorded by hand. Without it the
      // next case would take the parent for signed out.
      sweep.session = 'demo';
    },
  },
  {
    name: 'sign-up, choosing a language',
    async open(sweep) {
      await signedOut(sweep);
      const { page } = sweep.e2e;
      const t = sweep.texts;
      await page.goto(sweep.e2e.url);
      // Waits for the page's copy to go before the tap, which could otherwise land on the copy and
      // open nothing.
      await page.locator('#page-signup').waitFor({ state: 'detached' });
      await tap(page, 'button', t.language_label!.replace('{{name}}', LANGUAGE_NAMES[sweep.language.locale]));
      await visible(page, 'radiogroup', t.settings_language!).waitFor();
    },
  },
  {
    name: 'user agreement',
    async open(sweep) {
      await signedOut(sweep);
      const { page } = sweep.e2e;
      await page.goto(sweep.e2e.url);
      await tap(page, 'link', sweep.texts.agree_terms!);
      await visible(page, 'button', sweep.texts.back!).waitFor();
    },
  },
  {
    name: 'SMS code',
    // Goes through the sign-up by hand and stops at the code prompt. No code is entered, so nobody
    // is signed in and the session rightly stays 'out'.
    async open(sweep) {
      await signedOut(sweep);
      const { page } = sweep.e2e;
      const t = sweep.texts;
      await page.goto(sweep.e2e.url);
      await page.getByRole('checkbox').click();
      const phone = page.getByLabel(t.phone_hint!);
      await phone.click();
      await phone.press('End');
      // Typed key by key after what the field holds; fill would replace its whole value.
      await phone.pressSequentially(DEMO_DIGITS);
      await tap(page, 'button', t.signup!);
      await page.getByLabel(t.sms_code_prompt!).waitFor();
    },
  },
  {
    name: 'parent without children',
    async open(sweep) {
      await signedOut(sweep);
      const phone = '935550042';
      // The code is asked of the world under the full number, with the country prefix that the
      // parent does not type. The session becomes 'other', so the next case's overview signs out
      // and comes back as the demo parent.
      await signIn(sweep, phone, () => sweep.e2e.smsCodeFor(`+998${phone}`));
      await visible(sweep.e2e.page, 'button', sweep.texts.tile_history!).waitFor({ timeout: 20_000 });
      await settle(sweep.e2e.page);
    },
  },
  {
    name: 'children overview',
    async open(sweep) {
      await overview(sweep);
      await sweep.e2e.page.getByTestId('battery-badge').filter({ visible: true }).first().waitFor();
    },
    // A child's tile, the settings and the add button, each opened from the keyboard.
    async keyboard(sweep) {
      const { page } = sweep.e2e;
      const t = sweep.texts;
      // Matched by its start, because the tile's spoken name may go on after the child's name.
      await pressOn(page, 'button', new RegExp(`^${ALISA}`), 'Enter');
      await visible(page, 'button', t.tile_signal!).waitFor();
      // Enter and Space take turns through these steps, so the buttons are tried with both keys.
      await pressOn(page, 'button', t.back!, ' ');
      await visible(page, 'button', t.add_child!).waitFor();
      await pressOn(page, 'button', t.settings!, 'Enter');
      await visible(page, 'button', t.profile_title!).waitFor();
      await pressOn(page, 'button', t.back!, 'Enter');
      await pressOn(page, 'button', t.add_child!, ' ');
      await visible(page, 'button', t.enter_code!).waitFor();
    },
  },
  {
    name: 'children overview, kept answers',
    async open(sweep) {
      // The load in overview comes first because it leaves behind the answers that this case then
      // expects to see with the servers gone.
      await overview(sweep);
      // Every server out of reach: the overview as last received, with its age.
      sweep.e2e.standins.setFault('reset');
      try {
        await sweep.e2e.page.goto(sweep.e2e.url);
        await sweep.e2e.page.getByTestId('old-answer-note').filter({ visible: true }).waitFor();
      } finally {
        // Cleared even when the note does not come; otherwise the fault would stay on and fail the
        // cases after this one too.
        sweep.e2e.standins.setFault(undefined);
      }
    },
  },
  {
    name: 'children overview, load failed',
    async open(sweep) {
      await overview(sweep);
      // With answers still kept, the app could show the old overview in place of the failed load,
      // as the case above does.
      await forgetKeptAnswers(sweep.e2e.page, sweep.e2e.url);
      // Set up last, right before the load that is meant to meet it, so neither the overview nor
      // the clearing can use it up.
      sweep.e2e.next('GET', '/api/v1/children/', { status: 500, body: {} });
      await sweep.e2e.page.goto(sweep.e2e.url);
      await visible(sweep.e2e.page, 'button', sweep.texts.retry!).waitFor({ timeout: 20_000 });
    },
  },
  {
    name: 'add a child',
    async open(sweep) {
      await overview(sweep);
      await tap(sweep.e2e.page, 'button', sweep.texts.add_child!);
      await visible(sweep.e2e.page, 'button', sweep.texts.enter_code!).waitFor();
      await settle(sweep.e2e.page);
    },
  },
  {
    name: "a new child's code",
    async open(sweep) {
      await overview(sweep);
      await tap(sweep.e2e.page, 'button', sweep.texts.add_child!);
      await tap(sweep.e2e.page, 'button', sweep.texts.add_new_child!);
      await visibleText(sweep.e2e.page, sweep.texts.new_child_code_text!).waitFor();
      await settle(sweep.e2e.page);
    },
  },
  {
    name: "entering a child's code",
    async open(sweep) {
      await overview(sweep);
      await tap(sweep.e2e.page, 'button', sweep.texts.add_child!);
      await tap(sweep.e2e.page, 'button', sweep.texts.enter_code!);
      await sweep.e2e.page.getByLabel(sweep.texts.child_code_prompt!).filter({ visible: true }).waitFor();
      await settle(sweep.e2e.page);
    },
  },
  {
    name: "child's page",
    async open(sweep) {
      await childPage(sweep);
      await sweep.e2e.page.getByTestId('battery-badge').filter({ visible: true }).first().waitFor();
    },
    // A tile opens its page, the loud signal goes out, the second tiles come.
    async keyboard(sweep) {
      const { page } = sweep.e2e;
      const t = sweep.texts;
      await pressOn(page, 'button', t.tile_chat!, 'Enter');
      // A message from the demo data, not one of the app's texts, so it reads the same in all
      // three languages.
      await visibleText(page, 'Доброе утро! Я уже в школе').waitFor();
      await pressOn(page, 'button', t.back!, 'Enter');
      await pressOn(page, 'button', t.tile_signal!, ' ');
      await snackBar(page, t.signal_sent!);
      await pressOn(page, 'button', t.page_number!.replace('{{page}}', '2'), 'Enter');
      await visible(page, 'button', t.tile_tasks!).waitFor();
    },
  },
  {
    name: "child's page, second tiles",
    async open(sweep) {
      await childPage(sweep);
      await tap(sweep.e2e.page, 'button', sweep.texts.page_number!.replace('{{page}}', '2'));
      await visible(sweep.e2e.page, 'button', sweep.texts.tile_tasks!).waitFor();
      await settle(sweep.e2e.page);
    },
  },
  {
    name: 'editing a child',
    async open(sweep) {
      await childPage(sweep);
      // The same label as the overview's settings button, but on a child's page it opens the form
      // for that child.
      await tap(sweep.e2e.page, 'button', sweep.texts.settings!);
      await sweep.e2e.page.getByLabel(sweep.texts.child_fullname!).filter({ visible: true }).waitFor();
    },
  },
  {
    name: 'locking the phone',
    async open(sweep) {
      await tile(sweep, 'tile_lock');
      await visibleText(sweep.e2e.page, sweep.texts.lock_duration!).waitFor();
    },
  },
  {
    name: 'removal protection',
    async open(sweep) {
      await tile(sweep, 'tile_delete_prevent', 2);
      await visible(sweep.e2e.page, 'button', sweep.texts.forbid!).waitFor();
    },
  },
  {
    name: 'full map',
    async open(sweep) {
      await childPage(sweep);
      // The map on the child's page is itself the control that opens the full one, found by its
      // application role.
      await visible(sweep.e2e.page, 'application', sweep.texts.map_view!).click();
      await visible(sweep.e2e.page, 'button', sweep.texts.map_type!).waitFor();
      await settle(sweep.e2e.page);
    },
  },
  {
    name: 'full map, choosing the map type',
    async open(sweep) {
      const { page } = sweep.e2e;
      await childPage(sweep);
      await visible(page, 'application', sweep.texts.map_view!).click();
      await tap(page, 'button', sweep.texts.map_type!);
      // The button and the list it opens share one label, so the role is what shows that the list
      // is there.
      await visible(page, 'radiogroup', sweep.texts.map_type!).waitFor();
      await settle(page);
    },
  },
  {
    name: 'movement history',
    async open(sweep) {
      await tile(sweep, 'tile_history');
      await visible(sweep.e2e.page, 'button', sweep.texts.history_filter_title!).waitFor();
      // The drawn path is the last thing to come; the filter button alone would let the checks run
      // on an empty map.
      await sweep.e2e.page.locator('[data-polyline-id="path"]').first().waitFor({ timeout: 20_000 });
    },
  },
  {
    name: 'movement history, the summary open',
    async open(sweep) {
      const { page } = sweep.e2e;
      await tile(sweep, 'tile_history');
      await page.locator('[data-polyline-id="path"]').first().waitFor({ timeout: 20_000 });
      await tap(page, 'button', sweep.texts.trip_show!);
      await visible(page, 'heading', sweep.texts.trip_summary!).waitFor();
      await settle(page);
    },
  },
  {
    name: 'movement history, picking a period',
    async open(sweep) {
      const { page } = sweep.e2e;
      await tile(sweep, 'tile_history');
      await tap(page, 'button', sweep.texts.history_filter_title!);
      await tap(page, 'button', sweep.texts.history_pick_dates!);
      await page.getByTestId('history-range').filter({ visible: true }).waitFor();
      await settle(page);
    },
  },
  {
    name: 'fences',
    async open(sweep) {
      await tile(sweep, 'tile_fence');
      await sweep.e2e.page
        .getByLabel(sweep.texts.fence_title!)
        .filter({ visible: true })
        .waitFor({ timeout: 20_000 });
    },
  },
  {
    name: 'fences, the list',
    async open(sweep) {
      const { page } = sweep.e2e;
      await tile(sweep, 'tile_fence');
      await page.getByLabel(sweep.texts.fence_title!).filter({ visible: true }).waitFor({ timeout: 20_000 });
      await tap(page, 'button', sweep.texts.fence_list!);
      await settle(page);
    },
  },
  {
    name: 'a child without a position',
    async open(sweep) {
      const { page } = sweep.e2e;
      // Set before childPage, which loads the overview first, so the empty list is in place
      // whichever step is the first to ask for it.
      sweep.e2e.standins.overrideNext('GET', `/api/v1/child/list/${DANIIL.childId}/`, {
        status: 200,
        body: [],
      });
      await childPage(sweep, DANIIL.fullname);
      await visibleText(page, sweep.texts.no_position_yet!).waitFor({ timeout: 20_000 });
    },
  },
  {
    name: 'chat',
    async open(sweep) {
      await tile(sweep, 'tile_chat');
      await visibleText(sweep.e2e.page, 'Доброе утро! Я уже в школе').waitFor({ timeout: 20_000 });
    },
  },
  {
    name: 'call history',
    async open(sweep) {
      await tile(sweep, 'tile_calls');
      // Matched by its start, since the entry's text may go on after the name.
      await visibleText(sweep.e2e.page, /^Бабушка/).waitFor({ timeout: 20_000 });
    },
  },
  {
    name: 'contacts',
    async open(sweep) {
      await tile(sweep, 'tile_calls');
      await tap(sweep.e2e.page, 'tab', sweep.texts.calls_contacts!);
      await visibleText(sweep.e2e.page, 'Классный руководитель').waitFor({ timeout: 20_000 });
    },
  },
  {
    name: 'SMS history',
    async open(sweep) {
      await tile(sweep, 'tile_sms');
      await visibleText(sweep.e2e.page, 'Алиса, в бассейн завтра идёшь?').waitFor({ timeout: 20_000 });
    },
  },
  {
    name: 'screen time',
    async open(sweep) {
      await tile(sweep, 'tile_screen_time', 2);
      // The name must go straight on with a number: "YouTube 45" fits, while "YouTube" alone or
      // "YouTube Kids 45" does not. The wait therefore ends when the app's time is shown, and no
      // translated unit is needed to find it.
      await sweep.e2e.page
        .getByRole('button', { name: /^YouTube \d/ })
        .filter({ visible: true })
        .first()
        .waitFor();
    },
  },
  {
    name: 'screen time, choosing a child',
    async open(sweep) {
      const { page } = sweep.e2e;
      await tile(sweep, 'tile_screen_time', 2);
      // The button that shows the current child opens the list of children, so its label is the
      // child's name.
      await tap(page, 'button', ALISA);
      await visible(page, 'radiogroup', sweep.texts.select_child!).waitFor();
    },
  },
  {
    name: "one app's screen time",
    async open(sweep) {
      await tile(sweep, 'tile_screen_time', 2);
      await sweep.e2e.page
        .getByRole('button', { name: /^YouTube \d/ })
        .filter({ visible: true })
        .first()
        .click();
      await visibleText(sweep.e2e.page, sweep.texts.screen_time_average!).waitFor();
      await settle(sweep.e2e.page);
    },
  },
  {
    name: 'tasks and prizes',
    async open(sweep) {
      await tile(sweep, 'tile_tasks', 2);
      await visible(sweep.e2e.page, 'button', sweep.texts.add_task_screen!).waitFor({ timeout: 20_000 });
      await settle(sweep.e2e.page);
    },
  },
  {
    name: 'adding a task',
    async open(sweep) {
      await tile(sweep, 'tile_tasks', 2);
      await tap(sweep.e2e.page, 'button', sweep.texts.add_task_screen!);
      await visible(sweep.e2e.page, 'textbox', sweep.texts.tasks_task_field!).waitFor();
      await settle(sweep.e2e.page);
    },
  },
  {
    name: 'a prize without a photo',
    async open(sweep) {
      const { page } = sweep.e2e;
      await tile(sweep, 'tile_tasks', 2);
      // Pressed with no photo chosen, so the page answers with the request for one, and that
      // message is what gets checked.
      await tap(page, 'button', sweep.texts.tasks_add_prize_price!);
      await visibleText(page, sweep.texts.tasks_prize_photo_first!).waitFor();
      await settle(page);
    },
  },
  {
    name: 'settings',
    open: settings,
  },
  {
    name: 'personal profile',
    async open(sweep) {
      await settings(sweep);
      await tap(sweep.e2e.page, 'button', sweep.texts.profile_title!);
      await visible(sweep.e2e.page, 'button', sweep.texts.signout!).waitFor();
    },
  },
  {
    name: 'new PIN',
    async open(sweep) {
      await settings(sweep);
      await tap(sweep.e2e.page, 'button', sweep.texts.pin_set_app!);
      // getByLabel also accepts a label that merely contains the text, so `exact` keeps another
      // PIN field from matching.
      await sweep.e2e.page.getByLabel(sweep.texts.pin_new!, { exact: true }).waitFor();
    },
  },
  {
    name: 'PIN confirmation',
    async open(sweep) {
      const { page } = sweep.e2e;
      const t = sweep.texts;
      await settings(sweep);
      await tap(page, 'button', t.pin_set_app!);
      await typePin(page, t.pin_new!, PIN);
      await tap(page, 'button', t.pin_next!);
      // Types '24', half of the PIN, so the page stays on the confirmation and no PIN is saved.
      // That is why pinSet is left alone here.
      await typePin(page, t.pin_confirm!, PIN.slice(0, 2));
    },
  },
  {
    name: 'changing the PIN, a wrong old PIN',
    async open(sweep) {
      const { page } = sweep.e2e;
      const t = sweep.texts;
      // The old PIN is asked for only when there is one, so the first run saves '2468' through
      // both pages and then goes on from the settings it returns to.
      if (!sweep.pinSet) {
        await settings(sweep);
        await tap(page, 'button', t.pin_set_app!);
        await typePin(page, t.pin_new!, PIN);
        await tap(page, 'button', t.pin_next!);
        await typePin(page, t.pin_confirm!, PIN);
        await tap(page, 'button', t.pin_next!);
        // Back on the settings once both PIN pages have closed.
        await page
          .getByLabel(t.pin_confirm!, { exact: true })
          .filter({ visible: true })
          .waitFor({ state: 'detached' });
        sweep.pinSet = true;
      } else await settings(sweep);
      // The same button as before, but with a PIN saved it leads to the old-PIN field.
      await tap(page, 'button', t.pin_set_app!);
      await typePin(page, t.pin_old!, '9999');
      await visibleText(page, t.pin_wrong!).waitFor();
    },
  },
  {
    name: 'PIN lock, a wrong PIN',
    async open(sweep) {
      const { page } = sweep.e2e;
      // Loads the app directly and not through overview, which would wait for a child's name that
      // the PIN prompt keeps off the screen.
      await page.goto(sweep.e2e.url);
      await typePin(page, sweep.texts.pin_enter!, '9999');
      await visibleText(page, sweep.texts.pin_wrong!).waitFor();
    },
  },
  {
    name: 'PIN recovery',
    async open(sweep) {
      const { page } = sweep.e2e;
      await page.goto(sweep.e2e.url);
      await tap(page, 'button', sweep.texts.pin_forgot!);
      await tap(page, 'button', sweep.texts.pin_recovery_send!);
      // Stops at the code field without filling it in, so the recovery is not finished.
      await page.getByLabel(sweep.texts.sms_code_prompt!).filter({ visible: true }).waitFor();
      await settle(page);
    },
  },
];

/** Everything a parent who reads, hears or reads Uzbek would meet on the page as it is now. */
async function faultsOf(sweep: Sweep) {
  const { page } = sweep.e2e;
  // The page's words are gathered once, before the other checks; they are used for the spelling
  // check alone.
  const words = await pageWords(page);
  return {
    axe: await axeViolations(page),
    contrast: await poorContrast(page),
    // The pins' names are the map pages' own, held by their tests.
    names: await unheardNames(page, { except: '[data-marker-id]' }),
    spelling: sweep.language.code === 'uz' ? uzbekSpellingFaults(words) : [],
  };
}

/**
 * What faultsOf returns for a page without faults. The two must have the same keys: a check added
 * there needs its empty list here, or every case fails.
 */
const NONE = { axe: [], contrast: [], names: [], spelling: [] };

describe.each(LANGUAGES)('every page in $code', (language) => {
  // Shared by all cases of one language and changed as they run. The cast is needed because e2e is
  // still missing at this point.
  const sweep = {
    language,
    texts: language.texts,
    session: 'out',
    pinSet: false,
  } as Sweep;
  const e2e = e2eWorld({
    async beforeSignIn(world) {
      // The world starts in Russian, so there is nothing to switch.
      if (language.locale === 'ru-RU') return;
      const { page } = world;
      await page.goto(world.url);
      // The label is still the Russian one here, with the Russian name of that language in it; the
      // texts change with the choice that follows.
      await tap(page, 'button', ru.language_label!.replace('{{name}}', LANGUAGE_NAMES['ru-RU']));
      await tap(page, 'radio', LANGUAGE_NAMES[language.locale]);
      // The sign-up button under its new name shows that the language has changed before the world
      // goes on.
      await visible(page, 'button', language.texts.signup!).waitFor();
    },
  });
  // Jest runs beforeAll hooks in the order they are defined, and this one needs the page, so it
  // has to stay below the call to e2eWorld.
  beforeAll(() => {
    sweep.e2e = e2e;
    // A page that does not come fails its case within a while, not at the file's time limit.
    e2e.page.setDefaultTimeout(20_000);
  });

  it.each(PAGES)('$name', async ({ name, open, keyboard }) => {
    // Each run of characters that are neither letters nor digits becomes one hyphen: "child's
    // page, second tiles" in English gives a11y-en-child-s-page-second-tiles.
    const shot = `a11y-${language.code}-${name.replace(/[^\p{L}\d]+/gu, '-')}`;
    try {
      await open(sweep);
    } catch (error) {
      // A picture of where the app got stuck, under a name of its own; the error is then thrown on
      // so the case still fails.
      await sweep.e2e.screenshot(`${shot}-not-opened`);
      throw error;
    }
    // Taken before the checks, so a page with faults leaves its picture too.
    await sweep.e2e.screenshot(shot);
    const faults = await faultsOf(sweep);
    // All kinds of fault are compared at once, so one failure lists them together, and the page's
    // name on both sides puts it in the message.
    expect({ page: name, ...faults }).toEqual({ page: name, ...NONE });
    if (keyboard) {
      // Goes round the page before the keyboard steps, which leave it for other pages. Both lists
      // must be empty: the controls Tab missed and those it reached unmarked.
      const walk = await tabThrough(sweep.e2e.page);
      expect({ page: name, missed: walk.missed, unmarked: walk.unmarked }).toEqual({
        page: name,
        missed: [],
        unmarked: [],
      });
      await keyboard(sweep);
    }
  });
});
