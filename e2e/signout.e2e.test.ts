import { e2eWorld } from './harness';
import { ru } from './flows';

describe('sign-out', () => {
  const e2e = e2eWorld({ signedIn: true });

  it('leaves only the sign-up screen, and the browser cannot bring the profile back', async () => {
    const { page } = e2e;
    await page.getByRole('button', { name: ru.settings }).click();
    await page.getByRole('button', { name: 'Личный профиль' }).click();
    await page.getByRole('button', { name: ru.signout }).waitFor();
    await e2e.screenshot('profile');
    await page.getByRole('button', { name: ru.signout }).click();
    await page.getByRole('button', { name: ru.signup }).waitFor();
    // The closed pages are behind the forward button now; it leads nowhere.
    await page.goForward();
    await page.waitForTimeout(500);
    await page.getByRole('button', { name: ru.signup }).waitFor();
    expect(await page.getByRole('button', { name: ru.signout }).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Личный профиль' }).count()).toBe(0);
    await e2e.screenshot('after-signout');
  });
});
