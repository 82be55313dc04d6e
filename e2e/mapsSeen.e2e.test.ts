// What a parent sees on the card and the full map at a phone's size: every pin whole and
// uncovered, captions without a lone " км.", pins named by the child, why a position is old,
// and "no position yet" for a child without one.
import type { Page } from 'playwright-core';

import { nodeMarkerGraphics } from '../src/location/marker/nodeGraphics';
import { darkColumns, LOWER_ONLY_ROWS, pixels, SINGLE_ROWS } from '../src/location/marker/testPictures';
import { DEMO_CHILDREN, DEMO_PARENT_PHONE } from '../standins/demoFamily';
import { e2eWorld } from './harness';
import { openChildPage, ru, visibleText } from './flows';
import { mapShape, pinNotSeen, settledBox } from './locationFlows';

const [alisa, timur, daniil] = DEMO_CHILDREN as [
  (typeof DEMO_CHILDREN)[0],
  (typeof DEMO_CHILDREN)[0],
  (typeof DEMO_CHILDREN)[0],
];
const PHONE = { width: 390, height: 844 };

/** From the child's page: the full map, showing `chosen` ticked together. */
async function fullMapWith(page: Page, owner: string, chosen: string[]): Promise<void> {
  await page.getByRole('application', { name: ru.map_view }).filter({ visible: true }).first().click();
  const title = page.getByRole('button', { name: owner, exact: true }).filter({ visible: true });
  await title.click();
  for (const name of chosen) await page.getByRole('checkbox', { name }).click();
  await page.getByRole('button', { name: 'Сохранить' }).filter({ visible: true }).click();
}

/** The PNG the page shows for a marker. */
async function markerPng(page: Page, markerId: string): Promise<Uint8Array> {
  const src = (await mapShape(page, 'marker', markerId).locator('img').first().getAttribute('src')) ?? '';
  return new Uint8Array(Buffer.from(src.replace(/^data:image\/png;base64,/, ''), 'base64'));
}

/**
 * How far, in px, the middle of the pins stands from the map's middle across: the camera looks at
 * the children's centre (or at the pictures' middle, the same across), so a frame left from an
 * earlier choice shows here even while every pin happens to be seen.
 */
async function offCentre(page: Page, markerIds: string[]): Promise<number> {
  const boxes = [];
  for (const id of markerIds) boxes.push(await settledBox(page, id));
  const map = await page.locator('[data-app-map]').filter({ visible: true }).first().boundingBox();
  if (!map || boxes.some((b) => !b)) return Infinity;
  const xs = boxes.map((b) => b!.x + b!.width / 2);
  return Math.abs((Math.min(...xs) + Math.max(...xs)) / 2 - (map.x + map.width / 2));
}

const line = (page: Page) => page.getByTestId('why-old').filter({ visible: true }).first();

