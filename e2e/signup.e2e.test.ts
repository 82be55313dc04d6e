import { doc, setDoc } from 'firebase/firestore';

import { DEMO_CHILD_NAMES, DEMO_CHILDREN, DEMO_SMS_CODE } from '../standins/demoFamily';
import { openEmulatorClient } from '../src/docstore/emulatorClients';
import { e2eWorld } from './harness';
import {
  DEMO_DIGITS,
  enterNumberAndCode,
  firstBadgeShows,
  openSignup,
  ru,
  signIn,
  typeNumber,
  whenLive,
} from './flows';
import enUS from '../assets/langs/en-US.json';
import uzUZ from '../assets/langs/uz-UZ.json';

/**
 * Typed as plain string maps, so the compiler does not catch a misspelt key. The lookup would give
 * undefined, and a role lookup with an undefined name matches a button of any name.
 */
const uz = uzUZ as Record<string, string>;
const en = enUS as Record<string, string>;

describe('sign-up', () => {
  const e2e = e2eWorld({ perTest: true });

  it('starts in Russian; Uzbek chosen on the picker applies at once and survives a reload', async () => {
    const { page } = e2e;
    await openSignup(page, e2e.url);
    await page.getByText('Добро пожаловать в Tovrin').waitFor();
    await e2e.screenshot('signup-ru');

    await page.getByRole('button', { name: 'Язык: Русский' }).click();
    await page.getByRole('radio', { name: 'Oʻzbekcha' }).click();
    // No reload comes between the choice and this wait, so the texts must change in the running
    // page.
    await page.getByRole('button', { name: uz.signup }).waitFor();
    await e2e.screenshot('signup-uz');

    await page.reload();
    await page.getByRole('button', { name: uz.signup }).waitFor();
    // The picker shows the language the texts are in.
    await page.getByRole('button', { name: 'Til: Oʻzbekcha' }).waitFor();
    expect(await page.getByRole('button', { name: ru.signup }).count()).toBe(0);
  });

  it("tells a screen reader the agreement box's and the language menu's state", async () => {
    const { page } = e2e;
    await openSignup(page, e2e.url);
    // The app has taken the page's drawing over.
    await whenLive(page);
    // The state is part of the lookup: `box(true)` matches only once the page reports the box as
    // ticked to assistive technology, so waiting for it checks the announced state and not the
    // drawing.
    const box = (checked: boolean) => page.getByRole('checkbox', { name: ru.agree_label, checked });
    const picker = (expanded: boolean) => page.getByRole('button', { name: 'Язык: Русский', expanded });
    await box(false).waitFor();
    await box(false).click();
    await box(true).waitFor();
    await picker(false).click();
    await picker(true).waitFor();
  });

  it('shows the app in English after choosing it, and keeps English after a sign-out', async () => {
    const { page } = e2e;
    await openSignup(page, e2e.url);
    await page.getByRole('button', { name: 'Язык: Русский' }).click();
    await page.getByRole('radio', { name: 'English' }).click();
    await page.getByRole('button', { name: en.signup }).waitFor();
    await page.getByText(en.welcome_title!).waitFor();
    // `texts: en` is needed because the form is in English by now, while `reload: false` keeps the
    // page in which the language was chosen.
    await enterNumberAndCode(page, e2e.url, DEMO_DIGITS, () => DEMO_SMS_CODE, { reload: false, texts: en });
    await page.getByText(en.report_errors!, { exact: false }).waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: en.add_child }).waitFor();
    await e2e.screenshot('overview-en');

    await page.getByText(DEMO_CHILD_NAMES[0]!).filter({ visible: true }).first().click();
    await page.getByRole('button', { name: en.tile_signal }).filter({ visible: true }).first().waitFor();
    await e2e.screenshot('child-en');
    await page.getByRole('button', { name: en.back }).filter({ visible: true }).click();

    await page.getByRole('button', { name: en.settings }).filter({ visible: true }).first().click();
    await page.getByRole('button', { name: en.profile_title }).filter({ visible: true }).click();
    await page.getByRole('button', { name: en.signout }).filter({ visible: true }).click();
    await page.getByRole('button', { name: en.signup }).waitFor();
    await page.getByRole('button', { name: 'Language: English' }).waitFor();
    // After the sign-out there is no session to take the language from, so English after this
    // reload comes from a choice kept apart from it.
    await page.reload();
    await page.getByRole('button', { name: en.signup }).waitFor();
  });

  it('sends nothing until the agreement is ticked, then signs in to the overview with live battery', async () => {
    const { page, standins } = e2e;
    // Marks where this test's own requests begin, so the check on the children list skips anything
    // recorded earlier.
    const before = standins.requests.length;
    await openSignup(page, e2e.url);
    // Without a stored session the start asks for no children list (it could only be refused).
    await page.waitForTimeout(500);
    expect(standins.requests.slice(before).filter((r) => r.path === '/api/v1/children/')).toHaveLength(0);
    const phone = await typeNumber(page, DEMO_DIGITS);
    await expect(phone.inputValue()).resolves.toBe('+998 (90) 123-45-67');
    await page.getByRole('button', { name: ru.signup }).click();
    await page.waitForTimeout(500);
    expect(standins.requests.filter((r) => r.path.endsWith('/signup/'))).toHaveLength(0);

    await signIn(page, e2e.url);
    const signups = standins.requests.filter((r) => r.path.endsWith('/signup/'));
    expect(signups.at(-1)?.fields.number).toBe('+998901234567');

    // The tiles come in the server's order.
    const names = await page
      .getByText(new RegExp(DEMO_CHILD_NAMES.join('|')))
      .filter({ visible: true })
      .allTextContents();
    // Order and number both matter: a name shown twice, or extra text in the element that holds
    // it, fails the comparison.
    expect(names).toEqual(DEMO_CHILD_NAMES);
    // The first tile's badge follows the child's battery document (80 % in the seed).
    await firstBadgeShows(page, 'battery-middle 80');
    await e2e.screenshot('children-overview');

    // The write comes from outside the page and no reload follows, so the badge can move from 80
    // to 93 only if the page is listening to the document.
    const firestore = openEmulatorClient(e2e.ports.projectId);
    try {
      const child = DEMO_CHILDREN[0]!;
      // `setDoc` without merge replaces the whole document, so the fields given here are all it
      // has afterwards.
      await setDoc(doc(firestore.db, 'battery', `demo-${child.accountId}-battery`), {
        child: child.accountId,
        percent: '93%',
        created_at: new Date().toISOString(),
      });
      await firstBadgeShows(page, 'battery-full 93');
    } finally {
      // Runs when the badge never changes too, so a failed wait does not leave the second client
      // open.
      await firestore.close();
    }
  });
});
