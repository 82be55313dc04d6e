// What a parent does on the location pages in the browser tests.
import type { Page } from 'playwright-core';

/** A visible map element by its data attribute, e.g. marker("11") → [data-marker-id="11"]. */
export function mapShape(page: Page, kind: 'marker' | 'circle' | 'polyline', id: string) {
  return page.locator(`[data-${kind}-id="${id}"]`).filter({ visible: true });
}

/** The local day `daysAgo` days before today, "yyyy-MM-dd". */
export function localDay(daysAgo: number, from = new Date()): string {
  const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() - daysAgo);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Waits until the marker stands still (the camera's moves have ended); answers its box. */
export async function settledBox(page: Page, markerId: string) {
  const pin = mapShape(page, 'marker', markerId).first();
  await pin.locator('img').waitFor({ timeout: 20_000 });
  let last = await pin.boundingBox();
  for (let i = 0; i < 40; i += 1) {
    await page.waitForTimeout(150);
    const now = await pin.boundingBox();
    if (now && last && Math.abs(now.x - last.x) < 0.5 && Math.abs(now.y - last.y) < 0.5) return now;
    last = now;
  }
  return last;
}

/**
 * Where a pin's picture is not seen whole: its box against the visible map's (with `margin`),
 * and each of its corners, its tip and the ends of its caption, checked for what the page shows
 * there (another pin may lie over it; a bar, a panel or a control may not). Empty when all is seen.
 */
export async function pinNotSeen(page: Page, markerId: string, margin = 4): Promise<string[]> {
  // On a busy machine the camera can pause mid-move long enough to look settled: what counts is
  // where the pin ends up, so a fault is looked at again for a while before it is answered.
  let faults = await pinFaults(page, markerId, margin);
  for (let i = 0; i < 20 && faults.length > 0; i += 1) {
    await page.waitForTimeout(250);
    faults = await pinFaults(page, markerId, margin);
  }
  return faults;
}

async function pinFaults(page: Page, markerId: string, margin: number): Promise<string[]> {
  const box = await settledBox(page, markerId);
  const map = await page.locator('[data-app-map]').filter({ visible: true }).first().boundingBox();
  if (!box || !map) return ['no pin or no map'];
  const faults: string[] = [];
  if (box.x < map.x + margin) faults.push(`left edge ${box.x - map.x}`);
  if (box.y < map.y + margin) faults.push(`top edge ${box.y - map.y}`);
  if (box.x + box.width > map.x + map.width - margin)
    faults.push(`right edge ${map.x + map.width - box.x - box.width}`);
  if (box.y + box.height > map.y + map.height - margin)
    faults.push(`bottom edge ${map.y + map.height - box.y - box.height}`);
  const points: Record<string, [number, number]> = {
    'top left': [box.x + 3, box.y + 3],
    'top right': [box.x + box.width - 3, box.y + 3],
    'caption left': [box.x + 3, box.y + box.height * 0.75],
    'caption right': [box.x + box.width - 3, box.y + box.height * 0.75],
    tip: [box.x + box.width / 2, box.y + box.height - 2],
  };
  for (const [name, [x, y]] of Object.entries(points)) {
    const onPin = await page.evaluate(
      (at) => !!document.elementFromPoint(at.x, at.y)?.closest('[data-marker-id]'),
      { x, y },
    );
    if (!onPin) faults.push(`${name} covered`);
  }
  return faults;
}

/** Where the element's centre shows something else: it lies under another element, or off the page. */
export async function covered(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((css) => {
    const el = [...document.querySelectorAll<HTMLElement>(css)].find((e) => e.offsetParent);
    if (!el) return true;
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return !hit || !(hit === el || el.contains(hit));
  }, selector);
}
