// The web map with a tile server, as the demo builds it: OpenStreetMap's standard tiles under
// the shapes, credited, and the plain field when the tiles cannot be had. The tile host is
// played by the test (no test reaches the internet).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { DEMO_MAP_TILES } from '../scripts/lib/demoSettings';
import { parseSettings } from '../src/config/settings';
import { BACKGROUNDS } from '../src/location/map/web/mapTypes';
import { Canvas } from '../standins/png';
import { launchChromium } from './harness';
import { openModulePage } from './pageModules';

const ROOT = join(__dirname, '..');
/**
 * The demo's values pass through the app's own parser, so the map below gets the tile address and
 * credit in the form the app would.
 */
const demo = parseSettings(DEMO_MAP_TILES, { releasePhoneBuild: false });
const TILE_HOST = 'https://tile.openstreetmap.org';

// Runs in the page: the web build's map, as the demo's settings make it.
const SHOW_IN_PAGE = `
import { WebMap } from '/src/location/map/web/webMap.js';

export function show(template, attribution) {
  const host = document.createElement('div');
  host.setAttribute('data-app-map', '');
  host.style.cssText = 'position:absolute;left:0;top:0;width:390px;height:600px;isolation:isolate';
  document.body.append(host);
  const map = new WebMap(host, { target: { latitude: 41.311214, longitude: 69.279737 }, zoom: 15 },
    { top: 0, right: 0, bottom: 0, left: 0 }, () => ({}), template, attribution);
  map.setMapType('standard');
  map.setMarkers([{ id: '11', label: 'Алиса Смирнова', position: { latitude: 41.311214, longitude: 69.279737 } }]);
}
`;

/** One tile of a single colour. */
const TILE = new Canvas(256, 256, [170, 211, 223, 255]).toPng();

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  // If the launch failed, this still runs with no browser set; the optional call keeps a second
  // error from hiding the first.
  await browser?.close();
});

/**
 * Opens a fresh page with the map shown and the tile host played as asked. The returned list stays
 * live: requests made after the return are still added to it.
 */
async function mapPage(tiles: 'served' | 'unreachable'): Promise<{ page: Page; asked: string[] }> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const asked: string[] = [];
  await page.route(`${TILE_HOST}/**`, (route) => {
    // Noted before it is answered, so refused requests are counted as well as served ones.
    asked.push(route.request().url());
    return tiles === 'served'
      ? route.fulfill({ contentType: 'image/png', body: TILE })
      : route.abort('internetdisconnected');
  });
  // The libraries' ES module builds are read from node_modules as text and given paths of their
  // own; the last argument below ties the bare import names to those paths.
  const vendor = (file: string) => readFileSync(join(ROOT, 'node_modules', file), 'utf8');
  await openModulePage(
    page,
    {
      '/show.js': SHOW_IN_PAGE,
      '/vendor/leaflet.js': vendor('leaflet/dist/leaflet-src.esm.js'),
      '/vendor/i18next.js': vendor('i18next/dist/esm/i18next.js'),
    },
    { leaflet: '/vendor/leaflet.js', i18next: '/vendor/i18next.js' },
  );
  // The script is passed as text, so its import() runs in the page as written. JSON.stringify
  // makes each setting a quoted literal, which keeps quotes and markup in the credit intact. The
  // promise is awaited, so the map exists when this returns.
  await page.evaluate(
    `import('/show.js').then((m) => m.show(${JSON.stringify(demo.mapTileUrl)}, ${JSON.stringify(
      demo.mapTileAttribution,
    )}))`,
  );
  return { page, asked };
}

describe("the demo's web map", () => {
  it("shows OpenStreetMap's standard tiles under the pins, credited with a link to their copyright", async () => {
    const { page, asked } = await mapPage('served');
    await page.locator('img.leaflet-tile-loaded').first().waitFor({ timeout: 10_000 });
    // Needed beside the next check, since every() is true for an empty list.
    expect(asked.length).toBeGreaterThan(0);
    // The 15 is the zoom given to the map in the page script; changing one means changing the
    // other.
    expect(asked.every((url) => /^https:\/\/tile\.openstreetmap\.org\/15\/\d+\/\d+\.png$/.test(url))).toBe(
      true,
    );
    const credit = page.locator('.leaflet-control-attribution');
    expect(await credit.innerText()).toContain('© OpenStreetMap contributors');
    const link = credit.getByRole('link', { name: 'OpenStreetMap' });
    expect(await link.getAttribute('href')).toBe('https://www.openstreetmap.org/copyright');
    // The credit is seen: inside the map, over the tiles.
    const box = (await credit.boundingBox())!;
    // The map's host sits at the page's corner, 390 by 600, so its right and lower edges are these
    // very numbers; the viewport itself is taller.
    expect(box.x + box.width).toBeLessThanOrEqual(390);
    expect(box.y + box.height).toBeLessThanOrEqual(600);
    expect(await page.getByRole('button', { name: 'Алиса Смирнова' }).count()).toBe(1);
    await page.close();
  });

  it('stays the plain field with its pins when the tiles cannot be had', async () => {
    const { page, asked } = await mapPage('unreachable');
    // Waits for tile elements of any state, since none will ever count as loaded here.
    await page.waitForFunction(() => document.querySelectorAll('img.leaflet-tile').length > 0);
    // Leaves time for the refusals to reach the map, so that the checks see its state after the
    // failures.
    await page.waitForTimeout(500);
    expect(asked.length).toBeGreaterThan(0);
    expect(await page.locator('img.leaflet-tile-loaded').count()).toBe(0);
    // No broken-picture boxes: a tile that failed is not drawn at all.
    const seen = await page.$$eval(
      'img.leaflet-tile',
      (tiles) => tiles.filter((t) => getComputedStyle(t).visibility !== 'hidden').length,
    );
    // The computed visibility also takes in what a tile inherits from its layer, not only its own
    // style.
    expect(seen).toBe(0);
    const field = await page.$eval('[data-app-map]', (el) => getComputedStyle(el).backgroundColor);
    expect(field).toBe(rgb(BACKGROUNDS.standard));
    expect(await page.getByRole('button', { name: 'Алиса Смирнова' }).count()).toBe(1);
    await page.close();
  });
});

/**
 * Turns a "#rrggbb" colour into the form getComputedStyle reports: "#102030" gives 16, 32 and 48,
 * so "rgb(16, 32, 48)". Needs all six digits and no alpha, as the shifts count on 8 bits per part.
 */
function rgb(hexColour: string): string {
  const n = parseInt(hexColour.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
}
