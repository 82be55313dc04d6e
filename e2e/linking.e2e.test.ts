import { expectInView, expectUncovered } from './geometry';
import { e2eWorld } from './harness';
import { batteryBadges, holdSnackBars, ru, snackBar, visibleText } from './flows';

describe('linking a child by code', () => {
  const e2e = e2eWorld({ signedIn: true });

  it('refuses an unknown code and links the child of a code issued by the server', async () => {
    const { page, standins } = e2e;
    // The notice stays however long the checks below take.
    await holdSnackBars(page);
    await page.reload();
    await page.getByRole('button', { name: ru.add_child }).click();
    await page.getByRole('button', { name: ru.enter_code }).click();
    const field = page.getByLabel('Введите код устройства ребёнка');
    await field.fill('ZZZZZZ');
    await page.getByRole('button', { name: ru.add_child }).last().click();
    await snackBar(page, 'Ошибка! Ребенок с таким кодом не найден');
    // The refusal stands above the sheet, whose field and button stay free for another try.
    await expectInView(page.getByRole('alert').filter({ hasText: 'Ошибка!' }), 'the snack bar');
    await expectUncovered(page.getByRole('button', { name: ru.add_child }).last(), "the sheet's button");
    await expectUncovered(field, 'the code field');
    await e2e.screenshot('link-wrong-code');

    const code = standins.issueChildCode('Зарина Смирнова');
    await field.fill(code);
    await page.getByRole('button', { name: ru.add_child }).last().click();
    await visibleText(page, 'Зарина Смирнова').waitFor();
    await e2e.screenshot('link-new-child');
    // Her phone has reported no battery yet: her badge shows no figure (never this phone's).
    const badges = page.getByTestId('battery-badge').filter({ visible: true });
    expect((await batteryBadges(page)).at(-1)).toBe('battery-empty');
    await expect(badges.last().getAttribute('aria-label')).resolves.toBe(ru.battery_unknown);
    await expect(badges.last().textContent()).resolves.toBe('');
  });
});
