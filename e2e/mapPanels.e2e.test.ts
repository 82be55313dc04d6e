// The panels over the maps at a phone's size: the fence editor's and the history's summary
// sheet leave the map's controls and what is edited or followed in view; the history tells the
// seeded school day as a story, with one-tap days, in Russian and in Uzbek.
import type { Page } from 'playwright-core';

import uzUZ from '../assets/langs/uz-UZ.json';
import { DEMO_CHILDREN, DEMO_SMS_CODE } from '../standins/demoFamily';
import { SCHOOL_DAY_CHILD } from '../standins/schoolDay';
import { e2eWorld } from './harness';
import { DEMO_DIGITS, enterNumberAndCode, openChildPage, openTile, ru, visibleText } from './flows';
import { covered, localDay, mapShape, pinNotSeen } from './locationFlows';

const uz = uzUZ as Record<string, string>;
const PHONE = { width: 390, height: 844 };
const [alisa] = DEMO_CHILDREN;
const ZOOM_BUTTONS = ['.leaflet-control-zoom-in', '.leaflet-control-zoom-out'];

/** The box of the first visible element for `selector`. */
async function boxOf(page: Page, selector: string) {
  // The box is in viewport pixels, so boxes of different elements can be compared directly.
  // Throwing on null names the selector and spares callers a null check.
  const box = await page.locator(selector).filter({ visible: true }).first().boundingBox();
  if (!box) throw new Error(`nothing visible for ${selector}`);
  return box;
}

/** Whether the element's text shows whole: nothing cut off or ellipsised. */
function shownWhole(page: Page, testId: string): Promise<boolean> {
  // The function runs in the page, so the test id goes in as an argument. An element inside a
  // hidden page has no offsetParent and is passed over; when none is shown the answer is false.
  // One pixel is allowed for rounding: text 301 wide in a box 300 wide counts as whole, 302 does
  // not.
  return page.evaluate((id) => {
    const el = [...document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)].find(
      (e) => e.offsetParent,
    );
    return !!el && el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1;
  }, testId);
}

describe('the fence editor at a phone’s size', () => {
  const e2e = e2eWorld({ signedIn: true, beforeSignIn: (world) => world.page.setViewportSize(PHONE) });

  it('keeps the zoom buttons clear of the panel, brings the selected fence into view, and keeps it selected after its save', async () => {
    const { page, standins } = e2e;
    await openChildPage(page, e2e.url, alisa!.fullname);
    // The child far from her fences: the editor opens where she is.
    standins.overrideNext('GET', `/api/v1/child/list/${alisa!.childId}/`, {
      status: 200,
      body: [{ child: alisa!.childId, lat: '41.360000', long: '69.200000', date: new Date().toISOString() }],
    });
    // The prepared answer is set after the child's page has opened and before this tap, so it is
    // there when the editor asks for her position.
    await openTile(page, ru.tile_fence!);
    const title = page.getByLabel(ru.fence_title!).filter({ visible: true });
    await title.waitFor({ timeout: 20_000 });
    // Nothing has been picked yet: the editor starts with the fence of the child's activity
    // selected.
    expect(await title.inputValue()).toBe(alisa!.activity.title);
    // The camera may still be moving. The checks below look once and don't retry, so they need the
    // map at rest.
    await page.waitForTimeout(800);
    // Comparing objects instead of bare booleans puts the button's selector into a failure's
    // message.
    for (const button of ZOOM_BUTTONS)
      expect({ button, covered: await covered(page, button) }).toEqual({ button, covered: false });

    // The selected fence (red) lies whole in the map above the panel.
    const panel = await boxOf(page, '[data-testid="fence-editor"]');
    const map = await boxOf(page, '[data-app-map]');
    const selected = page.locator('[data-app-map] [data-circle-id]').filter({ visible: true });
    // The selected circle is told from the others only by its fill, compared as an exact string: a
    // change of that colour or its spacing in the app must be made here too. toJSON turns each
    // rectangle into a plain object that can leave the page.
    const boxes = await selected.evaluateAll((circles) =>
      circles
        .filter((c) => c.getAttribute('fill') === 'rgba(217, 10, 10, 0.3)')
        .map((c) => c.getBoundingClientRect().toJSON() as DOMRect),
    );
    // None would mean that no fence is drawn as selected, two that the selection is ambiguous;
    // either way boxes[0] below would prove nothing.
    expect(boxes).toHaveLength(1);
    const fence = boxes[0]!;
    const bar = await boxOf(page, '[data-testid="app-bar"]');
    // The app bar may lie over the map, so the upper limit is whichever edge is lower: with the
    // map at 0 and a bar ending at 56, the fence must start at 56 or below.
    expect(fence.top).toBeGreaterThanOrEqual(Math.max(map.y, bar.y + bar.height));
    expect(fence.left).toBeGreaterThanOrEqual(map.x);
    expect(fence.right).toBeLessThanOrEqual(map.x + map.width);
    // The lower limit is the panel's top edge, not the map's bottom, because the map goes on
    // behind the panel.
    expect(fence.bottom).toBeLessThanOrEqual(panel.y);
    await e2e.screenshot('panels-fence-in-view');

    // Another fence picked, renamed and saved: it stays the one selected.
    await page.getByRole('button', { name: ru.fence_list }).click();
    await page.getByRole('radio', { name: 'Дом' }).filter({ visible: true }).click();
    await title.fill('Дом у парка');
    await page.getByRole('button', { name: ru.save }).filter({ visible: true }).click();
    await visibleText(page, ru.save_success!).waitFor();
    // Detached means gone from the DOM, not merely hidden, and within 3 seconds: a notice that
    // lingers longer fails here.
    await page.getByText(ru.save_success!).waitFor({ state: 'detached', timeout: 3000 });
    await page.getByRole('button', { name: ru.fence_open_editor }).click();
    // Had the save put the selection back to the activity's fence, its title would stand here
    // instead of the new name.
    expect(await title.inputValue()).toBe('Дом у парка');
    for (const button of ZOOM_BUTTONS) expect(await covered(page, button)).toBe(false);
    await e2e.screenshot('panels-fence-saved');
  });
});

