import { DEMO_CHILD_NAMES, DEMO_SMS_CODE } from '../standins/demoFamily';
import { TITLES } from '../src/children/testing/tiles';

import { e2eWorld, type E2E } from './harness';
import {
  DEMO_DIGITS,
  enterNumberAndCode,
  eventually,
  ru,
  setPin,
  signIn,
  signOut,
  typePin,
  visibleText,
} from './flows';

const [alisa] = DEMO_CHILD_NAMES;
/**
 * Serves as the mark of an overview: the count of this text is the number of overviews held in the
 * page, on show or hidden.
 */
const BANNER = ru.report_errors!;
/**
 * Counted afresh from the recorded requests on each call, so two results taken at different
 * moments can be compared.
 */
const registrations = (e2e: E2E) =>
  e2e.standins.requests.filter((r) => r.method === 'POST' && r.path === '/api/v1/devices/').length;

describe('the home after a login, a sign-out and a new PIN', () => {
  // A PIN outlives both a reload and a sign-out, as the tests below show, so in a shared world a
  // later login would meet an earlier test's PIN page.
  const e2e = e2eWorld({ perTest: true });

  it('a first login leaves exactly one overview, and back from a page returns to it', async () => {
    const { page } = e2e;
    await signIn(page, e2e.url);
    // Pages under the top one stay in the page, hidden: a second overview or the sign-up
    // screen would be there.
    expect(await page.getByText(BANNER).count()).toBe(1);
    expect(await page.getByRole('button', { name: ru.signup }).count()).toBe(0);
    await e2e.screenshot('session-one-overview');

    await visibleText(page, alisa!).click();
    // The child's page has to be open before going back; otherwise the step back could leave the
    // overview itself.
    await page.getByRole('button', { name: ru.tile_signal }).filter({ visible: true }).first().waitFor();
    await page.goBack();
    await page.getByText(BANNER).filter({ visible: true }).waitFor();
    expect(await page.getByText(BANNER).count()).toBe(1);
    expect(await page.getByRole('button', { name: ru.signup }).count()).toBe(0);
  });

  it('back after setting a PIN returns to the overview; after a reload the PIN comes first', async () => {
    const { page } = e2e;
    await signIn(page, e2e.url);
    await setPin(page, '1357');
    await e2e.screenshot('session-pin-set');
    await page.getByRole('button', { name: ru.back }).filter({ visible: true }).click();
    await visibleText(page, alisa!).waitFor();
    // The label lookup also finds hidden fields, so zero means the PIN page is gone, not just
    // covered by the overview.
    expect(await page.getByLabel(ru.pin_confirm!, { exact: true }).count()).toBe(0);

    // Browser back from the settings leads to the overview as well; forward never brings the
    // closed PIN pages back.
    await page.getByRole('button', { name: ru.settings }).filter({ visible: true }).first().click();
    await page.getByRole('button', { name: ru.profile_title }).filter({ visible: true }).waitFor();
    await page.goBack();
    await visibleText(page, alisa!).waitFor();
    await page.goForward();
    // Forward should change nothing, so there is no event to wait for. Without the pause the next
    // wait would pass at once on the overview already showing, before a returning PIN page had
    // time to appear.
    await page.waitForTimeout(500);
    await visibleText(page, alisa!).waitFor();
    expect(await page.getByLabel(ru.pin_new!, { exact: true }).count()).toBe(0);
    expect(await page.getByLabel(ru.pin_confirm!, { exact: true }).count()).toBe(0);

    await page.reload();
    // The reload drops what the page held in memory, so the PIN asked for here comes from what the
    // browser stored.
    await typePin(page, ru.pin_enter!, '1357');
    await visibleText(page, alisa!).waitFor();
  });

  it('with a PIN set, sign-out and sign-in show the PIN page, and the overview only after the right PIN', async () => {
    const { page } = e2e;
    await signIn(page, e2e.url);
    await setPin(page, '2468');
    await page.getByRole('button', { name: ru.back }).filter({ visible: true }).click();
    await signOut(page);
    // Nothing of the session is left behind the sign-up screen, and forward brings none of it back.
    expect(await page.getByText(BANNER).count()).toBe(0);
    await page.goForward();
    await page.waitForTimeout(500);
    await page.getByRole('button', { name: ru.signup }).filter({ visible: true }).waitFor();
    expect(await page.getByRole('button', { name: ru.signout }).count()).toBe(0);

    // With `reload: false` the login goes on from the page as the sign-out left it, which is the
    // state under test; a fresh load would hide leftovers.
    await enterNumberAndCode(page, e2e.url, DEMO_DIGITS, () => DEMO_SMS_CODE, { reload: false });
    await page.getByLabel(ru.pin_enter!, { exact: true }).waitFor({ timeout: 20_000 });
    // Looks only at what is on show: the child's name must not be visible while the PIN page waits
    // for an answer.
    expect(await page.getByText(alisa!).filter({ visible: true }).count()).toBe(0);
    await e2e.screenshot('session-pin-after-login');
    await typePin(page, ru.pin_enter!, '1111');
    // Waiting for the refusal first makes sure the wrong PIN has been handled; checked earlier,
    // the overview would be absent in either case.
    await visibleText(page, ru.pin_wrong!).waitFor();
    expect(await page.getByText(alisa!).filter({ visible: true }).count()).toBe(0);
    await typePin(page, ru.pin_enter!, '2468');
    await visibleText(page, alisa!).waitFor();
    expect(await page.getByText(BANNER).count()).toBe(1);
  });

  it("a second parent on the same browser starts without the first one's PIN; the first finds it again", async () => {
    const { page } = e2e;
    await signIn(page, e2e.url);
    await setPin(page, '2468');
    await page.getByRole('button', { name: ru.back }).filter({ visible: true }).click();
    await signOut(page);

    // The number is typed as nine digits without the country prefix, while the code is looked up
    // under the full number with it.
    await enterNumberAndCode(page, e2e.url, '935550077', () => e2e.smsCodeFor('+998935550077'), {
      reload: false,
    });
    await visibleText(page, TITLES[0]!).waitFor({ timeout: 20_000 });
    expect(await page.getByLabel(ru.pin_enter!, { exact: true }).count()).toBe(0);
    await e2e.screenshot('session-second-parent');
    // The second look after a reload covers the stored state as well: the first parent's PIN must
    // not be picked up from there at startup.
    await page.reload();
    await visibleText(page, TITLES[0]!).waitFor({ timeout: 20_000 });
    expect(await page.getByLabel(ru.pin_enter!, { exact: true }).count()).toBe(0);
    await signOut(page);

    await enterNumberAndCode(page, e2e.url, DEMO_DIGITS, () => DEMO_SMS_CODE, { reload: false });
    // The same PIN still opens the overview, so neither the sign-out nor the other parent's
    // session in between has removed it.
    await typePin(page, ru.pin_enter!, '2468');
    await visibleText(page, alisa!).waitFor();
  });

  it('keeps no token or profile readable in the browser storage, and a reload keeps the login', async () => {
    const { page } = e2e;
    await signIn(page, e2e.url);
    const bearer = e2e.standins.requests
      .map((r) => r.headers.authorization)
      .find((value) => value?.startsWith('Bearer '));
    // The prefix is cut off because the token could be stored bare; a search for the whole header
    // value would miss it.
    const token = bearer!.slice('Bearer '.length);
    const dump = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    // Shows that a token entry does exist, so the absence checks on the next line are not met
    // simply by an empty storage.
    expect(dump).toContain('tovrin.secure:token');
    for (const secret of [token, DEMO_DIGITS]) expect(dump).not.toContain(secret);

    // The key is the browser's own: the page may use it, never read it out.
    const key = await page.evaluate(
      () =>
        new Promise<{ extractable: boolean; type: string } | undefined>((resolve, reject) => {
          // IndexedDB answers through events, so the read is wrapped in a promise that `evaluate`
          // can await. Opening without a version number takes the database at its current one.
          const opening = indexedDB.open('tovrin-secure');
          opening.onerror = () => reject(opening.error);
          opening.onsuccess = () => {
            const read = opening.result.transaction('keys').objectStore('keys').get('secrets');
            read.onsuccess = () => {
              const found = read.result as CryptoKey | undefined;
              // Only two plain fields go back to the test, since a CryptoKey does not survive the
              // trip out of the page. A missing key resolves to undefined and fails the comparison
              // below.
              resolve(found && { extractable: found.extractable, type: found.algorithm.name });
            };
          };
        }),
    );
    expect(key).toEqual({ extractable: false, type: 'AES-GCM' });

    await page.reload();
    await visibleText(page, alisa!).waitFor({ timeout: 20_000 });
  });

  it('sign-in, sign-out, sign-in registers the device again', async () => {
    const { page } = e2e;
    await signIn(page, e2e.url);
    // The overview can show before the registration has been sent, so the first one is awaited
    // before the sign-out.
    await eventually(() => registrations(e2e) > 0);
    await signOut(page);
    // Taken after the sign-out, so registrations of the first session do not count for the second:
    // with 1 here, the last line waits for at least 2.
    const before = registrations(e2e);
    await enterNumberAndCode(page, e2e.url, DEMO_DIGITS, () => DEMO_SMS_CODE, { reload: false });
    await visibleText(page, alisa!).waitFor({ timeout: 20_000 });
    await eventually(() => registrations(e2e) > before);
  });

  it("every page has a way back: the child's page and the agreement", async () => {
    const { page } = e2e;
    await page.goto(e2e.url);
    await page.getByRole('link', { name: ru.agree_terms }).click();
    await page.getByRole('heading', { name: ru.agreement_title }).waitFor();
    await page.getByRole('button', { name: ru.back }).filter({ visible: true }).click();
    await page.getByRole('button', { name: ru.signup }).filter({ visible: true }).waitFor();

    await signIn(page, e2e.url);
    await visibleText(page, alisa!).click();
    await page.getByRole('button', { name: ru.tile_signal }).filter({ visible: true }).first().waitFor();
    await page.getByRole('button', { name: ru.back }).filter({ visible: true }).click();
    await page.getByText(BANNER).filter({ visible: true }).waitFor();
  });
});
