import type { Route } from 'playwright-core';

import en from '../assets/langs/en-US.json';
import { e2eWorld } from './harness';
import { ru } from './flows';

describe('opening the app', () => {
  const e2e = e2eWorld();

  // A newcomer meets the sign-up's first step instead (e2e/earlySignup.e2e.test.ts).
  it('shows the splash before any script has run, then the sign-up screen in its place', async () => {
    const { page } = e2e;
    await page.goto(e2e.url);
    await page.getByRole('button', { name: ru.signup }).waitFor();
    await page.evaluate(() => localStorage.setItem('prefs:locale', JSON.stringify('en-US')));
    // Hold the app's scripts back, as a slow link would.
    const held: Route[] = [];
    await page.route('**/_expo/static/js/**', (route) => void held.push(route));
    // The page's load waits for its scripts: go on as soon as it arrives.
    await page.goto(e2e.url, { waitUntil: 'commit' });
    const logo = page.getByRole('img', { name: 'Tovrin' });
    await logo.waitFor();
    const box = await logo.boundingBox();
    // Centred across the page, a little above the middle as on the app's own splash.
    expect(Math.abs(box!.x + box!.width / 2 - 375 / 2)).toBeLessThan(2);
    expect(box!.y + box!.height / 2).toBeLessThan(812 / 2);
    await e2e.screenshot('startup-splash');
    expect(held.length).toBeGreaterThan(0);
    expect(await page.getByRole('button', { name: ru.signup }).count()).toBe(0);

    for (const route of held) await route.continue();
    await page.unroute('**/_expo/static/js/**');
    await page.getByRole('button', { name: en.signup }).waitFor();
    expect(await page.locator('#splash').count()).toBe(0);
    await page.evaluate(() => localStorage.clear());
  });
});
