// The six collections as the screens read and write them, against the Firestore emulator; a
// second client writes what the child's phone would.
import {
  Timestamp,
  addDoc,
  collection,
  disableNetwork,
  doc,
  enableNetwork,
  getDoc,
  setDoc,
  updateDoc,
  writeBatch,
} from 'firebase/firestore';

import { getBattery, readBatteryFromServer, watchBatteries, type BatteryState } from './battery';
import { getBlackList, isNumberBlocked } from './blackList';
import { CALL_LOG_WINDOW_MS, watchCallLog, type CallLogEntry } from './callLog';
import {
  markChildMessagesSeen,
  readChatMessagesBefore,
  sendChatMessage,
  watchChatMessages,
  watchNewestChatMessages,
  watchUnseenChildMessages,
  type ChatMessage,
} from './chatMessages';
import { getChildContacts } from './childContacts';
import { openClientPair, type ClientPair } from './emulatorClients';
import { liveRecorder } from './liveRecorder';
import type { Unsubscribe } from './port';
import { installDocStore } from './registry';
import { watchSmsHistory, type SmsEntry } from './smsHistory';

const PROJECT = 'demo-docstore-collections';
const CHILD = 5;

let clients: ClientPair;
const cleanups: Unsubscribe[] = [];

beforeEach(async () => {
  clients = await openClientPair(PROJECT);
  installDocStore(clients.app.store);
});

afterEach(async () => {
  for (const stop of cleanups.splice(0)) stop();
  installDocStore(undefined);
  await clients.close();
});

const childDb = () => clients.childPhone.db;
const put = (name: string, id: string, fields: Record<string, unknown>) =>
  setDoc(doc(childDb(), name, id), fields);
const add = (name: string, fields: Record<string, unknown>) => addDoc(collection(childDb(), name), fields);
const sortedIds = (items: readonly { id: string }[]) => items.map((item) => item.id).sort();

