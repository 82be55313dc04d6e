import { DEMO_CHILD_NAMES, DEMO_CHILDREN } from '../standins/demoFamily';
import { e2eWorld } from './harness';
import {
  DEMO_DIGITS,
  forgetKeptAnswers,
  openChildPage,
  openSignup,
  ru,
  snackBar,
  visibleText,
} from './flows';

const [alisa] = DEMO_CHILD_NAMES;
const CHILDREN = '/api/v1/children/';

describe('the sign-up when the servers fail', () => {
  const e2e = e2eWorld();

  it('the sign-up says an incomplete number, a refused one, a server that never answers and a wrong code', async () => {
    const { page, standins } = e2e;
    const signups = () => standins.requests.filter((r) => r.path === '/api/v1/signup/').length;
    await openSignup(page, e2e.url);
    await page.getByRole('checkbox').click();
    const phone = page.getByLabel(ru.phone_hint!);
    await phone.click();
    // A click leaves the caret where it lands, which may be inside the +998 already in the field;
    // End makes the digits go last.
    await phone.press('End');
    await phone.pressSequentially('90');
    await page.getByRole('button', { name: ru.signup }).click();
    await visibleText(page, ru.phone_incomplete!).waitFor();
    await e2e.screenshot('fail-number-incomplete');
    // Two digits of nine are turned down in the page itself: nothing was sent.
    expect(signups()).toBe(0);

    await phone.click();
    await phone.press('End');
    // The digits after the 90 already typed, which complete the number to +998 (90) 123-45-67.
    await phone.pressSequentially(DEMO_DIGITS.slice(2));
    standins.overrideNext('POST', '/api/v1/signup/', {
      status: 400,
      body: '{"number": ["Введите правильный номер телефона."]}',
    });
    await page.getByRole('button', { name: ru.signup }).click();
    await snackBar(page, ru.signup_refused!);
    await e2e.screenshot('fail-number-refused');
    expect(await page.getByLabel(ru.sms_code_prompt!).count()).toBe(0);

    // The refusal above was used up by one request, so this tap needs a failure of its own.
    const signup = e2e.next('POST', '/api/v1/signup/', { fault: 'hang' });
    await page.getByRole('button', { name: ru.signup }).click();
    await signup.expire();
    await snackBar(page, ru.no_connection!);
    // The button is found by its usual name again, so the parent can try once more with the number
    // still in place.
    await page.getByRole('button', { name: ru.signup }).waitFor();
    await expect(phone.inputValue()).resolves.toBe('+998 (90) 123-45-67');

    // No failure is set for this tap, so the same number now gets through to the code step.
    await page.getByRole('button', { name: ru.signup }).click();
    const code = page.getByLabel(ru.sms_code_prompt!);
    await code.fill('000000');
    await page.getByRole('button', { name: ru.next }).click();
    await snackBar(page, ru.sms_code_wrong!);
    await e2e.screenshot('fail-wrong-code');
    // The wrong code stays in the field for the parent to correct.
    await expect(code.inputValue()).resolves.toBe('000000');
    await code.fill('123456');
    await page.getByRole('button', { name: ru.next }).click();
    await visibleText(page, alisa!).waitFor({ timeout: 20_000 });
  });
});

