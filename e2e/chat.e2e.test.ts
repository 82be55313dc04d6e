// The chat when the document store cannot be reached or refuses: nothing typed is lost, an empty
// cache is not shown as saved data, a picture that failed loads again, and a long conversation
// opens on its newest page and reads older ones as the parent scrolls back. A second emulator
// client plays the child's phone.
import { Timestamp, collection, doc, getDocs, query, where, writeBatch } from 'firebase/firestore';
import type { Page } from 'playwright-core';

import {
  openEmulatorClient,
  refuseEmulatorWrites,
  type EmulatorClient,
} from '../src/docstore/emulatorClients';
import { DEMO_CHILDREN } from '../standins/demoFamily';
import { blockStore, expireAll, isStoreNetworkProbe, whenHeld } from './faults';
import { e2eWorld, type E2E } from './harness';
import { forgetStoreCache, openChildPage, openTile, ru, visibleText } from './flows';

jest.setTimeout(180_000);

const [alisa, timur, daniil] = DEMO_CHILDREN;
/** The store gives up on a connection after about 10 s and then tries again, backing off. */
const STORE_BACK = 90_000;

async function openChat(e2e: E2E, fullname: string): Promise<void> {
  await openChildPage(e2e.page, e2e.url, fullname);
  await openTile(e2e.page, ru.tile_chat!);
  await visibleText(e2e.page, `Чат с ${fullname}`).waitFor();
}

const bubble = (page: Page, text: string) =>
  page.getByTestId('chat-message').filter({ hasText: text }).filter({ visible: true }).first();

/** The conversation's documents as the child's phone reads them from the server. */
async function onServer(phone: EmulatorClient, child: (typeof DEMO_CHILDREN)[number]) {
  const found = await getDocs(
    query(collection(phone.db, 'chat_messages'), where('chat', '==', String(child.accountId))),
  );
  return found.docs.map((d) => d.data());
}

