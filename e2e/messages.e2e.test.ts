// The chat, the call history with the phone book, and the SMS history of a child, against the
// stand-ins and the Firestore emulator; a second emulator client plays the child's phone.
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { subDays } from 'date-fns/subDays';
import { ru as ruDates } from 'date-fns/locale/ru';
import {
  Timestamp,
  addDoc,
  collection,
  doc,
  getDoc,
  getDocs,
  query,
  updateDoc,
  where,
  type Firestore,
} from 'firebase/firestore';
import type { Page } from 'playwright-core';

import { openEmulatorClient, type EmulatorClient } from '../src/docstore/emulatorClients';
import { DEMO_CHILDREN } from '../standins/demoFamily';
import { expectInView } from './geometry';
import { e2eWorld } from './harness';
import { openChildPage, openTile, ru, visibleText } from './flows';

const [alisa, timur] = DEMO_CHILDREN;
/**
 * Chat messages and the black list are keyed by this string, while `call_log` and `sms_history`
 * hold the account id as it is. Firestore equality also compares types, so the two forms can't be
 * swapped in a query.
 */
const CHAT = String(alisa!.accountId);
/**
 * The spacing matters: the same text is looked for in the switch's accessible name and among the
 * stored numbers.
 */
const COACH = '+998 97 440 17 62';

