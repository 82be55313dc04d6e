import type { Page } from 'playwright-core';

import { Child } from '../src/data/models/child';
import type { JsonObject } from '../src/data/models/json';
import { nodeMarkerGraphics } from '../src/location/marker/nodeGraphics';
import { drawMarker, PHOTO_SIZE, PICTURE_HEIGHT, PICTURE_WIDTH } from '../src/location/marker/picture';
import { difference, pixels } from '../src/location/marker/testPictures';
import { DEMO_CHILDREN, DEMO_PARENT_PHONE } from '../standins/demoFamily';
import type { Standins } from '../standins/types';
import { expectInView } from './geometry';
import { e2eWorld } from './harness';
import { eventually, firstBadgeShows, openChildPage, ru, signIn, visibleText } from './flows';

/**
 * Compared for exact equality with the sampled pixel, with no tolerance: 76, 175, 80 here and 217,
 * 10, 10 for the red.
 */
const GREEN = [0x4c, 0xaf, 0x50];
const RED = [0xd9, 0x0a, 0x0a];

/** The colour of the marker picture's ring around the photo, read from the drawn PNG. */
async function pinColour(page: Page, markerId: string): Promise<number[]> {
  // The same marker id can match several images in the document, so only a visible one is waited
  // for; the script below makes the same choice through offsetParent, which is null for an image
  // that is not displayed.
  const marker = page.locator(`[data-marker-id="${markerId}"] img`).filter({ visible: true }).first();
  // The script does not wait: run before the image exists, it would find undefined and fail on
  // decode(). It samples in units of a 300-wide picture, so an image 600 pixels wide has scale 2
  // and is read at (300, 110).
  await marker.waitFor({ timeout: 20_000 });
  // Kept as text: a function here would be transpiled with helpers the page does not have.
  return page.evaluate(`(async (img) => {
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const g = canvas.getContext('2d');
    g.drawImage(img, 0, 0);
    // Between the photo (radius 90) and the head's edge (radius 100), above the centre.
    const scale = img.naturalWidth / 300;
    return Array.from(g.getImageData(150 * scale, 55 * scale, 1, 1).data.slice(0, 3));
  })([...document.querySelectorAll('[data-marker-id="${markerId}"] img')].find((img) => img.offsetParent))`) as Promise<
    number[]
  >;
}

/** The marker picture the page shows, as the PNG bytes it was given. */
async function markerPng(page: Page, markerId: string): Promise<Uint8Array> {
  const marker = page.locator(`[data-marker-id="${markerId}"] img`).filter({ visible: true }).first();
  // The picture is expected as a base64 PNG data URL. A missing src becomes an empty string and so
  // zero bytes, which shows up only when the caller decodes them.
  const src = (await marker.getAttribute('src')) ?? '';
  return new Uint8Array(Buffer.from(src.replace(/^data:image\/png;base64,/, ''), 'base64'));
}

/** The same marker as the phones draw it (Skia): the child's photo in a green pin, no caption. */
async function phoneMarker(standins: Standins, childId: number): Promise<Uint8Array> {
  // Signs in for a token of its own, so the picture is built without touching the page or its
  // session.
  const { access } = await standins.signIn(DEMO_PARENT_PHONE);
  const answer = await fetch(`${standins.mainRoot}/api/v1/children/`, {
    headers: { authorization: `Bearer ${access}` },
  });
  // Parsed with the app's own model, so the id and the photo's address are read from the answer as
  // the app reads them.
  const children = ((await answer.json()) as JsonObject[]).map((entry) => Child.fromMap(entry));
  const url = children.find((child) => child.childId === childId)?.image;
  if (!url) throw new Error(`child ${childId} has no photo`);
  const photoBytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
  const graphics = await nodeMarkerGraphics();
  // A photo that cannot be decoded is not handled here: the assertion takes a result for granted.
  const photo = (await graphics.roundPhoto(photoBytes, PHOTO_SIZE))!;
  // Fresh is fixed to true, so the result can only be compared with the marker of a child whose
  // position is fresh.
  const png = await graphics.renderPng(PICTURE_WIDTH, PICTURE_HEIGHT, (canvas) =>
    drawMarker(canvas, { fresh: true, photo }),
  );
  // Released only after renderPng has finished, because the drawing callback uses the photo.
  photo.dispose();
  return png!;
}