async function eventuallyOnServer(
  phone: EmulatorClient,
  child: (typeof DEMO_CHILDREN)[number],
  test: (docs: Record<string, unknown>[]) => boolean,
  timeout = 20_000,
): Promise<Record<string, unknown>[]> {
  const end = Date.now() + timeout;
  for (;;) {
    const docs = await onServer(phone, child);
    if (test(docs)) return docs;
    if (Date.now() > end) throw new Error('the server never held what was expected');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

describe('the chat when the document store fails', () => {
  const e2e = e2eWorld({ signedIn: true });
  let phone: EmulatorClient;
  let projectId = '';
  let restoreStore: (() => Promise<void>) | undefined;
  /** Cuts the page off the document store (every request of its client refused), or lets it through again. */
  const storeReachable = async (page: Page, reachable: boolean) => {
    if (reachable) {
      await restoreStore?.();
      restoreStore = undefined;
    } else {
      restoreStore = await blockStore(page, 'refused');
    }
  };
  beforeAll(() => {
    projectId = e2e.ports.projectId;
    phone = openEmulatorClient(projectId);
  });
  afterAll(async () => {
    await refuseEmulatorWrites(projectId, undefined);
    await phone?.close();
  });
  afterEach(async () => {
    await storeReachable(e2e.page, true);
    await refuseEmulatorWrites(e2e.ports.projectId, undefined);
    // A store cut off makes its client look for a network; the page's policy refuses that, as it
    // should. Nothing else may be refused.
    expect(e2e.takePolicyViolations().filter((violation) => !isStoreNetworkProbe(violation))).toEqual([]);
  });

  it('says there is no connection over an empty cache, offers "Повторить", and shows the chat once the store answers', async () => {
    const { page } = e2e;
    // A browser that never kept this chat, cut off the store before the app starts.
    await forgetStoreCache(page, e2e.url);
    await storeReachable(page, false);
    await openChat(e2e, alisa!.fullname);
    // The store's wait passes (the page holds its deadline until the test lets it).
    await whenHeld(page, (held) => held.includes(null));
    expect(await page.getByTestId('list-progress').filter({ visible: true }).count()).toBe(1);
    await expireAll(page);
    await visibleText(page, ru.no_connection!).waitFor();
    expect(await page.getByText(ru.cached_data_note!).filter({ visible: true }).count()).toBe(0);
    const retry = page.getByRole('button', { name: ru.retry }).filter({ visible: true });
    await retry.waitFor();
    await e2e.screenshot('chat-no-connection');
    await retry.click();
    await whenHeld(page, (held) => held.includes(null));
    await expireAll(page);
    await visibleText(page, ru.no_connection!).waitFor();

    await storeReachable(page, true);
    // Recovers by itself: no tap needed.
    await visibleText(page, 'Через полчаса').waitFor({ timeout: STORE_BACK });
    expect(await page.getByText(ru.no_connection!).filter({ visible: true }).count()).toBe(0);
  });

  it('keeps a message typed offline pending across a reload, and writes it once the store is back', async () => {
    const { page } = e2e;
    await openChat(e2e, alisa!.fullname);
    await visibleText(page, 'Через полчаса').waitFor();
    await storeReachable(page, false);
    const field = page.getByLabel('Message');
    await field.fill('Буду поздно, не жди');
    await page.getByRole('button', { name: ru.chat_send! }).click();
    await expect(field.inputValue()).resolves.toBe('');
    const mine = () => bubble(page, 'Буду поздно, не жди');
    await mine().getByRole('img', { name: ru.chat_pending! }).waitFor();
    expect(await mine().getByRole('img', { name: ru.chat_sent! }).count()).toBe(0);
    await e2e.screenshot('chat-pending');

    // A reload while the store is still away: the message is still there, still pending.
    await page.reload();
    await openChat(e2e, alisa!.fullname);
    await mine().getByRole('img', { name: ru.chat_pending! }).waitFor();
    expect((await onServer(phone, alisa!)).some((d) => d.text === 'Буду поздно, не жди')).toBe(false);

    await storeReachable(page, true);
    await mine().getByRole('img', { name: ru.chat_sent! }).waitFor({ timeout: STORE_BACK });
    const docs = await eventuallyOnServer(phone, alisa!, (all) =>
      all.some((d) => d.text === 'Буду поздно, не жди'),
    );
    expect(docs.filter((d) => d.text === 'Буду поздно, не жди')).toEqual([
      expect.objectContaining({ chat: String(alisa!.accountId), media: null, user: 'parent', seen: false }),
    ]);
    expect(await page.getByText('Буду поздно, не жди').filter({ visible: true }).count()).toBe(1);
  });

  it('marks a message the store refuses as not sent, and sends it again on a tap', async () => {
    const { page } = e2e;
    await openChat(e2e, alisa!.fullname);
    await visibleText(page, 'Через полчаса').waitFor();
    await refuseEmulatorWrites(e2e.ports.projectId, 'chat_messages');
    await page.getByLabel('Message').fill('Позвони мне');
    await page.getByRole('button', { name: ru.chat_send! }).click();
    const mine = bubble(page, 'Позвони мне');
    await mine.getByRole('img', { name: ru.chat_not_sent! }).waitFor();
    const again = mine.getByRole('button', { name: ru.chat_send_again! });
    await again.waitFor();
    await e2e.screenshot('chat-refused');
    expect((await onServer(phone, alisa!)).some((d) => d.text === 'Позвони мне')).toBe(false);

    await refuseEmulatorWrites(e2e.ports.projectId, undefined);
    await again.click();
    await mine.getByRole('img', { name: ru.chat_sent! }).waitFor();
    await eventuallyOnServer(
      phone,
      alisa!,
      (all) => all.filter((d) => d.text === 'Позвони мне').length === 1,
    );
    expect(await mine.getByRole('button', { name: ru.chat_send_again! }).count()).toBe(0);
  });

  it('says when a picture cannot be loaded, and loads it on a tap once it can be', async () => {
    const { page } = e2e;
    const photo = `${e2e.standins.mainRoot}/media/placeholder.png?chat-picture`;
    const batch = writeBatch(phone.db);
    batch.set(doc(phone.db, 'chat_messages', 'chat-picture'), {
      chat: String(daniil!.accountId),
      text: '',
      media: photo,
      created: Timestamp.now(),
      user: String(daniil!.accountId),
      seen: true,
    });
    await batch.commit();
    const picture = `**/media/placeholder.png?chat-picture`;
    await page.route(picture, (route) => void route.abort('connectionrefused'));
    await openChat(e2e, daniil!.fullname);
    const retry = page.getByRole('button', { name: ru.chat_picture_retry! }).filter({ visible: true });
    await retry.waitFor();
    await visibleText(page, ru.chat_picture_failed!).waitFor();
    expect(await page.getByTestId('picture-progress').filter({ visible: true }).count()).toBe(0);
    await e2e.screenshot('chat-picture-failed');

    await page.unroute(picture);
    await retry.click();
    const image = page.locator(`img[src="${photo}"]`).filter({ visible: true }).first();
    await image.waitFor();
    await page.waitForFunction(
      (src) => [...document.querySelectorAll('img')].some((img) => img.src === src && img.naturalWidth > 0),
      photo,
    );
    await page.getByText(ru.chat_picture_failed!).filter({ visible: true }).waitFor({ state: 'detached' });
    expect(await retry.count()).toBe(0);
  });

  it('opens a long conversation on its newest page and reads older ones as the parent scrolls back', async () => {
    const { page } = e2e;
    const total = 130;
    const start = Date.now() - total * 60_000;
    const batch = writeBatch(phone.db);
    for (let i = 0; i < total; i += 1) {
      batch.set(doc(phone.db, 'chat_messages', `long-${String(i).padStart(3, '0')}`), {
        chat: String(timur!.accountId),
        text: `Сообщение номер ${i}`,
        media: null,
        created: Timestamp.fromMillis(start + i * 60_000),
        user: i % 2 ? 'parent' : String(timur!.accountId),
        // The child's oldest is unread: marked seen though it is far outside the first page.
        seen: i !== 0,
      });
    }
    await batch.commit();
    await openChat(e2e, timur!.fullname);
    await visibleText(page, `Сообщение номер ${total - 1}`).waitFor();
    await eventuallyOnServer(
      phone,
      timur!,
      (all) => all.find((d) => d.text === 'Сообщение номер 0')?.seen === true,
    );

    // With the store away, scrolling back cannot read the next page, and says so.
    await storeReachable(page, false);
    const scrollBack = async (until: () => Promise<boolean>) => {
      await page.mouse.move(187, 400);
      for (let i = 0; i < 120 && !(await until()); i += 1) {
        await page.mouse.wheel(0, -2000);
        await page.waitForTimeout(100);
      }
    };
    const olderFailed = page.getByText(ru.chat_older_failed!).filter({ visible: true });
    const olderLoading = page.getByTestId('older-progress').filter({ visible: true });
    // Scrolled back, the page asks for the next one; the store's client finds itself cut off.
    await scrollBack(async () => (await olderLoading.count()) > 0 || (await olderFailed.count()) > 0);
    await page.getByText(ru.cached_data_note!).filter({ visible: true }).waitFor();
    // The chat's waits for the store pass: the page asked for stays unread, and says so.
    await expireAll(page);
    await scrollBack(async () => (await olderFailed.count()) > 0);
    await olderFailed.first().waitFor();
    expect(await page.getByText('Сообщение номер 0', { exact: true }).count()).toBe(0);
    // Above the oldest message shown, in view below the bar, with its "Повторить".
    await olderFailed.first().scrollIntoViewIfNeeded();
    const row = (await olderFailed.first().boundingBox())!;
    // The inverted list holds the newest first: its last row is the oldest shown.
    const oldestShown = (await page
      .getByTestId('chat-message')
      .filter({ visible: true })
      .last()
      .boundingBox())!;
    expect(row.y).toBeGreaterThanOrEqual(56);
    expect(row.y).toBeLessThan(oldestShown.y);
    await e2e.screenshot('chat-older-failed');

    await storeReachable(page, true);
    // Once the server answers again, the page asked for is read (or "Повторить" reads it).
    await page
      .getByText(ru.cached_data_note!)
      .filter({ visible: true })
      .waitFor({ state: 'detached', timeout: STORE_BACK });
    const retry = page.getByRole('button', { name: ru.retry }).filter({ visible: true });
    if ((await retry.count()) > 0)
      await retry
        .first()
        .click({ timeout: 5_000 })
        .catch(() => undefined);
    const oldest = page.getByText('Сообщение номер 0', { exact: true }).filter({ visible: true });
    await scrollBack(async () => (await oldest.count()) > 0);
    await oldest.waitFor();
    // Each once, the oldest at the top (the inverted list holds the newest first).
    const held = (await page.getByTestId('chat-message').filter({ visible: true }).allInnerTexts())
      .map((text) => /Сообщение номер (\d+)/.exec(text)?.[1])
      .filter((n): n is string => n !== undefined)
      .map(Number);
    expect(held).toEqual([...held].sort((a, b) => b - a));
    expect(new Set(held).size).toBe(held.length);
    const top = async (n: number) =>
      (await page.getByText(`Сообщение номер ${n}`, { exact: true }).boundingBox())!.y;
    expect(await top(0)).toBeLessThan(await top(1));
    await e2e.screenshot('chat-oldest');
  });
});