describe('the movement history at a phone’s size', () => {
  const e2e = e2eWorld({ signedIn: true, beforeSignIn: (world) => world.page.setViewportSize(PHONE) });

  const child = SCHOOL_DAY_CHILD;
  const sheet = (page: Page) => page.getByTestId('trip-summary').filter({ visible: true });

  it('tells yesterday at one tap as a story, in a sheet that leaves the path’s end and the controls in view', async () => {
    const { page } = e2e;
    await openChildPage(page, e2e.url, child.fullname);
    await openTile(page, ru.tile_history!);
    await mapShape(page, 'polyline', 'path').waitFor({ timeout: 20_000 });
    const today = page.getByRole('button', { name: ru.history_today }).filter({ visible: true });
    expect(await today.getAttribute('aria-pressed')).toBe('true');

    // The wait starts before the tap and is awaited after it, so a quick answer can't slip by. The
    // address is decoded because the space and the colon in the query may be percent-encoded.
    const answered = page.waitForResponse((r) =>
      decodeURIComponent(r.url()).includes(`start_date=${localDay(1)} 00:00`),
    );
    await page.getByRole('button', { name: ru.history_yesterday }).filter({ visible: true }).click();
    // The sheet could still be showing today when it is found; yesterday's answer has to arrive
    // first.
    await answered;
    await sheet(page).waitFor({ timeout: 20_000 });
    const handle = page.getByTestId('trip-summary-handle').filter({ visible: true });
    expect(await handle.getAttribute('aria-expanded')).toBe('false');
    // Checked while the sheet is still collapsed, when the headline is what the parent has to go
    // by.
    expect(await shownWhole(page, 'trip-distance')).toBe(true);

    await handle.click();
    expect(await handle.getAttribute('aria-expanded')).toBe('true');
    const stops = await sheet(page).getByTestId('trip-stop').allInnerTexts();
    // The patterns leave room for a few minutes either way: this one takes a start from 07:00 to
    // 07:09 and an end from 07:30 to 07:49, so "Дом 07:02–07:35 (33 мин)" passes.
    expect(stops[0]).toMatch(/^Дом 07:0\d–07:[34]\d \(\d+ мин\)$/);
    // From here on the patterns stop at the bracket, leaving the wording of the longer durations
    // unchecked.
    expect(stops[1]).toMatch(/^Школа 07:5\d–1[23]:\d\d \(/);
    expect(stops[2]).toMatch(/^Бассейн 13:\d\d–1[45]:\d\d \(/);
    // The shop is no fence: that stop keeps its plain name.
    expect(stops[3]).toMatch(/^Остановка 15:\d\d–15:\d\d \(/);
    expect(stops[4]).toMatch(/^Дом 15:\d\d–(19|20):\d\d \(/);
    const crossings = await sheet(page).getByTestId('trip-crossing').allInnerTexts();
    // Only the first two crossings are compared, and their order counts: leaving home comes before
    // entering school.
    expect(crossings.slice(0, 2)).toEqual([
      expect.stringMatching(/^Выход: Дом 07:\d\d$/),
      expect.stringMatching(/^Вход: Школа 07:\d\d$/),
    ]);

    // The story's last line can be scrolled to and read whole, inside the sheet.
    const last = sheet(page)
      .getByTestId(/^trip-(stop|crossing)$/)
      .last();
    await last.scrollIntoViewIfNeeded();
    const row = (await last.boundingBox())!;
    const story = (await page.getByTestId('trip-story').filter({ visible: true }).boundingBox())!;
    // Scrolling alone doesn't prove the row fits, so both its edges are held against the story's
    // box, with half a pixel for fractional layout.
    expect(row.y).toBeGreaterThanOrEqual(story.y - 0.5);
    expect(row.y + row.height).toBeLessThanOrEqual(story.y + story.height + 0.5);

    // The path's end, the child's pin, stands whole above the open sheet; the controls too.
    await page.waitForTimeout(600);
    expect(await pinNotSeen(page, String(child.childId))).toEqual([]);
    const pin = (await mapShape(page, 'marker', String(child.childId)).boundingBox())!;
    // pinNotSeen measures the edges against the whole map, including what lies behind the sheet;
    // this holds the pin's lower edge against the sheet's top.
    expect(pin.y + pin.height).toBeLessThanOrEqual((await sheet(page).boundingBox())!.y);
    for (const button of [...ZOOM_BUTTONS, `[aria-label="${ru.map_type}"]`])
      expect({ button, covered: await covered(page, button) }).toEqual({ button, covered: false });
    await e2e.screenshot('panels-history-story');

    await handle.click();
    // The count includes hidden elements, so the collapsed sheet must remove the story, not just
    // hide it.
    expect(await page.getByTestId('trip-story').count()).toBe(0);
  });

  it('fits its headline and its days in Uzbek', async () => {
    // A browser of its own, signed out: the language is chosen on the sign-up.
    const context = await e2e.browser.newContext({ viewport: PHONE, locale: 'ru-RU' });
    // The new context shares the browser but not its storage, so neither the sign-in nor the
    // language of the tests above carries over.
    const uzPage = await context.newPage();
    await uzPage.goto(e2e.url);
    await uzPage.getByRole('button', { name: 'Язык: Русский' }).click();
    await uzPage.getByRole('radio', { name: 'Oʻzbekcha' }).click();
    await uzPage.getByRole('button', { name: uz.signup }).waitFor();
    // The sign-up is already open and now reads in Uzbek, so the shared steps are told not to
    // reload and are given the Uzbek texts to find their buttons by.
    await enterNumberAndCode(uzPage, e2e.url, DEMO_DIGITS, () => DEMO_SMS_CODE, { reload: false, texts: uz });
    await visibleText(uzPage, child.fullname).click();
    await openTile(uzPage, uz.tile_history!);
    await mapShape(uzPage, 'polyline', 'path').waitFor({ timeout: 20_000 });
    await uzPage.getByRole('button', { name: uz.history_yesterday }).filter({ visible: true }).click();
    await uzPage.getByTestId('trip-distance').filter({ visible: true }).waitFor({ timeout: 20_000 });
    // The headline can be there before its distance is, so its text is awaited too; reading it at
    // once could catch it without a figure.
    await uzPage.waitForFunction(() =>
      /km/.test(document.querySelector('[data-testid="trip-distance"]')?.textContent ?? ''),
    );
    expect(await uzPage.getByTestId('trip-distance').filter({ visible: true }).innerText()).toMatch(
      /^Bosib oʻtildi: [\d.,]+ km$/,
    );
    expect(await shownWhole(uzPage, 'trip-distance')).toBe(true);
    await uzPage.getByTestId('trip-summary-handle').filter({ visible: true }).click();
    const stops = await uzPage.getByTestId('trip-stop').filter({ visible: true }).allInnerTexts();
    // Fence names are the family's own data and stay Russian; only the app's word for a stop
    // outside any fence, at index 3, is translated.
    expect(stops[1]).toMatch(/^Школа 07:5\d–/);
    expect(stops[3]).toMatch(/^Toʻxtash 15:/);
    expect(await pinNotSeen(uzPage, String(child.childId))).toEqual([]);
    // The world's screenshot helper takes just a name, not a page, so this second page saves its
    // own picture.
    await uzPage.screenshot({ path: `${__dirname}/../artifacts/screenshots/panels-history-uz.png` });
    await context.close();
  });
});
