/*
 * Links a child through the code form, first with a code the server does not know and then with
 * one it has issued. The refusal comes first, so the test also shows that the form can be used
 * again after an error.
 */
import { type E2E, startE2E } from './harness';
import { ru, signIn, visibleText } from './flows';

jest.setTimeout(90_000);

describe('linking a child by code', () => {
  let e2e: E2E;
  beforeAll(async () => {
    e2e = await startE2E();
  });
  afterAll(async () => {
    await e2e?.close();
  });

  it('refuses an unknown code and links the child of a code issued by the server', async () => {
    const { page, standins } = e2e;
    await signIn(page, e2e.url);
    await page.getByRole('button', { name: ru.add_child }).click();
    await page.getByRole('button', { name: ru.enter_code }).click();
    const field = page.getByLabel('Введите код устройства ребёнка');
    await field.fill('ZZZZZZ');
    // The button that led here has the same name; last() takes the one that comes later in the
    // DOM, on the form.
    await page.getByRole('button', { name: ru.add_child }).last().click();
    await page.getByText('Ошибка! Ребенок с таким кодом не найден').waitFor();
    await e2e.screenshot('link-wrong-code');

    const code = standins.issueChildCode('Зарина Смирнова');
    // fill replaces the refused code, so the field needs no clearing.
    await field.fill(code);
    await page.getByRole('button', { name: ru.add_child }).last().click();
    await visibleText(page, 'Зарина Смирнова').waitFor();
    await e2e.screenshot('link-new-child');
    // Her phone has reported no battery yet: her badge shows no figure (never this phone's).
    const badges = page.getByTestId('battery-badge').filter({ visible: true });
    // The new child is expected at the end of the list, so the last badge is hers.
    await expect(badges.last().getAttribute('aria-label')).resolves.toBe('battery-empty');
    await expect(badges.last().textContent()).resolves.toBe('');
  });
});