/** Waits until `check` holds for what the emulator answers (the app's writes take a moment). */
async function eventually<T>(read: () => Promise<T>, check: (value: T) => boolean): Promise<T> {
  for (let i = 0; i < 100; i += 1) {
    const value = await read();
    if (check(value)) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the emulator never held what was expected');
}

const chatDocs = async (db: Firestore) =>
  (await getDocs(query(collection(db, 'chat_messages'), where('chat', '==', CHAT)))).docs;

/**
 * The y is measured from the top of the window, so it is negative for a message scrolled out above
 * it. The text must already be rendered, or there is no box to read.
 */
const top = async (page: Page, text: string) => (await visibleText(page, text).boundingBox())!.y;

describe("a child's messages and calls", () => {
  const e2e = e2eWorld({ signedIn: true });
  let phone: EmulatorClient;
  beforeAll(() => {
    phone = openEmulatorClient(e2e.ports.projectId);
  });
  afterAll(async () => {
    // The client is missing if opening it failed, and the hook runs all the same.
    await phone?.close();
  });

  it('chats live: days by the calendar, ticks, the child’s messages marked seen, nothing sent for an empty field', async () => {
    const { page } = e2e;
    await openChildPage(page, e2e.url, alisa!.fullname);
    await openTile(page, 'Чат');
    await visibleText(page, `Чат с ${alisa!.fullname}`).waitFor();
    // The labels are worked out from the current day: on the 3rd of a month this one carries the
    // 1st. `subDays` steps by calendar days, not by 24 hours.
    const twoDaysAgo = format(subDays(new Date(), 2), 'dd MMMM', { locale: ruDates });
    const yesterday = format(subDays(new Date(), 1), 'dd MMMM', { locale: ruDates });
    await visibleText(page, 'Доброе утро! Я уже в школе').waitFor();
    const tops = [
      await top(page, twoDaysAgo),
      await top(page, 'Спокойной ночи!'),
      await top(page, yesterday),
      await top(page, 'Доброе утро! Я уже в школе'),
      await top(page, 'Через полчаса'),
    ];
    // The sort works on a copy because it reorders in place; sorting `tops` itself would compare
    // the array with itself and pass for any order.
    expect(tops).toEqual([...tops].sort((a, b) => a - b));
    await e2e.screenshot('chat-seeded');

    // The newest messages fill the page; the wheel brings the oldest down into view.
    const oldest = 'Ложись спать, завтра рано вставать';
    const barBottom = 56;
    expect(await top(page, oldest)).toBeLessThan(barBottom);
    // Wheel events go to whatever lies under the pointer, so it has to be over the messages first.
    await page.mouse.move(187, 400);
    await page.mouse.wheel(0, -3000);
    // The wheel call doesn't wait for the scrolling to end. This polls for about 2 seconds at most
    // and leaves the verdict to the next line.
    for (let i = 0; i < 20 && (await top(page, oldest)) < barBottom; i += 1) await page.waitForTimeout(100);
    expect(await top(page, oldest)).toBeGreaterThan(barBottom);
    await page.mouse.wheel(0, 3000);

    // The child's newest message was unread: the open chat marks it.
    const db = phone.db;
    // The parent's own messages are left out, as those are for the child's phone to mark.
    await eventually(
      () => chatDocs(db),
      (docs) => docs.filter((d) => d.data().user === CHAT).every((d) => d.data().seen === true),
    );

    // Counted before the two empty sends, so a document written by either of them would break the
    // total of `before + 2` at the end.
    const before = (await chatDocs(db)).length;
    const send = page.getByRole('button', { name: ru.chat_send! });
    // Spaces alone are tried first, then a truly empty field, as the two could be handled
    // differently.
    await page.getByLabel('Message').fill('   ');
    await send.click();
    await page.getByLabel('Message').fill('');
    await send.click();

    await page.getByLabel('Message').fill('Буду дома в семь');
    await send.click();
    const mine = page.getByTestId('chat-message').filter({ hasText: 'Буду дома в семь' });
    await mine.getByRole('img', { name: ru.chat_sent! }).waitFor();
    // One bubble, so the message isn't shown a second time once the store has it.
    expect(await mine.count()).toBe(1);
    const sent = await eventually(
      () => chatDocs(db),
      (docs) => docs.length === before + 1,
    );
    const written = sent.find((d) => d.data().text === 'Буду дома в семь')!;
    expect(written.data()).toMatchObject({ chat: CHAT, media: null, user: 'parent', seen: false });

    // Here the second client acts as the child's phone reading the message. The page isn't
    // reloaded, so the changed tick has to come from a live update.
    await updateDoc(written.ref, { seen: true });
    await mine.getByRole('img', { name: ru.chat_seen! }).waitFor();

    // Stored as unseen and with the child as its user, so the change to seen awaited below has to
    // come from the open chat.
    const fromChild = await addDoc(collection(db, 'chat_messages'), {
      chat: CHAT,
      text: 'Я уже дома!',
      media: null,
      created: Timestamp.now(),
      user: CHAT,
      seen: false,
    });
    await visibleText(page, 'Я уже дома!').waitFor();
    await eventually(
      async () => (await getDoc(fromChild)).data()?.seen,
      (seen) => seen === true,
    );
    await e2e.screenshot('chat-live');
    // One message from the parent and one from the child, and nothing from the empty sends.
    expect((await chatDocs(db)).length).toBe(before + 2);
  });

  it('groups the calls, lists the phone book, and blocks and unblocks a number in both tabs', async () => {
    const { page } = e2e;
    await openChildPage(page, e2e.url, alisa!.fullname);
    await openTile(page, 'История Звонков');
    await visibleText(page, 'Бабушка (3)').waitFor();
    const rows = page.getByTestId('call-row');
    // The title is the first line of a row's text. `allInnerTexts` doesn't wait for rows to
    // appear, which is why a known row is awaited before it.
    const titles = (await rows.allInnerTexts()).map((text) => text.split('\n')[0]);
    // Three incoming calls of Папа, an outgoing one between the oldest and the others.
    const dad = titles.filter((title) => title?.startsWith('Папа'));
    // Neighbouring calls of one kind are joined, latest first: the two newer incoming calls become
    // "(2)", then come the outgoing one and the oldest incoming one, both without a number.
    expect(dad).toEqual(['Папа (2)', 'Папа', 'Папа']);
    expect(titles).toContain('Незнакомый');
    const blocked = page.getByRole('switch', { name: 'Блокировка номера +998 99 801 22 33' });
    await expect(blocked.getAttribute('aria-checked')).resolves.toBe('true');
    await e2e.screenshot('calls');

    const list = () => getDoc(doc(phone.db, 'black_list', CHAT));
    // Reads the stored list afresh at each call, so `eventually` can poll it. The document has to
    // exist, or the missing list throws and ends the wait.
    const numbers = async () => ((await list()).data()?.numbers as { number: string }[]).map((e) => e.number);
    // The visible filter keeps out a switch for the same number in a tab that isn't showing.
    const coach = () =>
      page.getByRole('switch', { name: `Блокировка номера ${COACH}` }).filter({ visible: true });
    await coach().first().click();
    // The store is checked before the switch, so the block is known to be saved and not merely
    // drawn.
    await eventually(numbers, (found) => found.includes(COACH));
    expect(await coach().first().getAttribute('aria-checked')).toBe('true');

    await page.getByRole('tab', { name: ru.calls_contacts! }).click();
    await visibleText(page, 'Классный руководитель').waitFor();
    expect(await page.getByTestId('contact-row').count()).toBe(5);
    await expect(coach().first().getAttribute('aria-checked')).resolves.toBe('true');
    await e2e.screenshot('contacts-blocked');

    await coach().first().click();
    await eventually(numbers, (found) => !found.includes(COACH));
    // The exact list shows that unblocking took out this number alone and left the other two in
    // their order.
    expect(await numbers()).toEqual(['+998 99 801 22 33', '+998 71 200 99 00']);
    await page.getByRole('tab', { name: ru.calls_title! }).click();
    await visibleText(page, 'Бабушка (3)').waitFor();
    // The number was unblocked in the contacts tab, so the calls tab has to pick up a change made
    // elsewhere.
    expect(await coach().first().getAttribute('aria-checked')).toBe('false');
  });

  it('lists the SMS latest first, a broken time in 1970, and switches to another child', async () => {
    const { page } = e2e;
    await openChildPage(page, e2e.url, alisa!.fullname);
    await openTile(page, 'История CMC');
    await visibleText(page, 'Хорошо, мам').waitFor();
    const cards = await page.getByTestId('sms-card').filter({ visible: true }).allInnerTexts();
    expect(cards[0]).toContain('Хорошо, мам');
    expect(cards[1]).toContain('Не забудь взять сменку');
    expect(cards[2]).toContain('Алиса, в бассейн завтра идёшь?');
    expect(cards.at(-1)).toContain('Добро пожаловать!');
    // The broken time counts as 0 and so sorts last. The text is formatted in the test's own time
    // zone, which the browser must share: under UTC the time part is 00:00.
    expect(cards.at(-1)).toContain(format(new Date(0), 'dd LLL yyyy HH:mm', { locale: ruDates }));
    await e2e.screenshot('sms');

    await page.getByRole('button', { name: `Выбрать ребенка: ${alisa!.fullname}` }).click();
    await page.getByRole('radio', { name: timur!.fullname }).click();
    await visibleText(page, 'Тимур, урок музыки перенесли на пятницу').waitFor();
    // Counted after the other child's message has appeared, since the first child's list may still
    // be showing before that.
    expect(await page.getByText('Алиса, в бассейн завтра идёшь?').filter({ visible: true }).count()).toBe(0);
    await e2e.screenshot('sms-other-child');
  });

  it('heads the calls of each day with "Сегодня", "Вчера" or its date, each row under its own day', async () => {
    const { page } = e2e;
    await openChildPage(page, e2e.url, alisa!.fullname);
    await openTile(page, 'История Звонков');
    await visibleText(page, 'Бабушка (3)').waitFor();
    // Taken once, so that the titles and the 30-day limit are reckoned from the same moment.
    const now = new Date();
    const title = (day: Date) => {
      if (isSameDay(day, now)) return ru.calls_today!;
      if (isSameDay(day, subDays(now, 1))) return ru.calls_yesterday!;
      return format(day, 'dd MMMM', { locale: ruDates });
    };
    const since = now.getTime() - 30 * 24 * 3600_000;
    const calls = await getDocs(
      query(collection(phone.db, 'call_log'), where('child', '==', alisa!.accountId)),
    );
    // Rebuilds the expected headers from the stored calls: the last 30 days, newest first, each
    // time turned into its day's title.
    const days = calls.docs
      .map((call) => call.data().timestamp as number)
      .filter((time) => time > since)
      .sort((a, b) => b - a)
      .map((time) => title(new Date(time)));
    // A Set keeps the order of first appearance, so today, today, yesterday becomes today,
    // yesterday. This relies on the sort above.
    const expected = [...new Set(days)];
    // The seed's calls fall on today or yesterday and on older days of the month.
    expect(expected.length).toBeGreaterThanOrEqual(4);

    // The list top to bottom: each day's header, then its rows with their dates.
    const list = page.getByTestId('call-list').filter({ visible: true });
    // `querySelectorAll` returns nodes in document order whichever selector they match, so headers
    // and rows come out interleaved as they stand in the list.
    const shown = await list.evaluate((root) =>
      Array.from(root.querySelectorAll('[role="heading"], [data-testid="call-row"]')).map((node) =>
        node.getAttribute('role') === 'heading'
          ? { header: node.textContent ?? '' }
          : { row: (/\d\d\.\d\d\.\d{4}/.exec(node.textContent ?? '') ?? [''])[0] },
      ),
    );
    expect(shown.filter((item) => 'header' in item).map((item) => item.header)).toEqual(expected);
    // Holds the latest header passed on the way down. A row standing before the first header would
    // be compared with the empty string and fail.
    let header = '';
    for (const item of shown) {
      if ('header' in item) header = item.header!;
      else {
        // The row's date is day, month, year, while the Date constructor counts months from 0, so
        // month 03 is passed as 2.
        const [day, month, year] = item.row!.split('.').map(Number);
        expect({ row: item.row, header }).toEqual({
          row: item.row,
          header: title(new Date(year!, month! - 1, day!)),
        });
      }
    }
    await e2e.screenshot('calls-by-day');
  });

  it('opens the whole text of a long SMS on a tap, within the screen, and one line again on the next', async () => {
    const { page } = e2e;
    const long =
      'Уважаемый абонент! С 1 июня ваш тариф «Школьный» меняется: 30 000 сум в месяц, безлимитные звонки на номера в семье, 10 ГБ интернета и 100 СМС. Подробнее: *100#';
    // Stored before the page is opened, and dated a minute ago to bring it near the top of a list
    // that runs latest first.
    await addDoc(collection(phone.db, 'sms_history'), {
      child: alisa!.accountId,
      type: 'SmsMessageKind.received',
      address: 'Beeline',
      timestamp: Date.now() - 60_000,
      text: long,
    });
    await openChildPage(page, e2e.url, alisa!.fullname);
    await openTile(page, 'История CMC');
    const card = page
      .getByTestId('sms-card')
      .filter({ visible: true })
      .filter({ hasText: 'Beeline' })
      .first();
    const text = card.getByTestId('sms-text');
    await text.waitFor();
    // A line cut short has content wider than its box. The extra pixel allows for rounding: with a
    // box of 300, a content width of 301 counts as whole and 302 as cut.
    const cut = () => text.evaluate((node) => node.scrollWidth > node.clientWidth + 1);
    // The list may first come from what the browser kept of the store, then again from the
    // server, which draws the card anew: the line is asked for afresh until it has settled.
    const settles = async (wanted: boolean) => {
      for (let i = 0; i < 100; i += 1) {
        // A failed reading, as when the card is replaced meanwhile, becomes undefined. The strict
        // comparison matches that with neither true nor false, so the loop tries again, for 100
        // rounds with 200 ms between.
        if ((await cut().catch(() => undefined)) === wanted) return;
        await page.waitForTimeout(200);
      }
      throw new Error(`the SMS text never became ${wanted ? 'one line' : 'whole'}`);
    };
    await settles(true);
    // Measured only once the line has settled, as this height is the yardstick for the opened
    // text: at 20 pixels, the whole text must be taller than 60.
    const oneLine = (await text.boundingBox())!.height;

    await card.click();
    await settles(false);
    expect(await card.getAttribute('aria-expanded')).toBe('true');
    expect((await text.boundingBox())!.height).toBeGreaterThan(3 * oneLine);
    // Wrapping adds no line breaks to `innerText`, so the opened text must equal the stored one
    // exactly.
    expect(await text.innerText()).toBe(long);
    await expectInView(text, 'the whole text');
    await e2e.screenshot('sms-whole-text');

    await card.click();
    await settles(true);
    expect(await card.getAttribute('aria-expanded')).toBe('false');
  });
});