describe('chat_messages', () => {
  const at = (iso: string) => Timestamp.fromDate(new Date(iso));

  it('follows the conversation keyed by the child id as text', async () => {
    await put('chat_messages', 'mine', {
      chat: '5',
      text: 'a',
      media: null,
      created: at('2024-05-01T10:00:00Z'),
      user: '5',
      seen: false,
    });
    await put('chat_messages', 'numberKey', {
      chat: 5,
      text: 'b',
      media: null,
      created: at('2024-05-01T10:01:00Z'),
      user: '5',
      seen: false,
    });
    await put('chat_messages', 'otherChild', {
      chat: '6',
      text: 'c',
      media: null,
      created: at('2024-05-01T10:02:00Z'),
      user: '6',
      seen: false,
    });
    const live = liveRecorder<ChatMessage>();
    cleanups.push(watchChatMessages(CHILD, live));
    const first = await live.until((items) => items.length > 0);
    expect(first).toEqual([
      {
        id: 'mine',
        chat: '5',
        text: 'a',
        media: null,
        created: expect.anything(),
        user: '5',
        seen: false,
        pending: false,
      },
    ]);
    expect(first[0]?.created?.wholeSeconds()).toBe(Date.parse('2024-05-01T10:00:00Z') / 1000);

    await add('chat_messages', {
      chat: '5',
      text: '',
      media: 'http://x/p.png',
      created: at('2024-05-02T10:00:00Z'),
      user: '5',
      seen: false,
    });
    const second = await live.until((items) => items.length === 2);
    expect(second.map((m) => m.media).sort()).toEqual(['http://x/p.png', null]);
  });

  it('writes the parent message with the exact fields and types', async () => {
    const before = Date.now();
    const id = 'parentMessage1';
    await sendChatMessage(CHILD, '', { id });
    const written = (await getDoc(doc(childDb(), 'chat_messages', id))).data();
    expect(written).toEqual({
      chat: '5',
      text: '',
      media: null,
      created: expect.any(Timestamp),
      user: 'parent',
      seen: false,
    });
    const created = (written?.created as Timestamp).toMillis();
    expect(created).toBeGreaterThanOrEqual(before);
    expect(created).toBeLessThanOrEqual(Date.now());
  });

  it("marks only the child's unseen messages as seen", async () => {
    const base = { chat: '5', text: 't', media: null, created: at('2024-05-01T10:00:00Z') };
    await put('chat_messages', 'childUnseen', { ...base, user: '5', seen: false });
    await put('chat_messages', 'childSeen', { ...base, user: '5', seen: true });
    await put('chat_messages', 'parentUnseen', { ...base, user: 'parent', seen: false });
    await put('chat_messages', 'noSeen', { ...base, user: '5' });
    const live = liveRecorder<ChatMessage>();
    cleanups.push(watchChatMessages(CHILD, live));
    markChildMessagesSeen(await live.until((items) => items.length === 4), CHILD);

    const after = await live.until((items) => items.find((m) => m.id === 'childUnseen')?.seen === true);
    const seen = Object.fromEntries(after.map((m) => [m.id, m.seen]));
    expect(seen).toEqual({ childUnseen: true, childSeen: true, parentUnseen: false, noSeen: null });
  });

  it('shows the seen mark that the child side sets later', async () => {
    const id = 'hello';
    await sendChatMessage(CHILD, 'hello', { id });
    const live = liveRecorder<ChatMessage>();
    cleanups.push(watchChatMessages(CHILD, live));
    await live.until((items) => items[0]?.seen === false);
    await updateDoc(doc(childDb(), 'chat_messages', id), { seen: true });
    await live.until((items) => items[0]?.seen === true);
  });

  describe('in pages', () => {
    const MINUTE = 60_000;
    const start = Date.parse('2024-05-01T10:00:00Z');
    // m000 … m119, a minute apart, every third of the child; others around them.
    const seedConversation = async () => {
      const batch = writeBatch(childDb());
      for (let i = 0; i < 120; i += 1) {
        batch.set(doc(childDb(), 'chat_messages', `m${String(i).padStart(3, '0')}`), {
          chat: '5',
          text: `n${i}`,
          media: null,
          created: Timestamp.fromMillis(start + i * MINUTE),
          user: i % 3 === 0 ? '5' : 'parent',
          seen: i !== 3 && i !== 117,
        });
      }
      batch.set(doc(childDb(), 'chat_messages', 'otherChild'), {
        chat: '6',
        text: 'x',
        media: null,
        created: Timestamp.fromMillis(start + 500 * MINUTE),
        user: '6',
        seen: false,
      });
      await batch.commit();
    };
    const texts = (items: readonly ChatMessage[]) => items.map((m) => m.text);
    const range = (from: number, to: number) => [...Array(to - from).keys()].map((i) => `n${from + i}`);

    it('opens on the newest, follows new ones, and reads older pages back to the first', async () => {
      await seedConversation();
      const live = liveRecorder<ChatMessage>();
      cleanups.push(watchNewestChatMessages(CHILD, 50, live));
      const newest = await live.until((items) => items.length === 50);
      expect(texts(newest)).toEqual(range(70, 120));

      const page = await readChatMessagesBefore(CHILD, newest[0]!, 50);
      expect([texts(page.messages), page.fromCache]).toEqual([range(20, 70), false]);
      const first = await readChatMessagesBefore(CHILD, page.messages[0]!, 50);
      expect(texts(first.messages)).toEqual(range(0, 20));

      await add('chat_messages', {
        chat: '5',
        text: 'latest',
        media: null,
        created: Timestamp.fromMillis(start + 200 * MINUTE),
        user: '5',
        seen: false,
      });
      const moved = await live.until((items) => items.at(-1)?.text === 'latest');
      expect(texts(moved)).toEqual([...range(71, 120), 'latest']);
    });

    it('holds the parent’s message written offline, pending, until the server takes it', async () => {
      await seedConversation();
      const live = liveRecorder<ChatMessage>();
      cleanups.push(watchNewestChatMessages(CHILD, 50, live));
      await live.until((items) => items.length === 50);
      await disableNetwork(clients.app.db);
      let taken = false;
      const sent = sendChatMessage(CHILD, 'offline', { id: 'offline1' }).then(() => (taken = true));
      const pending = await live.until((items) => items.at(-1)?.id === 'offline1');
      expect([pending.length, pending.at(-1)?.pending, pending[0]?.text]).toEqual([50, true, 'n71']);
      expect(taken).toBe(false);
      expect((await getDoc(doc(childDb(), 'chat_messages', 'offline1'))).exists()).toBe(false);

      // The emulator can garble a listen stream that resumes after an outage (a frame of 4 GB),
      // so the written message is read on the child's side; deliveries of a write being taken
      // are held to in the port's tests.
      await enableNetwork(clients.app.db);
      await sent;
      expect((await getDoc(doc(childDb(), 'chat_messages', 'offline1'))).data()?.text).toBe('offline');
    });

    it("lists the child's unseen messages the whole conversation through, until marked", async () => {
      await seedConversation();
      const live = liveRecorder<ChatMessage>();
      cleanups.push(watchUnseenChildMessages(CHILD, live));
      const unseen = await live.until((items) => items.length === 2);
      expect(unseen.map((m) => m.id).sort()).toEqual(['m003', 'm117']);
      markChildMessagesSeen(unseen, CHILD);
      await live.until((items) => items.length === 0);
      // What the child's phone reads once the server has the marks.
      for (let i = 0; i < 100; i += 1) {
        const seen = await Promise.all(
          ['m003', 'm117'].map(
            async (id) => (await getDoc(doc(childDb(), 'chat_messages', id))).data()?.seen,
          ),
        );
        if (seen.every(Boolean)) break;
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      expect((await getDoc(doc(childDb(), 'chat_messages', 'm003'))).data()?.seen).toBe(true);
      expect((await getDoc(doc(childDb(), 'chat_messages', 'm117'))).data()?.seen).toBe(true);
    });
  });
});

describe('call_log', () => {
  const now = Date.UTC(2024, 5, 30, 12, 0, 0);

  it('holds the calls of the last 30 days, bound fixed when subscribed', async () => {
    const call = (timestamp: number, child = CHILD) => ({
      child,
      timestamp,
      number: '+998 90 123 45 67',
      name: null,
      call_type: 'CallType.incoming',
      duration: 75,
    });
    await put('call_log', 'tooOld', call(now - CALL_LOG_WINDOW_MS - 1));
    await put('call_log', 'atBound', call(now - CALL_LOG_WINDOW_MS));
    await put('call_log', 'justIn', call(now - CALL_LOG_WINDOW_MS + 1));
    await put('call_log', 'recent', call(now - 3_600_000));
    await put('call_log', 'otherChild', call(now - 3_600_000, 6));
    const live = liveRecorder<CallLogEntry>();
    cleanups.push(watchCallLog(CHILD, live, now));
    const first = await live.until((items) => items.length > 0);
    expect(sortedIds(first)).toEqual(['justIn', 'recent']);
    expect(first.find((c) => c.id === 'recent')).toEqual({ id: 'recent', ...call(now - 3_600_000) });

    await put('call_log', 'new', call(now - 60_000));
    await put('call_log', 'newButOld', call(now - CALL_LOG_WINDOW_MS - 60_000));
    await live.until((items) => items.some((c) => c.id === 'new'));
    const latest = live.deliveries[live.deliveries.length - 1]!;
    expect(sortedIds(latest)).toEqual(['justIn', 'new', 'recent']);
  });
});

describe('sms_history', () => {
  it("follows the child's messages, reading timestamps written as text too", async () => {
    await put('sms_history', 'asNumber', {
      child: CHILD,
      type: 'SmsMessageKind.received',
      address: 'Bank',
      timestamp: 1714557600000,
      text: 'a',
    });
    await put('sms_history', 'otherChild', {
      child: 6,
      type: 'SmsMessageKind.sent',
      address: '1',
      timestamp: 1,
      text: 'b',
    });
    const live = liveRecorder<SmsEntry>();
    cleanups.push(watchSmsHistory(CHILD, live));
    await live.until((items) => sortedIds(items).join() === 'asNumber');
    await put('sms_history', 'asText', {
      child: CHILD,
      type: 'SmsMessageKind.sent',
      address: null,
      timestamp: '1714557600001',
      text: 'c',
    });
    const both = await live.until((items) => items.length === 2);
    expect(both.find((s) => s.id === 'asText')).toEqual({
      id: 'asText',
      child: CHILD,
      type: 'SmsMessageKind.sent',
      address: null,
      timestamp: 1714557600001,
      text: 'c',
    });
  });
});

describe('one-shot reads', () => {
  it("reads the child's contacts only", async () => {
    await put('child_contacts', 'a', { child: CHILD, name: 'Mom', number: '+998 90 111 22 33' });
    await put('child_contacts', 'b', { child: 6, name: 'Other', number: '1' });
    expect(await getChildContacts(CHILD)).toEqual([
      { id: 'a', child: CHILD, name: 'Mom', number: '+998 90 111 22 33' },
    ]);
  });

  it('reads the black list by the child id as text; none is absent', async () => {
    await expect(getBlackList(CHILD)).resolves.toBeUndefined();
    await put('black_list', '5', {
      numbers: [{ number: '+998 90 111 22 33', name: 'x' }, { number: '777' }],
    });
    await expect(getBlackList(CHILD)).resolves.toEqual({ id: '5', numbers: ['+998 90 111 22 33', '777'] });
  });
});

describe('blocked numbers', () => {
  const list = { id: '5', numbers: ['+998 90 111 22 33', '777'] };

  it.each([
    ['+998 90 111 22 33', true],
    ['+998901112233', true],
    ['+998\u00a090 111\t22 33', true],
    [' 7 7 7 ', true],
    ['+998 90 111 22 34', false],
    ['', false],
  ])('counts %p as blocked: %p', (number, blocked) => {
    expect(isNumberBlocked(list, number)).toBe(blocked);
  });

  it('blocks nothing without a list', () => {
    expect(isNumberBlocked(undefined, '777')).toBe(false);
  });
});

describe('battery', () => {
  const state = (percent: string) => ({ child: CHILD, percent, created_at: '2024-06-30T12:00:00Z' });

  it('reads one document of the child one-shot, even when there are more', async () => {
    await expect(getBattery(CHILD)).resolves.toEqual([]);
    await put('battery', 'a', state('57%'));
    await put('battery', 'b', state('12%'));
    await put('battery', 'c', { ...state('99%'), child: 6 });
    const found = await getBattery(CHILD);
    expect(found).toHaveLength(1);
    expect(['a', 'b']).toContain(found[0]?.id);
    expect(found[0]?.created_at).toBe('2024-06-30T12:00:00Z');
  });

  it("reads the child's battery once from the store: the read ends with the store's answer", async () => {
    await put('battery', 'a', state('57%'));
    const once = liveRecorder<BatteryState>();
    cleanups.push(readBatteryFromServer(CHILD, once));
    await once.until((items) => items[0]?.percent === 57);
    expect(once.fromCache.at(-1)).toBe(false);
    const delivered = once.deliveries.length;

    // A later change reaches a subscription that goes on, but not the ended read.
    const sentinel = liveRecorder<[number, BatteryState]>();
    cleanups.push(
      watchBatteries([CHILD], { next: (states) => sentinel.next([...states]), error: sentinel.error }),
    );
    await updateDoc(doc(childDb(), 'battery', 'a'), { percent: '58%' });
    await sentinel.until((items) => items[0]?.[1].percent === 58);
    expect(once.deliveries).toHaveLength(delivered);
  });

  it("follows several children live in one subscription, each with the one-child query's document", async () => {
    await put('battery', 'a', state('57%'));
    await put('battery', 'b', state('40%'));
    await put('battery', 'c', { ...state('99%'), child: 6 });
    await put('battery', 'd', { ...state('10%'), child: 8 });
    const live = liveRecorder<[number, BatteryState]>();
    cleanups.push(
      watchBatteries([CHILD, 6, 7], { next: (states) => live.next([...states]), error: live.error }),
    );
    const first = new Map(await live.until((items) => items.length === 2));
    expect([...first.keys()].sort()).toEqual([CHILD, 6]);
    expect(first.get(CHILD)?.id).toBe((await getBattery(CHILD))[0]?.id);
    expect(first.get(6)?.percent).toBe(99);
    await updateDoc(doc(childDb(), 'battery', first.get(CHILD)!.id), { percent: '81%' });
    await put('battery', 'e', { ...state('33%'), child: 7 });
    const next = new Map(
      await live.until((items) => items.length === 3 && new Map(items).get(CHILD)?.percent === 81),
    );
    expect(next.get(7)?.percent).toBe(33);
    expect(next.get(6)?.percent).toBe(99);
  });

  it('watches more children than one condition may list', async () => {
    const many = Array.from({ length: 31 }, (_, i) => 100 + i);
    await put('battery', 'first', { ...state('20%'), child: 100 });
    await put('battery', 'last', { ...state('90%'), child: 130 });
    const live = liveRecorder<[number, BatteryState]>();
    cleanups.push(watchBatteries(many, { next: (states) => live.next([...states]), error: live.error }));
    const both = new Map(await live.until((items) => items.length === 2));
    expect(both.get(100)?.percent).toBe(20);
    expect(both.get(130)?.percent).toBe(90);
  });
});