describe('when the servers fail, the parent is told and can go on', () => {
  const e2e = e2eWorld({ signedIn: true });
  // Runs after a failed test too; a fault left on would refuse every request of the next one.
  afterEach(() => e2e.standins.setFault(undefined));

  it.each([
    ['never answers', { fault: 'hang' as const }],
    ['refuses', { status: 500, body: 'ошибка' }],
  ])('a children list that %s says it could not load, and loads on retry', async (_name, answer) => {
    const { page } = e2e;
    // A phone that kept no list from before (a kept one is shown with its age instead).
    await forgetKeptAnswers(page, e2e.url);
    // Set before the page is opened, because opening it is what asks for the list.
    const children = e2e.next('GET', CHILDREN, answer);
    await page.goto(e2e.url);
    // Lets the deadline pass in the row that never answers; in the refused row there is nothing to
    // wait for and it returns at once.
    await children.expire();
    await visibleText(page, ru.load_failed!).waitFor({ timeout: 20_000 });
    // A list that failed to load must not be taken for an empty one, which would invite the parent
    // to add a first child.
    expect(await page.getByText(ru.add_child_first!).count()).toBe(0);
    await e2e.screenshot('fail-children-list');
    await page.getByRole('button', { name: ru.retry }).filter({ visible: true }).click();
    await visibleText(page, alisa!).waitFor();
  });

  it('with every request refused, the app opens, says so, and recovers once the servers are back', async () => {
    const { page, standins } = e2e;
    // A phone that kept no answers from before (with a kept list the overview shows it).
    await forgetKeptAnswers(page, e2e.url);
    // Unlike the one-time failures, this stays on through the first retry, which therefore fails
    // as well.
    standins.setFault('reset');
    await page.goto(e2e.url);
    await visibleText(page, ru.load_failed!).waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: ru.retry }).filter({ visible: true }).click();
    await visibleText(page, ru.load_failed!).waitFor();
    // The settings stay reachable.
    await page.getByRole('button', { name: ru.settings }).filter({ visible: true }).first().click();
    await page.getByRole('button', { name: ru.profile_title }).filter({ visible: true }).waitFor();
    await page.getByRole('button', { name: ru.back }).filter({ visible: true }).click();
    // Cleared before the last retry; the app is not reloaded, so it has to recover from where it
    // stands.
    standins.setFault(undefined);
    await page.getByRole('button', { name: ru.retry }).filter({ visible: true }).click();
    await visibleText(page, alisa!).waitFor();
  });

  it('the add button does not spin for ever on a server that never answers', async () => {
    const { page } = e2e;
    await page.goto(e2e.url);
    await visibleText(page, alisa!).waitFor();
    // Set before the menu is opened, so that it is in place whenever the code is asked for.
    const code = e2e.next('POST', '/api/v1/create-child-token/', { fault: 'hang' });
    await page.getByRole('button', { name: ru.add_child }).filter({ visible: true }).click();
    await page.getByRole('button', { name: ru.add_new_child }).click();
    await code.expire();
    await snackBar(page, ru.no_connection!);
    await page.getByLabel('код -').waitFor();
    await e2e.screenshot('fail-new-child-code');
    await page.keyboard.press('Escape');
  });

  it("a child's page says what could not be loaded and loads it on retry", async () => {
    const { page, standins } = e2e;
    const child = DEMO_CHILDREN[0]!;
    await page.goto(e2e.url);
    await visibleText(page, alisa!).waitFor();
    // Set only after the overview has its list: any earlier, the overview's own request would use
    // it up and the child's page would load normally.
    const children = e2e.next('GET', CHILDREN, { fault: 'hang' });
    standins.overrideNext('GET', `/api/v1/child/list/${child.childId}/`, { status: 500, body: 'ошибка' });
    await visibleText(page, alisa!).click();
    await children.expire();
    await visibleText(page, ru.load_failed!).waitFor({ timeout: 20_000 });
    await visibleText(page, ru.location_failed!).waitFor();
    await e2e.screenshot('fail-child-page');
    // The locator is looked up again at each use, so buttons that go away after a successful retry
    // drop out of the count.
    const retries = page.getByRole('button', { name: ru.retry }).filter({ visible: true });
    // Each part that failed may have a button of its own, so they are tapped one by one, with a
    // pause for the answer, until none is left. If a part never loads, the test's time-out ends
    // the loop.
    while ((await retries.count()) > 0) {
      await retries.first().click();
      await page.waitForTimeout(300);
    }
    await page.getByRole('button', { name: ru.tile_signal }).filter({ visible: true }).first().waitFor();
    await page.locator(`[data-marker-id="${child.childId}"]`).filter({ visible: true }).first().waitFor();
    expect(await page.getByText(ru.location_failed!).filter({ visible: true }).count()).toBe(0);
  });

  it('a rename says an empty name and a refused save, and keeps the page', async () => {
    const { page, standins } = e2e;
    const child = DEMO_CHILDREN[1]!;
    await openChildPage(page, e2e.url, child.fullname);
    await page.getByRole('button', { name: ru.settings }).filter({ visible: true }).first().click();
    const name = page.getByLabel(ru.child_fullname!).filter({ visible: true });
    const patches = () => standins.requests.filter((r) => r.method === 'PATCH').length;
    // The log may hold saves from earlier tests, so the check is against this count and not
    // against zero.
    const before = patches();
    await name.fill('');
    await page.getByRole('button', { name: ru.save }).filter({ visible: true }).click();
    await snackBar(page, ru.child_name_empty!);
    // The empty name was stopped in the page, without a request.
    expect(patches()).toBe(before);

    standins.overrideNext('PATCH', `/api/v1/children/${child.childId}/`, {
      status: 400,
      body: { fullname: ['Недопустимое имя.'] },
    });
    await name.fill('Тимур');
    await page.getByRole('button', { name: ru.save }).filter({ visible: true }).click();
    await snackBar(page, ru.save_refused!);
    await e2e.screenshot('fail-rename-refused');
    // The refused name stays in the field, so the parent can change it without typing it again.
    await expect(name.inputValue()).resolves.toBe('Тимур');
  });

  it('"share" tapped twice asks for one code and opens one sheet', async () => {
    const { page, standins } = e2e;
    const child = DEMO_CHILDREN[1]!;
    await openChildPage(page, e2e.url, child.fullname);
    await page.getByRole('button', { name: ru.settings }).filter({ visible: true }).first().click();
    const shares = () => standins.requests.filter((r) => r.path.endsWith('/share/')).length;
    const before = shares();
    const share = page.getByRole('button', { name: ru.share }).filter({ visible: true });
    // A server that takes a moment: the second tap comes while the first code is being made.
    await page.route('**/share/', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 500));
      await route.continue();
    });
    await share.dblclick();
    await visibleText(page, ru.share_code_text!).waitFor();
    // Time for a second request, held for the same 500 ms, to arrive and open its sheet before the
    // counts are taken.
    await page.waitForTimeout(500);
    await e2e.screenshot('share-once');
    expect(await page.getByText(ru.share_code_text!).count()).toBe(1);
    // Had both taps asked for a code, this would be `before + 2`.
    expect(shares()).toBe(before + 1);
  });
});
