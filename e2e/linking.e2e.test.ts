import { e2eWorld } from './harness';
import { ru, visibleText } from './flows';

describe('linking a child by code', () => {
  const e2e = e2eWorld({ signedIn: true });

  it('refuses an unknown code and links the child of a code issued by the server', async () => {
    const { page, standins } = e2e;
    await page.getByRole('button', { name: ru.add_child }).click();
    await page.getByRole('button', { name: ru.enter_code }).click();
    const field = page.getByLabel('Введите код устройства ребёнка');
    await field.fill('ZZZZZZ');
    await page.getByRole('button', { name: ru.add_child }).last().click();
    await page.getByText('Ошибка! Ребенок с таким кодом не найден').waitFor();
    await e2e.screenshot('link-wrong-code');

    const code = standins.issueChildCode('Зарина Смирнова');
    await field.fill(code);
    await page.getByRole('button', { name: ru.add_child }).last().click();
    await visibleText(page, 'Зарина Смирнова').waitFor();
    await e2e.screenshot('link-new-child');
    // Her phone has reported no battery yet: her badge shows no figure (never this phone's).
    const badges = page.getByTestId('battery-badge').filter({ visible: true });
    await expect(badges.last().getAttribute('aria-label')).resolves.toBe('battery-empty');
    await expect(badges.last().textContent()).resolves.toBe('');
  });
});
