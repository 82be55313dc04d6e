import type { Page } from 'playwright-core';

import { DEMO_CHILDREN } from '../standins/demoFamily';
import { drag, openFeature } from './features';
import { expectInView, expectUncovered } from './geometry';
import { e2eWorld } from './harness';
import { holdSnackBars, ru, snackBar, visibleText } from './flows';

/** The rows, top to bottom, as "text price ✓/☐". */
async function rows(page: Page): Promise<string[]> {
  // The filter leaves out rows that are in the page but not on show.
  const list = page.getByTestId('task-row').filter({ visible: true });
  // `evaluateAll` does not wait and would return an empty array on a page still loading. The price
  // is that a list without rows ends in a timeout, not in an empty result.
  await list.first().waitFor();
  // The callback runs inside the browser, so it can use only the nodes it is given and nothing
  // from this module.
  return list.evaluateAll((nodes) =>
    nodes.map((row) => {
      const text = row.querySelector('[data-testid="task-text"]')?.textContent ?? '';
      const price = row.querySelector('[data-testid="task-price"]')?.textContent ?? '';
      // The attribute holds text, so it is compared with 'true'; a missing box reads as unticked.
      // A completion worth 3.0 thus becomes 'Вынести мусор 3.0 ✓'.
      const checked = row.querySelector('[role="checkbox"]')?.getAttribute('aria-checked') === 'true';
      return `${text} ${price} ${checked ? '✓' : '☐'}`;
    }),
  );
}