describe("a child's page", () => {
  const e2e = e2eWorld();

  // Relies on the order of the demo family: a fresh position first, an old one second, a child off
  // line third.
  const [fresh, hourOld, offline] = DEMO_CHILDREN;

  it('shows a green pin for a fresh position and a red one for an old position, with the battery', async () => {
    const { page } = e2e;
    const wasm: string[] = [];
    // Attached before the first page load, so a .wasm file fetched as early as the sign-in is
    // caught too.
    page.on('request', (request) => void (request.url().endsWith('.wasm') && wasm.push(request.url())));
    await signIn(page, e2e.url);
    await openChildPage(page, e2e.url, fresh!.fullname);
    expect(await pinColour(page, String(fresh!.childId))).toEqual(GREEN);
    // Drawn by the browser, the marker looks as the phones draw it.
    const { skia } = await nodeMarkerGraphics();
    const shown = pixels(skia, await markerPng(page, String(fresh!.childId)));
    const onPhones = pixels(skia, await phoneMarker(e2e.standins, fresh!.childId));
    const { share, mean } = difference(shown, onPhones, 96);
    // Both limits are turned into booleans and compared together, so one failure shows which of
    // them was broken: a share of 0.006 with a mean of 1.2 reports share false and mean true.
    expect({ share: share < 0.005, mean: mean < 1.5 }).toEqual({ share: true, mean: true });
    // Nothing on the way here needs a drawing library of its own.
    expect(wasm).toEqual([]);
    await firstBadgeShows(page, 'battery-middle 80');
    // Checked only after the battery badge is shown: before the report arrives the text would be
    // absent for any child.
    expect(await page.getByText('Ребенок не в сети').filter({ visible: true }).count()).toBe(0);
    await e2e.screenshot('child-fresh');

    await openChildPage(page, e2e.url, hourOld!.fullname);
    expect(await pinColour(page, String(hourOld!.childId))).toEqual(RED);

    await openChildPage(page, e2e.url, offline!.fullname);
    await visibleText(page, 'Ребенок не в сети').waitFor();
    await e2e.screenshot('child-offline');
  });

  // Off line means a report 16 minutes old or more: while the report is on its way nothing is said.
  it('never flashes "Ребенок не в сети" while the battery report of a child on line is on its way', async () => {
    const { page } = e2e;
    // A flash depends on timing, so the opening is repeated; each goto loads the page anew and
    // drops the previous flag and observer.
    for (let opening = 0; opening < 3; opening += 1) {
      await page.goto(e2e.url);
      await visibleText(page, fresh!.fullname).waitFor({ timeout: 20_000 });
      // Installed on the list, before the click, so that it sees the child's page from its first
      // change. The flag lasts only while the app navigates without a page load; after one it
      // would be undefined, which fails the check for false instead of passing it.
      await page.evaluate(`(() => {
        window.__offlineSeen = false;
        new MutationObserver(() => {
          if (document.body.innerText.includes('Ребенок не в сети')) window.__offlineSeen = true;
        }).observe(document.body, { subtree: true, childList: true, characterData: true });
      })()`);
      await visibleText(page, fresh!.fullname).click();
      await firstBadgeShows(page, 'battery-middle 80');
      expect(await page.evaluate('window.__offlineSeen')).toBe(false);
    }
  });

  it('reloads the card with its refresh button (a browser cannot pull it down)', async () => {
    const { page, standins } = e2e;
    await openChildPage(page, e2e.url, fresh!.fullname);
    // The marker is waited for before counting, so the position read made by opening the page is
    // not taken for the refresh.
    await page.locator(`[data-marker-id="${fresh!.childId}"]`).filter({ visible: true }).first().waitFor();
    // The slashes around the id keep child 1 from matching a path with /12/.
    const reads = () =>
      standins.requests.filter((r) => r.server === 'location' && r.path.includes(`/${fresh!.childId}/`))
        .length;
    const before = reads();
    await page.getByRole('button', { name: ru.refresh }).filter({ visible: true }).click();
    // Exactly one more read is expected, so a refresh that asked twice could step past the awaited
    // count.
    await eventually(() => reads() === before + 1);
  });

  it('sends the loud signal for the child', async () => {
    const { page, standins } = e2e;
    await openChildPage(page, e2e.url, fresh!.fullname);
    await page.getByRole('button', { name: 'Громкий сигнал' }).filter({ visible: true }).first().click();
    await visibleText(page, 'Громкий сигнал отправлен').waitFor();
    expect(standins.requests.some((r) => r.path === `/api/v1/children/${fresh!.childId}/signal/`)).toBe(true);
  });

  it('locks the phone for ten minutes, refuses a zero duration, and unlocks', async () => {
    const { page, standins } = e2e;
    const blocks = () =>
      standins.requests.filter((r) => r.path === `/api/v1/children/${fresh!.childId}/block/`);
    // The fields carry a date and time parted by a space and no zone; with a T between them they
    // are parsed as local time of the test process. A missing field gives NaN, which fails the
    // comparisons below.
    const local = (text: string | undefined) => new Date((text ?? '').replace(' ', 'T')).getTime();
    const minutes = (ms: number) => ms / 60_000;

    await openChildPage(page, e2e.url, fresh!.fullname);
    await page.getByRole('button', { name: 'Заблокировать' }).filter({ visible: true }).first().click();
    const more = page.getByRole('button', { name: 'Длительность блокировки: минуты: больше' });
    await more.waitFor();
    // The duration starts at zero, so ten taps make the ten minutes that the sent times must span.
    for (let i = 0; i < 10; i += 1) await more.click();
    await page.getByRole('button', { name: ru.lock_screen }).filter({ visible: true }).last().click();
    await page.getByRole('button', { name: 'Да', exact: true }).filter({ visible: true }).click();
    await visibleText(page, /До (раз)?блокировки/).waitFor();
    await page.waitForTimeout(400); // the countdown's digits slide in
    await e2e.screenshot('lock-running');
    const lock = blocks().at(-1)!;
    expect(minutes(local(lock.fields.unblock_time) - local(lock.fields.block_time))).toBe(10);

    const less = page.getByRole('button', { name: 'Длительность блокировки: минуты: меньше' });
    // Takes the ten minutes back to zero, the duration that must be refused.
    for (let i = 0; i < 10; i += 1) await less.click();
    // Counted before the attempt: the refusal comes after "Да" and must happen in the page, with
    // no further request to the server.
    const sent = blocks().length;
    await page.getByRole('button', { name: ru.lock_screen }).filter({ visible: true }).last().click();
    await page.getByRole('button', { name: 'Да', exact: true }).filter({ visible: true }).click();
    await visibleText(page, 'Пожалуйста, установите время блокировки правильно').waitFor();
    await page.getByRole('button', { name: 'Хорошо' }).click();
    expect(blocks()).toHaveLength(sent);

    const before = Date.now();
    await page.getByRole('button', { name: 'Разблокировать' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Да', exact: true }).filter({ visible: true }).click();
    // Nothing on the page is awaited here; the pause gives the request time to reach the server
    // before it is counted.
    await page.waitForTimeout(500);
    expect(blocks()).toHaveLength(sent + 1);
    const unlock = blocks().at(-1)!;
    // Unlocking goes to the same address as locking, with a period that began about an hour ago
    // and ends about a minute from now. A start 60.9 minutes back gives -60.9 + 60 = -0.9, within
    // the 1.1 allowed.
    expect(Math.abs(minutes(local(unlock.fields.block_time) - before) + 60)).toBeLessThan(1.1);
    expect(Math.abs(minutes(local(unlock.fields.unblock_time) - before) - 1)).toBeLessThan(1.1);
  });

  it('shows whether removal of the child app is forbidden, on the page and on its button, across a reload', async () => {
    const { page } = e2e;
    const state = () => page.getByTestId('protection-state').filter({ visible: true });
    // Gives the attribute's text, hence the comparisons with 'true' and 'false' as strings; a
    // button without the attribute gives null and fails them.
    const pressed = (name: string) =>
      page.getByRole('button', { name, exact: true }).filter({ visible: true }).getAttribute('aria-pressed');
    await openChildPage(page, e2e.url, fresh!.fullname);
    await page
      .getByRole('button', { name: ru.tile_delete_prevent })
      .filter({ visible: true })
      .first()
      .click();
    await state().getByText(ru.prevent_state_off!).waitFor();
    await expectInView(state(), 'the state');
    expect([await pressed(ru.forbid!), await pressed(ru.allow!)]).toEqual(['false', 'true']);

    await page.getByRole('button', { name: ru.forbid, exact: true }).filter({ visible: true }).click();
    await page.getByRole('button', { name: ru.yes, exact: true }).filter({ visible: true }).click();
    await state().getByText(ru.prevent_state_on!).waitFor();
    expect([await pressed(ru.forbid!), await pressed(ru.allow!)]).toEqual(['true', 'false']);
    // Waits until the notice has gone, so the screenshot shows the page without it.
    await visibleText(page, ru.prevent_sent!).waitFor({ state: 'hidden' });
    await e2e.screenshot('delete-prevent-on');

    // What the server holds, not what the page remembers.
    await openChildPage(page, e2e.url, fresh!.fullname);
    await page
      .getByRole('button', { name: ru.tile_delete_prevent })
      .filter({ visible: true })
      .first()
      .click();
    await state().getByText(ru.prevent_state_on!).waitFor();
    expect(await pressed(ru.forbid!)).toBe('true');
  });

  it('renames a child, then deletes it', async () => {
    const { page } = e2e;
    // The first test opens this child by its demo name; here it is renamed and then deleted, so
    // this test has to come after it.
    await openChildPage(page, e2e.url, hourOld!.fullname);
    await page.getByRole('button', { name: ru.settings }).filter({ visible: true }).first().click();
    const name = page.getByLabel(ru.child_fullname!).filter({ visible: true });
    await name.fill('Тимур Каримов');
    await page.getByRole('button', { name: ru.save }).filter({ visible: true }).click();
    await visibleText(page, 'Тимур Каримов').waitFor();
    await e2e.screenshot('child-renamed');
    await page.goBack();
    // Going back must show the new name on the page that was opened under the old one.
    await visibleText(page, 'Тимур Каримов').waitFor();

    // Children are opened by name, so from here on only the new name finds this one.
    await openChildPage(page, e2e.url, 'Тимур Каримов');
    await page.getByRole('button', { name: ru.settings }).filter({ visible: true }).first().click();
    await page.getByRole('button', { name: ru.delete }).filter({ visible: true }).click();
    await page.getByRole('button', { name: ru.yes, exact: true }).filter({ visible: true }).click();
    // Another child's name shows that the list is back; only then does a count of zero mean that
    // the deleted child has left it.
    await visibleText(page, fresh!.fullname).waitFor();
    expect(await page.getByText('Тимур Каримов').filter({ visible: true }).count()).toBe(0);
  });
});
