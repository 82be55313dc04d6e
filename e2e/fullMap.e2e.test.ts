/*
 * Takes a signed-in parent from a child's card to the full map, in one test whose steps build on
 * each other. Clicking the small map on the child's page opens the full one, where the child's
 * name is a button leading to the choice of children. The test adds the second child, changes the
 * map type, then goes back and opens the map again to find both children still on it. Markers are
 * looked up by child id.
 */
import { DEMO_CHILDREN } from '../standins/demoFamily';
import { e2eWorld } from './harness';
import { openChildPage, ru } from './flows';
import { mapShape } from './locationFlows';

describe('the full map', () => {
  const e2e = e2eWorld({ signedIn: true });

  const [alisa, timur] = DEMO_CHILDREN;

  it("opens from the card with the child's pin, shows a second child when ticked, and switches the map type", async () => {
    const { page } = e2e;
    await openChildPage(page, e2e.url, alisa!.fullname);
    await mapShape(page, 'marker', String(alisa!.childId)).locator('img').waitFor({ timeout: 20_000 });
    await page.getByRole('application', { name: ru.map_view }).filter({ visible: true }).first().click();

    const title = page.getByRole('button', { name: alisa!.fullname, exact: true }).filter({ visible: true });
    await title.waitFor();
    // The same marker id as on the card, looked up again now that the full map is open.
    const pin = mapShape(page, 'marker', String(alisa!.childId));
    await pin.locator('img').waitFor({ timeout: 20_000 });
    // The full map's pin carries the caption: the whole 300 × 400 picture.
    const size = await pin
      .locator('img')
      .evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
    expect(size).toEqual([300, 400]);
    await page.waitForTimeout(400);
    await e2e.screenshot('full-map-one');

    await title.click();
    await page.getByRole('checkbox', { name: alisa!.fullname }).click();
    await page.getByRole('checkbox', { name: timur!.fullname }).click();
    await page.getByRole('button', { name: 'Сохранить' }).filter({ visible: true }).click();
    await mapShape(page, 'marker', String(timur!.childId)).locator('img').waitFor({ timeout: 20_000 });
    // Counts visible markers whatever their id, once and without retrying, so it has to follow the
    // wait for the second child's picture.
    expect(await page.locator('[data-marker-id]').filter({ visible: true }).count()).toBe(2);
    await page.waitForTimeout(400);
    await e2e.screenshot('full-map-two');

    const map = page.locator('[data-app-map]').filter({ visible: true });
    expect(await map.getAttribute('data-map-type')).toBe('standard');
    await page.getByRole('button', { name: ru.map_type }).filter({ visible: true }).click();
    await page.getByRole('radio', { name: ru.map_type_satellite }).click();
    // Polls until a map has the new type; unlike the check above, it looks at hidden maps too.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-app-map]')].some(
        (m) => m.getAttribute('data-map-type') === 'satellite',
      ),
    );

    // The choice is kept for the child: the map opens with both again.
    await page.getByRole('button', { name: 'Назад' }).filter({ visible: true }).first().click();
    await page.getByRole('application', { name: ru.map_view }).filter({ visible: true }).first().click();
    await mapShape(page, 'marker', String(timur!.childId)).locator('img').waitFor({ timeout: 20_000 });
    expect(await page.locator('[data-marker-id]').filter({ visible: true }).count()).toBe(2);
  });
});
