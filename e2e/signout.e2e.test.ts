/*
 * Signs a parent out through the settings and checks what the browser still has: first the screens
 * its history could bring back, then the records in the store's IndexedDB databases. For the
 * second check a chat message is opened and polled for until the cache holds it, and only then
 * does the sign-out run and the polling turn to its disappearance. `storeCacheHolds` opens the
 * databases anew on each call, so every poll sees their present content.
 */
import type { Page } from 'playwright-core';

import { DEMO_CHILDREN } from '../standins/demoFamily';
import { DEMO_CHAT } from '../standins/demoContent';
import { e2eWorld } from './harness';
import { openChildPage, openTile, ru, visibleText } from './flows';

/** Whether any of the store's IndexedDB databases in the browser holds `text`. */
function storeCacheHolds(page: Page, text: string): Promise<boolean> {
  // Kept as text: a function here would be transpiled with helpers the page does not have.
  return page.evaluate(`(async (wanted) => {
    const records = async (name) => {
      const db = await new Promise((done, fail) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => done(request.result);
        request.onerror = () => fail(request.error);
      });
      try {
        const found = [];
        for (const store of db.objectStoreNames) {
          const all = db.transaction(store).objectStore(store).getAll();
          found.push(await new Promise((done) => {
            all.onsuccess = () => done(JSON.stringify(all.result));
            all.onerror = () => done('');
          }));
        }
        return found.join('');
      } finally {
        db.close();
      }
    };
    for (const db of await indexedDB.databases())
      if (db.name && db.name.startsWith('firestore/') && (await records(db.name)).includes(wanted)) return true;
    return false;
  })(${JSON.stringify(text)})`);
}

describe('sign-out', () => {
  // Both tests end signed out, so each needs a signed-in world of its own.
  const e2e = e2eWorld({ signedIn: true, perTest: true });

  it('leaves only the sign-up screen, and the browser cannot bring the profile back', async () => {
    const { page } = e2e;
    await page.getByRole('button', { name: ru.settings }).click();
    await page.getByRole('button', { name: 'Личный профиль' }).click();
    await page.getByRole('button', { name: ru.signout }).waitFor();
    await e2e.screenshot('profile');
    await page.getByRole('button', { name: ru.signout }).click();
    await page.getByRole('button', { name: ru.signup }).waitFor();
    // The closed pages are behind the forward button now; it leads nowhere.
    await page.goForward();
    // Nothing is expected to happen, so a fixed pause gives a wrongly restored page time to show
    // before the checks.
    await page.waitForTimeout(500);
    await page.getByRole('button', { name: ru.signup }).waitFor();
    expect(await page.getByRole('button', { name: ru.signout }).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Личный профиль' }).count()).toBe(0);
    await e2e.screenshot('after-signout');
  });

  it('leaves nothing of the family in what the browser kept of the store', async () => {
    const { page } = e2e;
    const child = DEMO_CHILDREN[0]!;
    const message = DEMO_CHAT.at(-1)!.text;
    await openChildPage(page, e2e.url, child.fullname);
    await openTile(page, ru.tile_chat!);
    await visibleText(page, message).waitFor();
    // The store writes its cache on its own time; what it kept is looked at once it has.
    let kept = false;
    // Up to 100 looks with 200 ms between them, about 20 seconds plus the reading time; the first
    // hit ends the loop.
    for (let i = 0; i < 100 && !kept; i += 1) {
      kept = await storeCacheHolds(page, message);
      if (!kept) await page.waitForTimeout(200);
    }
    // Without this the test could pass on a cache that never held the message.
    expect(kept).toBe(true);

    // Goes back from the chat to the app's start address, where the settings button is.
    await page.goto(e2e.url);
    await page.getByRole('button', { name: ru.settings }).click();
    await page.getByRole('button', { name: 'Личный профиль' }).click();
    await page.getByRole('button', { name: ru.signout }).click();
    await page.getByRole('button', { name: ru.signup }).waitFor();
    let gone = false;
    for (let i = 0; i < 100 && !gone; i += 1) {
      // Polled because the clearing may end after the sign-up screen shows. Either outcome counts
      // as gone: the databases removed, or still there without the message.
      gone = !(await storeCacheHolds(page, message));
      if (!gone) await page.waitForTimeout(200);
    }
    expect(gone).toBe(true);
  });
});
