import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEMO_CHILDREN } from '../standins/demoFamily';
import { prizePicture } from '../standins/pictures';
import { drag, openFeature } from './features';
import { e2eWorld } from './harness';
import { visibleText } from './flows';

describe('prizes', () => {
  const e2e = e2eWorld({ signedIn: true });
  let folder: string;
  // Тимур has 5 points (one reported task) and the prizes 40 and 5.
  const timur = DEMO_CHILDREN[1]!;
  beforeAll(() => {
    folder = mkdtempSync(join(tmpdir(), 'prize-e2e-'));
  });
  afterAll(() => {
    rmSync(folder, { recursive: true, force: true });
  });

  const visible = (name: string) =>
    e2e.page.getByRole('button', { name, exact: true }).filter({ visible: true });
  const prizeRequests = (method: string) =>
    e2e.standins.requests.filter((r) => r.method === method && /^\/api\/v1\/prizes\/(\d+\/)?$/.test(r.path));

  /** Turns the carousel one page back (it wraps from the first page to the last) or on. */
  async function turn(direction: 'back' | 'on') {
    await e2e.page.getByTestId('add-prize-waiting').filter({ visible: true }).waitFor();
    const band = (await e2e.page
      .getByTestId('carousel-content-container')
      .filter({ visible: true })
      .boundingBox())!;
    const y = band.y + band.height / 2;
    const [from, to] = direction === 'back' ? [40, 260] : [260, 40];
    await drag(e2e, { x: band.x + from, y }, { x: band.x + to, y });
    await e2e.page.waitForTimeout(900);
  }
  /**
   * Turns page by page until this prize is the one in front. A mouse drag in the headless
   * browser now and then comes back to the page it started from, so a turn may take a retry.
   */
  async function turnTo(name: string, direction: 'back' | 'on') {
    for (let i = 0; i < 10 && (await visible(name).count()) === 0; i += 1) await turn(direction);
    await visible(name).waitFor();
  }

  it('asks for a photo first, then uploads the picked picture with its price and shows the prize', async () => {
    const { page } = e2e;
    await openFeature(e2e, timur.fullname, 'Задания и поощрения');
    await visible('Добавить цену приза').click();
    await visibleText(page, 'Сначала добавьте фото подарка').waitFor();
    await visible('Хорошо').click();

    const file = join(folder, 'bike.png');
    writeFileSync(file, prizePicture('ball', '#90CAF9'));
    await visible('Добавить фото приза').click();
    const chooser = page.waitForEvent('filechooser');
    await visible('Выбрать на устройстве').click();
    await (await chooser).setFiles(file);
    await page.getByTestId('picked-prize-picture').filter({ visible: true }).waitFor();
    await page.getByTestId('add-prize-ready').filter({ visible: true }).waitFor();
    await e2e.screenshot('prize-picked');

    await visible('Добавить цену приза').click();
    const price = page.getByRole('textbox', { name: 'Балы' }).filter({ visible: true });
    await price.fill('12');
    await price.press('Enter');
    await visibleText(page, 'Подарок успешно добавлен!').waitFor();
    const [upload] = prizeRequests('POST');
    expect(upload?.headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(upload?.fields).toMatchObject({ title: '12', price: '12.0', child: String(timur.childId) });
    expect(upload?.files).toEqual([
      {
        field: 'image',
        fileName: expect.stringMatching(/\.jpg$/),
        mediaType: 'image/png',
        size: expect.any(Number),
      },
    ]);

    // The new prize is the last page: one page back from the add tile, once the prizes reloaded.
    await page
      .getByRole('button', { name: 'Подарок, цена 12', includeHidden: true })
      .waitFor({ state: 'attached' });
    await page.getByTestId('add-prize-waiting').filter({ visible: true }).waitFor();
    // The success message holds every touch while it shows.
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await turnTo('Подарок, цена 12', 'back');
    await e2e.screenshot('prize-added');
  });

  it('shows "Поздравляю!" on a prize whose price the total reaches', async () => {
    const { page } = e2e;
    await openFeature(e2e, timur.fullname, 'Задания и поощрения');
    // After the add tile, the prizes as the server lists them.
    await turnTo('Подарок, цена 5', 'on');
    await visibleText(page, 'Поздравляю!').waitFor();
    await page.waitForTimeout(500);
    await e2e.screenshot('prize-reached');
  });

  it('deletes a prize after "Хотите удалить подарок?"', async () => {
    const { page } = e2e;
    await openFeature(e2e, timur.fullname, 'Задания и поощрения');
    await turnTo('Подарок, цена 40', 'on');
    await visible('Подарок, цена 40').click();
    await visibleText(page, 'Хотите удалить подарок?').waitFor();
    await visible('Да').click();
    await page.getByRole('button', { name: 'Добавить задание' }).filter({ visible: true }).waitFor();
    for (let i = 0; i < 50 && prizeRequests('DELETE').length === 0; i += 1) await page.waitForTimeout(50);
    expect(prizeRequests('DELETE')).toHaveLength(1);
    await page.waitForTimeout(500);
    expect(await page.getByRole('button', { name: 'Подарок, цена 40', includeHidden: true }).count()).toBe(0);
    await visible('Добавить фото приза').waitFor();
  });
});
