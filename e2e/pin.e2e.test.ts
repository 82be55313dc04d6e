/*
 * Takes an app PIN from being set to being asked for, in one signed-in page. The single test goes
 * from the settings through a mismatched and then a matching confirmation, returns to the
 * overview, and opens the page again to try the lock with a wrong PIN and then the right one. Each
 * step starts on the page that the step before it left.
 */
import { DEMO_CHILD_NAMES } from '../standins/demoFamily';
import { e2eWorld } from './harness';
import { ru, typePin, visibleText } from './flows';

describe('app PIN', () => {
  const e2e = e2eWorld({ signedIn: true });

  it('is set after a matching confirmation, asked after a reload, and opens the overview', async () => {
    const { page } = e2e;
    await page.getByRole('button', { name: ru.settings }).click();
    await page.getByRole('button', { name: 'Поставить пароль на приложение' }).click();

    await typePin(page, 'Придумайте пароль', '1357');
    await page.getByRole('button', { name: 'Дальше' }).click();
    await typePin(page, 'Подтвердите пароль', '1358');
    await page.getByRole('button', { name: 'Дальше' }).click();
    // A different confirmation stores nothing and stays on the page.
    await page.getByLabel('Подтвердите пароль', { exact: true }).waitFor();
    await page.waitForTimeout(300); // the digits scale in
    await e2e.screenshot('pin-confirm');

    await typePin(page, 'Подтвердите пароль', '1357');
    await page.getByRole('button', { name: 'Дальше' }).click();
    await page.getByRole('button', { name: 'Личный профиль' }).waitFor();
    // The PIN pages are closed: going back leads to the overview, not to them.
    await page.goBack();
    await visibleText(page, DEMO_CHILD_NAMES[0]!).waitFor();
    // count() doesn't wait, so the child's name has to be visible first; otherwise both zeros
    // could be read before the overview is drawn.
    expect(await page.getByLabel('Подтвердите пароль', { exact: true }).count()).toBe(0);
    expect(await page.getByLabel('Придумайте пароль', { exact: true }).count()).toBe(0);

    await page.goto(e2e.url);
    await typePin(page, 'Введите код для входа в приложения', '2468');
    await page.getByText('Неверный пин-код').waitFor();
    await e2e.screenshot('pin-wrong');
    await typePin(page, 'Введите код для входа в приложения', '1357');
    await visibleText(page, DEMO_CHILD_NAMES[0]!).waitFor();
  });
});
