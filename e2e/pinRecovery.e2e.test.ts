/*
 * Checks the two ways on from a locked app: waiting after five wrong PINs, and removing the PIN
 * with an SMS code. The tests share one signed-in page and need their order, as the second starts
 * on the lock that the first leaves behind. Reloads in between show that the lock, and later its
 * removal, outlast the page.
 */
import { DEMO_CHILD_NAMES, DEMO_SMS_CODE } from '../standins/demoFamily';
import { e2eWorld } from './harness';
import { ru, setPin, shownNumber, snackBar, typePin, visibleText } from './flows';

const [alisa] = DEMO_CHILD_NAMES;
/**
 * Accepts a countdown from 0:00 to 0:39 at the end of the text, so 0:27 matches and 0:40 doesn't.
 */
const waiting = /Попробуйте снова через 0:[0-3]\d$/;

describe('a guessed or forgotten PIN', () => {
  const e2e = e2eWorld({ signedIn: true });

  it('makes the parent wait after five wrong PINs, also after a reload', async () => {
    const { page } = e2e;
    await setPin(page, '1357');
    await page.reload();
    // Four misses still bring the wrong-PIN text; the fifth, typed after the loop, brings the wait
    // instead.
    for (let i = 0; i < 4; i += 1) {
      await typePin(page, ru.pin_enter!, '2222');
      await visibleText(page, ru.pin_wrong!).waitFor();
    }
    await typePin(page, ru.pin_enter!, '2222');
    await visibleText(page, waiting).waitFor();
    expect(await page.getByLabel(ru.pin_enter!, { exact: true }).count()).toBe(0);
    await e2e.screenshot('pin-lockout');

    await page.reload();
    await visibleText(page, waiting).waitFor();
    expect(await page.getByText(alisa!).filter({ visible: true }).count()).toBe(0);
  });

  it('recovers by an SMS code: a wrong code keeps the lock, the right one removes the PIN', async () => {
    const { page, standins } = e2e;
    await page.getByRole('button', { name: ru.pin_forgot }).click();
    await visibleText(page, shownNumber('+998 (90) 123-45-67')).waitFor();
    await e2e.screenshot('pin-recovery');
    // Sign-ups are compared with an earlier count, since signing in may have recorded some
    // already.
    const signups = () => standins.requests.filter((r) => r.path === '/api/v1/signup/').length;
    const before = signups();
    await page.getByRole('button', { name: ru.pin_recovery_send }).click();
    // A locator looks its element up at each use, so this one also serves the second code page
    // further down.
    const code = page.getByLabel(ru.sms_code_prompt!).filter({ visible: true });
    await code.fill('000000');
    expect(signups()).toBe(before + 1);
    await page.getByRole('button', { name: ru.next }).filter({ visible: true }).click();
    await snackBar(page, ru.sms_code_wrong!);

    // Back on the lock: still locked.
    await page.getByRole('button', { name: ru.back }).filter({ visible: true }).click();
    await visibleText(page, waiting).waitFor();

    await page.getByRole('button', { name: ru.pin_forgot }).click();
    await page.getByRole('button', { name: ru.pin_recovery_send }).click();
    await code.fill(DEMO_SMS_CODE);
    await page.getByRole('button', { name: ru.next }).filter({ visible: true }).click();
    // The PIN is gone: a new one may be set, or skipped with back.
    await page.getByLabel(ru.pin_new!, { exact: true }).waitFor();
    await snackBar(page, ru.pin_removed!);
    await e2e.screenshot('pin-recovered');
    await page.getByRole('button', { name: ru.back }).filter({ visible: true }).click();
    await visibleText(page, alisa!).waitFor();

    // The reload shows that the PIN was removed for good and not just for the open page.
    await page.reload();
    await visibleText(page, alisa!).waitFor();
    expect(await page.getByLabel(ru.pin_enter!, { exact: true }).count()).toBe(0);
  });
});