describe('the maps at a phone’s size', () => {
  const e2e = e2eWorld({ signedIn: true, beforeSignIn: (world) => world.page.setViewportSize(PHONE) });

  it('shows both chosen pins whole on the full map and the pin whole on the card', async () => {
    const { page } = e2e;
    await openChildPage(page, e2e.url, alisa.fullname);
    await fullMapWith(page, alisa.fullname, [alisa.fullname, daniil.fullname]);
    await mapShape(page, 'marker', String(daniil.childId)).locator('img').waitFor({ timeout: 20_000 });
    expect(await pinNotSeen(page, String(alisa.childId))).toEqual([]);
    expect(await pinNotSeen(page, String(daniil.childId))).toEqual([]);
    expect(await offCentre(page, [String(alisa.childId), String(daniil.childId)])).toBeLessThan(3);
    await e2e.screenshot('maps-full-alisa-daniil');

    // The card frames both chosen children; its one pin stands whole inside it.
    await openChildPage(page, e2e.url, alisa.fullname);
    expect(await pinNotSeen(page, String(alisa.childId))).toEqual([]);
    await e2e.screenshot('maps-card-alisa-daniil');

    await fullMapWith(page, alisa.fullname, [daniil.fullname, timur.fullname]);
    await mapShape(page, 'marker', String(timur.childId)).locator('img').waitFor({ timeout: 20_000 });
    await page.waitForFunction(() => !document.querySelector('[data-marker-id="13"]'));
    expect(await pinNotSeen(page, String(alisa.childId))).toEqual([]);
    expect(await pinNotSeen(page, String(timur.childId))).toEqual([]);
    // Framed for this choice, not left where the stored one (Алиса and Даниил) had it.
    expect(await offCentre(page, [String(alisa.childId), String(timur.childId)])).toBeLessThan(3);
    await e2e.screenshot('maps-full-alisa-timur');
  });

  it('names each pin by its child with why its position may be old, and has no " км." without the parent’s position', async () => {
    const { page } = e2e;
    // The browser gives the page no position of the parent's own.
    const alisaPin = page.getByRole('button', { name: /^Алиса Смирнова: Обновлено \d+ мин назад$/ });
    await alisaPin.waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: /^Тимур Смирнов: Обновлено 1 ч назад$/ }).waitFor();
    const { skia } = await nodeMarkerGraphics();
    const picture = pixels(skia, await markerPng(page, String(alisa.childId)));
    // One line in the middle of the caption (the age), nothing where the distance would be.
    expect(darkColumns(picture, SINGLE_ROWS).length).toBeGreaterThan(30);
    expect(darkColumns(picture, LOWER_ONLY_ROWS)).toEqual([]);
  });

  it('says why each child’s position may be old, on the card and on the pin', async () => {
    const { page, standins } = e2e;
    await openChildPage(page, e2e.url, alisa.fullname);
    await line(page).waitFor({ timeout: 20_000 });
    expect(await line(page).innerText()).toMatch(/^Обновлено (\d+ мин назад|только что)$/);

    await openChildPage(page, e2e.url, daniil.fullname);
    // The fix's age shows first; the phone's silence is said once its battery record has come.
    await page
      .getByTestId('why-old')
      .filter({ visible: true, hasText: /^Телефон не в сети с \d\d:\d\d$/ })
      .first()
      .waitFor({ timeout: 20_000 });
    await e2e.screenshot('maps-why-offline');

    await openChildPage(page, e2e.url, timur.fullname);
    await line(page).waitFor({ timeout: 20_000 });
    expect(await line(page).innerText()).toBe('Обновлено 1 ч назад');
    // His phone switches location access off: the push says so, and the line tells when.
    let delivered = 0;
    for (let i = 0; i < 50 && delivered === 0; i += 1) {
      delivered = standins.emitPush(DEMO_PARENT_PHONE, { type: 'child_gps_off', child: timur.fullname });
      if (delivered === 0) await page.waitForTimeout(200);
    }
    await page.waitForFunction(
      () =>
        /^Геолокация выключена в \d\d:\d\d$/.test(
          document.querySelector('[data-testid="why-old"]')?.textContent ?? '',
        ),
      undefined,
      { timeout: 10_000 },
    );
    await e2e.screenshot('maps-why-location-off');
    await page.getByRole('application', { name: ru.map_view }).filter({ visible: true }).first().click();
    await page
      .getByRole('button', { name: /^Тимур Смирнов: Геолокация выключена в \d\d:\d\d$/ })
      .waitFor({ timeout: 20_000 });
    expect(await pinNotSeen(page, String(timur.childId))).toEqual([]);
  });

  it('says "no position yet" over the card and the map of a child without any', async () => {
    const { page, standins } = e2e;
    const noneFor = () =>
      standins.overrideNext('GET', `/api/v1/child/list/${daniil.childId}/`, { status: 200, body: [] });
    noneFor();
    await openChildPage(page, e2e.url, daniil.fullname);
    await visibleText(page, ru.no_position_yet!).waitFor({ timeout: 20_000 });
    await e2e.screenshot('maps-card-no-position');
    noneFor();
    await page.getByRole('application', { name: ru.map_view }).filter({ visible: true }).first().click();
    await page
      .getByRole('button', { name: daniil.fullname, exact: true })
      .filter({ visible: true })
      .waitFor();
    await visibleText(page, ru.no_position_yet!).waitFor({ timeout: 20_000 });
    await e2e.screenshot('maps-full-no-position');
  });
});