describe('tasks', () => {
  const e2e = e2eWorld({ signedIn: true });
  const alisa = DEMO_CHILDREN[0]!;

  // Searches everything recorded since the world started, not just the current test's part. A
  // check for exactly one request therefore also says that no earlier test sent one like it.
  const requests = (method: string, path: RegExp) =>
    e2e.standins.requests.filter((r) => r.method === method && path.test(r.path));
  // When several visible buttons share the name, the last in document order is taken.
  const dialogButton = (name: string) =>
    e2e.page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();
  /** Waits until the screen has loaded its lists once more than `before` times. */
  async function reloaded(before: number) {
    // Looks up to 100 times, 50 ms apart, so about 5 seconds. With `before` at 3 it goes on until
    // a fourth load is recorded. The load is recognised by its request for the completions.
    for (let i = 0; i < 100 && requests('GET', /^\/api\/v1\/todo-complete\/$/).length <= before; i += 1)
      await e2e.page.waitForTimeout(50);
    await e2e.page.getByRole('button', { name: 'Добавить задание' }).filter({ visible: true }).waitFor();
  }
  // Has to be read before the action that triggers the reload; read afterwards, it might already
  // include that load, and `reloaded` would wait for one more.
  const loads = () => requests('GET', /^\/api\/v1\/todo-complete\/$/).length;

  it('shows the seeded tasks and completions in one list by id, with the total, and adds a task worth "1,5"', async () => {
    const { page } = e2e;
    await openFeature(e2e, alisa.fullname, 'Задания и поощрения');
    expect(await rows(page)).toEqual([
      'Убрать в комнате 5.0 ☐',
      'Сделать домашнее задание по математике 10.0 ☐',
      'Прочитать 20 страниц книги 7.5 ☐',
      'Вынести мусор 3.0 ✓',
      'Полить цветы 2.0 ✓',
    ]);
    // The total adds up the ticked rows only: 3.0 + 2.0 = 5.0, with the open tasks left out.
    await visibleText(page, 'Общий балл вашего ребенка: 5.0').waitFor();
    await e2e.screenshot('tasks');

    await page.getByRole('button', { name: 'Добавить задание' }).filter({ visible: true }).click();
    await page.getByRole('textbox', { name: 'Задание' }).filter({ visible: true }).fill('Полить огород');
    const points = page.getByRole('textbox', { name: 'Балы' }).filter({ visible: true });
    // A decimal comma is typed on purpose: the request must carry '1.5', and the row must show the
    // same.
    await points.fill('1,5');
    const before = loads();
    await points.press('Enter');
    await reloaded(before);
    // The first match is the right one because no earlier test has created a task; later tests
    // have to take the last.
    const [created] = requests('POST', /^\/api\/v1\/todos\/$/);
    expect(created?.fields).toMatchObject({
      text: 'Полить огород',
      price: '1.5',
      child: String(alisa.childId),
    });
    expect(await rows(page)).toContain('Полить огород 1.5 ☐');
  });

  it('edits an open task, and refuses to edit a completed one', async () => {
    const { page } = e2e;
    await openFeature(e2e, alisa.fullname, 'Задания и поощрения');
    await page.getByRole('button', { name: 'Вынести мусор', exact: true }).filter({ visible: true }).click();
    await visibleText(page, 'вы не можете изменить выполненную задачу.').waitFor();
    await dialogButton('Хорошо').click();

    await page
      .getByRole('button', { name: 'Убрать в комнате', exact: true })
      .filter({ visible: true })
      .click();
    await visibleText(page, 'Хотите изменить эту задачу?').waitFor();
    await dialogButton('Да').click();
    const text = page.getByRole('textbox', { name: 'Задание' }).filter({ visible: true });
    expect(await text.inputValue()).toBe('Убрать в комнате');
    await text.fill('Убрать в комнате и на балконе');
    const points = page.getByRole('textbox', { name: 'Балы' }).filter({ visible: true });
    // The sheet opens with the task's present values. The points are left untouched, so the PATCH
    // must send the same '5.0' back.
    expect(await points.inputValue()).toBe('5.0');
    const before = loads();
    await points.press('Enter');
    await reloaded(before);
    expect(requests('PATCH', /^\/api\/v1\/todos\/\d+\/$/).at(-1)?.fields).toMatchObject({
      text: 'Убрать в комнате и на балконе',
      price: '5.0',
    });
    // Still the first row: the edit changes the text but not the task's place in the list.
    expect((await rows(page))[0]).toBe('Убрать в комнате и на балконе 5.0 ☐');
  });

  it("ticking an open task's box only says the child has not done it; unticking a completion rejects it", async () => {
    const { page } = e2e;
    await openFeature(e2e, alisa.fullname, 'Задания и поощрения');
    const box = (text: string) =>
      page.getByRole('checkbox', { name: `Выполнено: ${text}` }).filter({ visible: true });
    // Marks the end of the requests so far, so that only those caused by the tick are examined.
    const sentBefore = e2e.standins.requests.length;
    await box('Прочитать 20 страниц книги').click();
    await visibleText(page, 'Ваш ребенок еще этого не сделал').waitFor();
    await dialogButton('Хорошо').click();
    expect(await box('Прочитать 20 страниц книги').getAttribute('aria-checked')).toBe('false');
    // Reads are allowed, as the page may refresh itself, but no request that could change
    // something may have gone out.
    expect(e2e.standins.requests.slice(sentBefore).filter((r) => r.method !== 'GET')).toEqual([]);

    await box('Полить цветы').click();
    await visibleText(page, 'Вы хочешь это отрицать?').waitFor();
    const before = loads();
    await dialogButton('Да').click();
    await reloaded(before);
    expect(requests('POST', /^\/api\/v1\/todo-complete\/\d+\/reject\/$/)).toHaveLength(1);
    // Rejecting does not remove the task: the row keeps its text and price and turns from ticked
    // to open.
    expect(await rows(page)).toContain('Полить цветы 2.0 ☐');
  });

  it('slides a row open to its edit and delete actions, and deletes the task', async () => {
    const { page } = e2e;
    await openFeature(e2e, alisa.fullname, 'Задания и поощрения');
    const row = page
      .getByTestId('task-row')
      .filter({ hasText: 'Сделать домашнее задание по математике' })
      .filter({ visible: true });
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    // Drags left along the row's middle, from 60 % of its width to 10 pixels from its left edge.
    // For a row 300 pixels wide that is from 180 to 10, a pull of 170.
    await drag(e2e, { x: box.x + box.width * 0.6, y }, { x: box.x + 10, y });
    const remove = row.getByRole('button', { name: 'Удалить' });
    await remove.waitFor();
    // The button can be found while the row is still sliding; the pause lets it settle for the
    // picture and the click.
    await page.waitForTimeout(300);
    await e2e.screenshot('tasks-row-open');
    await remove.click();
    await visibleText(page, 'Вы хотите удалить эту отложенную задачу?').waitFor();
    const before = loads();
    await dialogButton('Да').click();
    await reloaded(before);
    expect(requests('DELETE', /^\/api\/v1\/todos\/\d+\/$/)).toHaveLength(1);
    // Matches by the beginning of the text, so the row would be found whatever its price or tick.
    expect((await rows(page)).some((r) => r.startsWith('Сделать домашнее задание'))).toBe(false);
  });

  it("names the child in the bar, and saves a task with the sheet's own button as the keyboard's action does", async () => {
    const { page } = e2e;
    await openFeature(e2e, alisa.fullname, 'Задания и поощрения');
    const bar = page.getByTestId('app-bar').filter({ visible: true });
    await expectInView(bar.getByText(alisa.fullname, { exact: true }), 'the child in the bar');

    await page.getByRole('button', { name: 'Добавить задание' }).filter({ visible: true }).click();
    const save = page.getByRole('button', { name: ru.save, exact: true }).filter({ visible: true });
    await expectUncovered(save, "the sheet's save");
    // An empty sheet is not saved: both fields say so, and the sheet stays.
    await save.click();
    // One message for each of the two empty fields; a single one would mean that only the first
    // was checked.
    expect(await page.getByText(ru.tasks_enter_something!).filter({ visible: true }).count()).toBe(2);
    await page.getByRole('textbox', { name: 'Задание' }).filter({ visible: true }).fill('Покормить кота');
    await page.getByRole('textbox', { name: 'Балы' }).filter({ visible: true }).fill('4');
    await e2e.screenshot('tasks-sheet-save');
    const before = loads();
    await save.click();
    await reloaded(before);
    // The whole number typed as '4' is sent as '4.0', the form the other prices have. The last
    // POST is read because the first test has already created a task.
    expect(requests('POST', /^\/api\/v1\/todos\/$/).at(-1)?.fields).toMatchObject({
      text: 'Покормить кота',
      price: '4.0',
    });
    expect(await rows(page)).toContain('Покормить кота 4.0 ☐');
  });

  it("keeps a snack bar clear of the page's button and of the sheet opened under it", async () => {
    const { page, standins } = e2e;
    // The notice stays however long the steps below take (this is the file's last test).
    await holdSnackBars(page);
    await openFeature(e2e, alisa.fullname, 'Задания и поощрения');
    const row = page
      .getByTestId('task-row')
      .filter({ hasText: 'Прочитать 20 страниц книги' })
      .filter({ visible: true });
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    await drag(e2e, { x: box.x + box.width * 0.6, y }, { x: box.x + 10, y });
    await row.getByRole('button', { name: 'Удалить' }).click();
    // Arranged before the confirmation below, which is what sends the DELETE; set any later, it
    // could miss that request.
    standins.overrideNext('DELETE', /^\/api\/v1\/todos\/\d+\/$/, { status: 500, body: 'ошибка' });
    const before = loads();
    await dialogButton('Да').click();
    await snackBar(page, ru.tasks_action_failed!);
    // The list is loaded again after a failed deletion as well, so the steps below work on a
    // settled page.
    await reloaded(before);
    // While the notice still shows, the page's own button at the end of the list stays free.
    const add = page.getByRole('button', { name: 'Добавить задание' }).filter({ visible: true });
    await add.scrollIntoViewIfNeeded();
    await expectUncovered(add, 'the add button');
    // And the parent goes on to add a task.
    await add.click();
    const save = page.getByRole('button', { name: ru.save, exact: true }).filter({ visible: true });
    await save.waitFor();
    // The notice must still be in view at this point, or the checks that it covers nothing would
    // prove nothing.
    await expectInView(page.getByRole('alert').filter({ hasText: ru.tasks_action_failed! }), 'the snack bar');
    await expectUncovered(save, "the sheet's save");
    // The two fields are checked along with the button, since a notice lying over either would
    // keep the parent from filling in the sheet.
    for (const name of ['Задание', 'Балы'])
      await expectUncovered(page.getByRole('textbox', { name }).filter({ visible: true }), name);
    await e2e.screenshot('tasks-sheet-under-snack-bar');
  });
});
