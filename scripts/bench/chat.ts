// The chat and the call history: building the chat's entries and grouping the calls over
// 10,000 documents, and in the web build opening a chat of 500 … 20,000 messages until the
// newest shows.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { ru } from 'date-fns/locale/ru';
import { Timestamp, doc, writeBatch } from 'firebase/firestore';
import { chromium } from 'playwright-core';

import { visibleText, signIn } from '../../e2e/flows';
import { startStandins } from '../../standins';
import { DEMO_CHILDREN } from '../../standins/demoFamily';
import type { CallLogEntry } from '../../src/docstore/callLog';
import type { ChatMessage } from '../../src/docstore/chatMessages';
import { openEmulatorClient } from '../../src/docstore/emulatorClients';
import { StoreTimestamp } from '../../src/docstore/port';
import { groupCalls } from '../../src/messages/callHistory/callGroups';
import { buildChatEntries } from '../../src/messages/chat/chatEntries';
import { requireChromium } from '../lib/chromium.mjs';
import { startFirestoreEmulator } from '../lib/firestoreEmulator.mjs';
import { buildWeb, ROOT } from '../lib/stack';
import { serveWebBuild } from '../lib/webServer';
import { median, timed } from './kit';

const DOCUMENTS = 10_000;
const PURE_RUNS = 20;
/** The conversation grows to each size in turn, older messages added below the newest. */
const CHAT_SIZES = [500, 2_000, 5_000, 20_000];
const LARGEST = CHAT_SIZES.at(-1)!;
const OPENINGS = 10;
/** An opening that shows nothing within this long counts as never shown. */
const GIVE_UP_MS = 30_000;
const MINUTE = 60_000;
const NEWEST = 'Последнее сообщение';

