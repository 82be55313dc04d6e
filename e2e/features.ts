// Opening one of a child's feature pages from the children overview, as a parent does.
import type { Locator } from 'playwright-core';

import type { E2E } from './harness';
import { visibleText } from './flows';

const TILE_PAGE: Record<string, number> = { 'Экранное время': 2, 'Задания и поощрения': 2 };

/**
 * From the overview (reloaded, the session kept): the child's page, the tiles' page that holds
 * `tile`, and the tile, once the page knows the parent's children (before that a tile asks to
 * add a child).
 */
export async function openFeature(e2e: E2E, fullname: string, tile: string): Promise<void> {
  await (await reachFeature(e2e, fullname, tile)).click();
}

/** The same up to the tap: answers the tile, on view and ready to open its page. */
export async function reachFeature(e2e: E2E, fullname: string, tile: string): Promise<Locator> {
  const { page, standins } = e2e;
  await page.goto(e2e.url);
  const childrenAsked = () => standins.requests.filter((r) => r.path === '/api/v1/children/').length;
  await visibleText(page, fullname).waitFor({ timeout: 20_000 });
  const before = childrenAsked();
  await visibleText(page, fullname).click();
  await page.getByRole('button', { name: 'Громкий сигнал' }).filter({ visible: true }).first().waitFor();
  for (let i = 0; i < 100 && childrenAsked() <= before; i += 1) await page.waitForTimeout(50);
  await page.waitForTimeout(300);
  const tilePage = TILE_PAGE[tile] ?? 1;
  if (tilePage > 1) {
    await page
      .getByRole('button', { name: `Страница ${tilePage}` })
      .filter({ visible: true })
      .first()
      .click();
    await page.waitForTimeout(400);
  }
  return page.getByRole('button', { name: tile }).filter({ visible: true }).first();
}

/** Drags from one point to another with the mouse, in small steps, as a finger would. */
export async function drag(
  e2e: E2E,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  const { page } = e2e;
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move((from.x + to.x) / 2, (from.y + to.y) / 2, { steps: 8 });
  await page.mouse.move(to.x, to.y, { steps: 8 });
  await page.mouse.up();
}
