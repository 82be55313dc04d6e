import type { Page } from 'playwright-core';

import { DEMO_CHILDREN } from '../standins/demoFamily';
import { e2eWorld } from './harness';
import { openChildPage, openTile, ru, visibleText } from './flows';
import { mapShape } from './locationFlows';

const FENCES = 'Электронный забор';

/** The radius the editor shows, in whole metres. */
async function shownRadius(page: Page): Promise<number> {
  const text = await page.getByTestId('fence-radius').filter({ visible: true }).innerText();
  // Number ignores the space left around the digits, so "50 м" gives 50; any other text left in
  // gives NaN, which fails every comparison made here.
  return Number(text.replace('м', ''));
}

describe('the geofence editor', () => {
  const e2e = e2eWorld({ signedIn: true });

  const [alisa, timur] = DEMO_CHILDREN;
  // The prefix matches the collection as well as a single fence's path; callers take the last
  // match as the latest request.
  const fenceRequests = (method: string) =>
    e2e.standins.requests.filter(
      (r) => r.server === 'main' && r.method === method && r.path.startsWith('/api/v1/fences/'),
    );

  it('opens on the last of three fences, makes one with a long press, resizes, saves and deletes it', async () => {
    const { page } = e2e;
    await openChildPage(page, e2e.url, alisa!.fullname);
    await openTile(page, FENCES);

    const title = page.getByLabel(ru.fence_title!).filter({ visible: true });
    await title.waitFor({ timeout: 20_000 });
    expect(await title.inputValue()).toBe(alisa!.activity.title);
    expect(await page.locator('[data-app-map] [data-circle-id]').count()).toBe(3);
    await mapShape(page, 'marker', String(alisa!.childId)).locator('img').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(400);
    await e2e.screenshot('fences-open');

    // A long press in the upper part of the map, clear of the editing panel.
    const box = (await page.locator('[data-app-map]').filter({ visible: true }).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 160);
    await page.mouse.down();
    // The button stays down without moving for 700 ms, which is what makes this a long press
    // rather than a tap or a drag.
    await page.waitForTimeout(700);
    await page.mouse.up();
    // The new title in the field is the sign that the fence was made; only then are the request
    // and the circles looked at. The label goes in as an argument because the function runs in the
    // page, where `ru` does not exist.
    await page.waitForFunction(
      (label) =>
        (document.querySelector(`input[aria-label="${label}"]`) as HTMLInputElement | null)?.value ===
        'Забор',
      ru.fence_title,
    );
    const created = fenceRequests('POST').at(-1)!;
    expect(created.json).toMatchObject({ radius: 50, title: 'Забор', child: alisa!.childId, id: null });
    expect(await shownRadius(page)).toBe(50);
    expect(await page.locator('[data-app-map] [data-circle-id]').count()).toBe(4);

    const slider = page.getByRole('slider', { name: ru.fence_radius }).filter({ visible: true });
    const track = (await slider.boundingBox())!;
    await page.mouse.move(track.x + track.width * 0.05, track.y + track.height / 2);
    await page.mouse.down();
    await page.mouse.move(track.x + track.width * 0.3, track.y + track.height / 2, { steps: 5 });
    await page.mouse.up();
    const slid = await shownRadius(page);
    expect(slid).toBeGreaterThan(150);
    expect(slid).toBeLessThan(450);
    await page.getByRole('button', { name: ru.fence_radius_more }).click();
    expect(await shownRadius(page)).toBe(slid + 1);

    await title.fill('Забор у парка');
    await page.getByRole('button', { name: ru.save }).filter({ visible: true }).click();
    await visibleText(page, ru.save_success!).waitFor();
    await e2e.screenshot('fences-saved');
    const saved = fenceRequests('PATCH').at(-1)!;
    // Only the changed fields may be sent: an extra one fails here, and sorting makes their order
    // irrelevant.
    expect(Object.keys(saved.json as object).sort()).toEqual(['radius', 'title']);
    expect(saved.json).toMatchObject({ title: 'Забор у парка' });
    // The radius sent may carry a fraction the editor does not show. If the drag ended at 300, the
    // button makes it 301, and 301.4 passes while 302 does not.
    expect(Math.trunc((saved.json as { radius: number }).radius)).toBe(slid + 1);
    // The confirmation closes itself.
    await page.getByText(ru.save_success!).waitFor({ state: 'detached' });

    await page.getByRole('button', { name: ru.fence_open_editor }).click();
    expect(await title.inputValue()).toBe('Забор у парка');
    await page.getByRole('button', { name: ru.delete }).filter({ visible: true }).click();
    await visibleText(page, ru.delete_success!).waitFor();
    // The same path as the update proves that the fence just edited is the one deleted.
    expect(fenceRequests('DELETE').at(-1)!.path).toBe(saved.path);
    await page.waitForFunction(
      () => document.querySelectorAll('[data-app-map] [data-circle-id]').length === 3,
    );
    expect(await title.inputValue()).toBe(alisa!.activity.title);

    // The list picks another fence.
    await page.getByRole('button', { name: ru.fence_list }).click();
    await page.getByRole('radio', { name: 'Дом' }).filter({ visible: true }).click();
    expect(await title.inputValue()).toBe('Дом');
    await page.waitForTimeout(300);
    await e2e.screenshot('fences-home');
  });

  it('shows the fences of a child without a recent location, without a marker', async () => {
    const { page, standins } = e2e;
    await openChildPage(page, e2e.url, timur!.fullname);
    // Set after the child's page is up, since that page asks for the last location too and could
    // use up the one-time answer before the editor does.
    standins.overrideNext('GET', `/api/v1/child/list/${timur!.childId}/`, { status: 200, body: [] });
    await openTile(page, FENCES);
    const title = page.getByLabel(ru.fence_title!).filter({ visible: true });
    await title.waitFor({ timeout: 20_000 });
    expect(await title.inputValue()).toBe(timur!.activity.title);
    expect(await page.locator('[data-app-map] [data-circle-id]').count()).toBe(3);
    expect(await page.locator('[data-app-map] [data-marker-id]').filter({ visible: true }).count()).toBe(0);
    await e2e.screenshot('fences-no-location');
  });
});