// A steady pseudo-random sequence, so every run measures the same documents.
function sequence(seed: number) {
  // The state stays below 2 ** 31, so results lie in [0, 1) and Math.floor(next() * n) is a valid
  // index into n items.
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

function chatMessages(count: number, now: number): ChatMessage[] {
  const next = sequence(7);
  return Array.from({ length: count }, (_, i) => ({
    id: `m${String(i).padStart(6, '0')}`,
    chat: '101',
    text: `Сообщение ${i}`,
    media: next() < 0.02 ? 'http://127.0.0.1/p.png' : null,
    // About 80 a day, going back two months.
    created: StoreTimestamp.fromMillis(now - (count - i) * 18 * MINUTE),
    user: next() < 0.5 ? 'parent' : '101',
    seen: next() < 0.9,
    pending: false,
  }));
}

/**
 * Call times are whole minutes scattered over the last 30 days in no order, so the grouping is
 * measured on unsorted input.
 */
function calls(count: number, now: number): CallLogEntry[] {
  const next = sequence(11);
  // Index 5 gives '+998 90 005 00 15'.
  const numbers = Array.from({ length: 40 }, (_, i) => `+998 90 ${String(1000 + i).slice(1)} 00 ${10 + i}`);
  const types = ['CallType.incoming', 'CallType.outgoing', 'CallType.missed', 'CallType.rejected'];
  return Array.from({ length: count }, (_, i) => ({
    id: `c${i}`,
    child: 101,
    timestamp: now - Math.floor(next() * 30 * 24 * 60) * MINUTE,
    number: numbers[Math.floor(next() * 8)]!,
    name: next() < 0.2 ? null : 'Контакт',
    call_type: types[Math.floor(next() * 4)]!,
    duration: Math.floor(next() * 600),
  }));
}

async function pure(): Promise<void> {
  const now = Date.now();
  const messages = chatMessages(DOCUMENTS, now);
  const callLog = calls(DOCUMENTS, now);
  buildChatEntries(messages, 101, ru, 'дата неизвестна');
  groupCalls(callLog);
  const entryTimes: number[] = [];
  const groupTimes: number[] = [];
  let entries = 0;
  let groups = 0;
  for (let i = 0; i < PURE_RUNS; i += 1) {
    entryTimes.push(
      await timed(() => (entries = buildChatEntries(messages, 101, ru, 'дата неизвестна').length)),
    );
    groupTimes.push(await timed(() => (groups = groupCalls(callLog).length)));
  }
  console.log(
    `chat entries: median ${median(entryTimes).toFixed(1)} ms for ${DOCUMENTS} messages ` +
      `(${entries} entries) over ${PURE_RUNS} runs`,
  );
  console.log(
    `call groups: median ${median(groupTimes).toFixed(1)} ms for ${DOCUMENTS} calls ` +
      `(${groups} groups) over ${PURE_RUNS} runs`,
  );
}

/**
 * Writes the messages `from` … `to` - 1 of the longest conversation of the demo child into the
 * emulator, as the child's phone and the app would have: message i of `LARGEST` is
 * (`LARGEST` - i) × 18 minutes old, so a larger size adds older messages and the newest stays.
 */
async function writeChat(projectId: string, accountId: number, from: number, to: number, now: number) {
  const client = openEmulatorClient(projectId);
  try {
    for (let start = from; start < to; start += 400) {
      const batch = writeBatch(client.db);
      for (let i = start; i < Math.min(start + 400, to); i += 1) {
        const last = i === LARGEST - 1;
        batch.set(doc(client.db, 'chat_messages', `bench-${i}`), {
          chat: String(accountId),
          text: last ? NEWEST : `Сообщение ${i}`,
          media: null,
          created: Timestamp.fromMillis(now - (LARGEST - i) * 18 * MINUTE),
          user: i % 2 ? 'parent' : String(accountId),
          seen: true,
        });
      }
      await batch.commit();
    }
  } finally {
    await client.close();
  }
}

async function webChat(): Promise<void> {
  const projectId = 'demo-bench-chat';
  const child = DEMO_CHILDREN[2]!;
  const emulator = await startFirestoreEmulator({ port: 0 });
  process.env.FIRESTORE_EMULATOR_HOST = emulator.host;
  const standins = await startStandins({
    log: () => undefined,
    firestore: { host: emulator.host, projectId },
  });
  const webDir = join(ROOT, '.data', 'bench-web');
  mkdirSync(webDir, { recursive: true });
  let browser: Awaited<ReturnType<typeof chromium.launch>> | undefined;
  let web: Awaited<ReturnType<typeof serveWebBuild>> | undefined;
  try {
    const now = Date.now();
    await buildWeb(webDir, {
      EXPO_PUBLIC_MAIN_API_ROOT: standins.mainRoot,
      EXPO_PUBLIC_LOCATION_API_ROOT: standins.locationRoot,
      EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: emulator.host,
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: projectId,
      EXPO_PUBLIC_PLACEHOLDER_PICTURE_URL: `${standins.mainRoot}/media/placeholder.png`,
    });
    web = await serveWebBuild(webDir, 0);
    browser = await chromium.launch({ executablePath: requireChromium(), args: ['--disable-gpu'] });
    const page = await browser.newPage({ viewport: { width: 375, height: 812 }, locale: 'ru-RU' });
    await signIn(page, web.url);
    let written = 0;
    for (const size of CHAT_SIZES) {
      // Away from the chat while the conversation grows: an open one would follow every write.
      await page.goto('about:blank');
      await writeChat(projectId, child.accountId, LARGEST - size, LARGEST - written, now);
      written = size;
      const times: number[] = [];
      for (let run = 0; run < OPENINGS; run += 1) {
        await page.goto(web.url);
        await visibleText(page, child.fullname).click();
        const tile = page.getByRole('button', { name: 'Чат' }).filter({ visible: true }).first();
        await tile.waitFor();
        let shown = true;
        const time = await timed(async () => {
          await tile.click();
          shown = await visibleText(page, NEWEST)
            .waitFor({ timeout: GIVE_UP_MS })
            .then(() => true)
            .catch(() => false);
        });
        if (!shown) break;
        times.push(time);
      }
      console.log(
        times.length < OPENINGS
          ? `chat (web build): ${size} messages: the newest not shown within ${GIVE_UP_MS / 1000} s ` +
              `at opening ${times.length + 1}`
          : `chat (web build): median ${median(times).toFixed(0)} ms from the tile to the newest of ` +
              `${size} messages shown, over ${OPENINGS} openings (first ${times[0]!.toFixed(0)} ms)`,
      );
    }
  } finally {
    await browser?.close();
    await web?.close();
    await standins.close();
    await emulator.stop();
  }
}

export async function run(): Promise<void> {
  // The plain computations are timed before the emulator, the web build and the browser put load
  // on the machine.
  await pure();
  await webChat();
}
