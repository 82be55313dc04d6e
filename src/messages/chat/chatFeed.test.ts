// The chat's feed against the in-memory store: the newest page, older pages, what slides out,
// the seen marks, the fallback without an index, and the parent's messages until the server has them.
import { configureSettings } from '../../config';
import { parseSettings } from '../../config/settings';
import { MemoryDocStore } from '../../docstore/memoryStore';
import { StoreError, StoreTimestamp } from '../../docstore/port';
import { installDocStore } from '../../docstore/registry';
import { MemoryKeyValue } from '../../platform/adapters/memoryKeyValue';
import { installTestPorts } from '../../platform/testing';
import { HELD_DEADLINE_MS, HeldDeadlines } from '../../testing/heldDeadlines';
import { LocalBox } from '../../storage/box';
import { CHAT_OUTBOX_KEY } from '../../storage/keys';
import { CHAT_PAGE, ChatFeed, type ChatView } from './chatFeed';
import { ChatOutbox, type OutboxEntry } from './outbox';

const CHILD = 101;
const MINUTE = 60_000;
/**
 * A fixed UTC moment: message n is created at START plus n minutes, so a higher n is a newer
 * message.
 */
const START = Date.UTC(2024, 4, 1, 8, 0);

// The feed's deadline passes only when a test lets it (`deadlines.expireOthers()`).
const deadlines = new HeldDeadlines();
let store: MemoryDocStore;
let kept: MemoryKeyValue;
/**
 * Each feed opened by a test, so that afterEach can stop it even when the test failed halfway.
 */
const feeds: ChatFeed[] = [];

beforeEach(() => {
  deadlines.install();
  installTestPorts();
  // The feed arms its timer with requestTimeoutMs, so this value puts its deadline under the
  // control of `deadlines`.
  configureSettings(parseSettings({ EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(HELD_DEADLINE_MS) }));
  store = new MemoryDocStore();
  installDocStore(store);
  kept = new MemoryKeyValue();
});

afterEach(() => {
  // Feeds stop while their store is still installed. splice(0) also empties the list, so no feed
  // is carried into the next test.
  for (const feed of feeds.splice(0)) feed.stop();
  installDocStore(undefined);
  deadlines.uninstall();
});

/** Message n of the conversation, n minutes after the start; every third is the child's. */
function put(n: number, fields: Record<string, unknown> = {}) {
  // Padding makes the ids sort like the numbers: m0003 comes before m0117. Messages are seen by
  // default, so a test about seen marks has to ask for an unseen one through `fields`.
  store.set('chat_messages', `m${String(n).padStart(4, '0')}`, {
    chat: String(CHILD),
    text: `n${n}`,
    media: null,
    created: new Date(START + n * MINUTE),
    user: n % 3 === 0 ? String(CHILD) : 'parent',
    seen: true,
    ...fields,
  } as never);
}

const conversation = (count: number, from = 0) => {
  for (let n = from; n < from + count; n += 1) put(n);
};

/**
 * The default outbox is made at each call and opens its box on the current `kept`, so what a test
 * puts there before open() is what the feed finds.
 */
function open(outbox = new ChatOutbox(() => LocalBox.open(kept))) {
  const feed = new ChatFeed(CHILD, outbox);
  feeds.push(feed);
  feed.start();
  return { feed, outbox };
}

/** Resolves with the first view, from now on, that satisfies `test` (a view that never comes is the test's time-out). */
function until(feed: ChatFeed, test: (view: ChatView) => boolean): Promise<ChatView> {
  return new Promise((resolve) => {
    const check = () => {
      if (!test(feed.view)) return;
      stop();
      resolve(feed.view);
    };
    // Subscribing comes before the direct check: check() calls `stop`, which must be assigned by
    // then. The direct check is needed because a view that already satisfies the test may bring no
    // further notice.
    const stop = feed.subscribe(check);
    check();
  });
}

/**
 * The view promises no order, so the texts are sorted by time here. Each message must have a time;
 * a view without messages reads as an empty list.
 */
const texts = (view: ChatView) =>
  [...(view.messages ?? [])]
    .sort((a, b) => StoreTimestamp.compare(a.created!, b.created!))
    .map((m) => m.text);
/**
 * The end is left out: range(70, 120) is n70 to n119, fifty texts.
 */
const range = (from: number, to: number) => [...Array(to - from).keys()].map((i) => `n${from + i}`);
/**
 * Reads the mark from the store itself, not from the feed's view.
 */
const seen = async (n: number) =>
  (await store.collection('chat_messages').getById(`m${String(n).padStart(4, '0')}`))?.get('seen');

describe('the newest page and the older ones', () => {
  it('opens on the newest page and reads older pages back to the first, then asks no more', async () => {
    conversation(120);
    const { feed } = open();
    let view = await until(feed, (v) => v.server === 'answered');
    // Of n0 to n119 the newest fifty start at n70. A full page cannot tell whether anything lies
    // before it, so `older` stays "more".
    expect([texts(view), view.older]).toEqual([range(70, 120), 'more']);

    feed.loadOlder();
    // loadOlder() publishes "loading" before it returns, so this needs no wait.
    expect(feed.view.older).toBe('loading');
    view = await until(feed, (v) => v.older !== 'loading');
    expect([texts(view), view.older]).toEqual([range(20, 120), 'more']);
    feed.loadOlder();
    // The cursor is now n20, and only twenty messages lie before it. A page shorter than CHAT_PAGE
    // is what tells the feed that it reached the start.
    view = await until(feed, (v) => v.older === 'end');
    expect(texts(view)).toEqual(range(0, 120));
    feed.loadOlder();
    expect(feed.view.older).toBe('end');
  });

  it('knows a short conversation is whole at once', async () => {
    // One message short of a page: the first server answer alone settles "end", with no older page
    // read.
    conversation(CHAT_PAGE - 1);
    const { feed } = open();
    const view = await until(feed, (v) => v.server === 'answered');
    expect([view.messages?.length, view.older]).toEqual([CHAT_PAGE - 1, 'end']);
  });

  it('keeps showing the messages that slide out of the newest page as new ones come', async () => {
    conversation(CHAT_PAGE);
    const { feed } = open();
    await until(feed, (v) => v.server === 'answered');
    // The page was full, so each newcomer pushes one out: n0 and n1 leave the live window and must
    // move to the feed's tail to stay shown.
    put(500);
    put(501);
    const view = await until(feed, (v) => v.messages?.length === CHAT_PAGE + 2);
    expect(texts(view)).toEqual([...range(0, CHAT_PAGE), 'n500', 'n501']);
  });

  it('drops the older pages when more came at once than a page holds, and reads them again', async () => {
    conversation(120);
    const { feed } = open();
    await until(feed, (v) => v.server === 'answered');
    feed.loadOlder();
    await until(feed, (v) => v.older === 'more' && v.messages?.length === 100);
    // Sixty new messages push out all of n70 to n119. The next window, n1010 to n1059, shares no
    // id with the one before, so the feed cannot tell how much lies between and drops its tail.
    conversation(60, 1000);
    let view = await until(feed, (v) => texts(v).at(-1) === 'n1059');
    // What lies between the old pages and the new newest page is not known: not shown as whole.
    expect([texts(view), view.older]).toEqual([range(1010, 1060), 'more']);
    feed.loadOlder();
    view = await until(feed, (v) => v.older === 'more' && v.messages?.length === 100);
    // The fifty messages before n1010 are n1000 to n1009 and n80 to n119, so the page closes the
    // gap and joins the old messages on.
    expect(texts(view)).toEqual([...range(80, 120), ...range(1000, 1060)]);
  });

  it("marks the child's unseen messages seen all through the conversation, once each", async () => {
    conversation(120);
    // 3 and 117 divide by three, so both are the child's. n3 lies far before the newest page,
    // which starts at n70, so only the separate subscription to unseen messages can reach it.
    put(3, { seen: false });
    put(117, { seen: false });
    put(118, { seen: false, user: 'parent' });
    const { feed } = open();
    await until(feed, (v) => v.server === 'answered');
    // The feed does not await its marks and the view does not tell when one is written, so the
    // store is polled, for about half a second at most.
    for (let i = 0; i < 50 && (await seen(3)) !== true; i += 1) await new Promise((r) => setTimeout(r, 10));
    expect([await seen(3), await seen(117), await seen(118)]).toEqual([true, true, false]);
  });

  it('follows the whole conversation where the store lacks the index of the paged query', async () => {
    conversation(120);
    put(6, { seen: false });
    // The paged query now ends with a missing index. The feed answers by watching the whole
    // conversation as one list, so all 120 messages show at once and nothing older is left to ask
    // for.
    store.withoutIndexes('chat_messages', true);
    const { feed } = open();
    const view = await until(feed, (v) => v.server === 'answered');
    expect([texts(view), view.older]).toEqual([range(0, 120), 'end']);
    feed.loadOlder();
    expect(feed.view.older).toBe('end');
    for (let i = 0; i < 50 && (await seen(6)) !== true; i += 1) await new Promise((r) => setTimeout(r, 10));
    expect(await seen(6)).toBe(true);
    // The fallback must stay live, not be a single read: a message written later still arrives.
    put(700);
    await until(feed, (v) => texts(v).at(-1) === 'n700');
  });

  it('ends with a failure for any other refusal, and follows again on a new start', async () => {
    conversation(3);
    // Only a missing index leads to the fallback; an error of another kind ends the subscription
    // and shows as "failed".
    store.fail('chat_messages', new StoreError('refused', 'no'));
    const { feed } = open();
    await until(feed, (v) => v.server === 'failed');
    store.fail('chat_messages', undefined);
    // start() clears the failure and publishes "waiting" at once, so the wait below cannot be met
    // by the old state.
    feed.start();
    expect((await until(feed, (v) => v.server === 'answered')).messages).toHaveLength(3);
  });
});

describe('the cache and the server', () => {
  it('shows nothing for an empty cache, says the server is unreachable past the deadline, and recovers by itself', async () => {
    store.answerFromCache('chat_messages', true);
    const { feed } = open();
    // A plain pause, because the point is that nothing appears: an empty cache answer must not be
    // shown as an empty conversation.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect([feed.view.messages, feed.view.server]).toEqual([undefined, 'waiting']);
    deadlines.expireOthers();
    expect([feed.view.messages, feed.view.server]).toEqual([undefined, 'unreachable']);
    store.answerFromCache('chat_messages', false);
    const view = await until(feed, (v) => v.server === 'answered');
    // An empty list, not undefined: the server has said that there are no messages.
    expect(view.messages).toEqual([]);
  });

  it('shows what the cache holds at once, and reads an older page asked for then once the server answers', async () => {
    conversation(2 * CHAT_PAGE + 5);
    store.answerFromCache('chat_messages', true);
    const { feed } = open();
    const view = await until(feed, (v) => v.messages !== undefined);
    expect([view.messages?.length, view.server]).toEqual([CHAT_PAGE, 'waiting']);
    feed.loadOlder();
    // The window came from the cache, so no page is read yet. The wish is remembered and `older`
    // keeps its value until the server answers.
    expect(feed.view.older).toBe('more');
    store.answerFromCache('chat_messages', false);
    // Nobody calls loadOlder() again: the server's delivery starts the remembered read. The length
    // is part of the condition because `older` was "more" before it too.
    await until(feed, (v) => v.older === 'more' && v.messages?.length === 2 * CHAT_PAGE);
  });

  it('says an older page failed when the server stays away past the deadline, and reads it when it is back', async () => {
    conversation(CHAT_PAGE + 5);
    store.answerFromCache('chat_messages', true);
    const { feed } = open();
    await until(feed, (v) => v.messages !== undefined);
    feed.loadOlder();
    expect(feed.view.older).toBe('more');
    // The wish is still open when the deadline passes, so the timer turns `older` to "failed"
    // along with the server state.
    deadlines.expireOthers();
    await until(feed, (v) => v.server === 'unreachable' && v.older === 'failed');
    store.answerFromCache('chat_messages', false);
    // Five messages lie before the newest fifty. The short page ends the history at 55, again
    // without a second request.
    await until(feed, (v) => v.older === 'end' && v.messages?.length === CHAT_PAGE + 5);
  });

  it('joins no older page the cache answers, and reads it once the server is back', async () => {
    conversation(120);
    const { feed } = open();
    await until(feed, (v) => v.server === 'answered');
    store.answerFromCache('chat_messages', true);
    await until(feed, (v) => v.server === 'waiting');
    // An answer does not cancel the feed's timer, so the deadline can still pass here, after the
    // server was heard once.
    deadlines.expireOthers();
    feed.loadOlder();
    // With the window from the cache and the deadline gone, loadOlder() fails at once instead of
    // reading, and the fifty messages shown stay as they were.
    let view = await until(feed, (v) => v.older === 'failed');
    expect(view.messages).toHaveLength(CHAT_PAGE);
    store.answerFromCache('chat_messages', false);
    await until(feed, (v) => v.server === 'answered');
    // The server's return already starts the page wanted earlier. A call that finds it still
    // loading returns without a second read.
    feed.loadOlder();
    view = await until(feed, (v) => v.older === 'more' && v.messages?.length === 2 * CHAT_PAGE);
    expect(texts(view)).toEqual(range(20, 120));
  });
});

describe("the parent's messages", () => {
  // Finds a message by its text, because send() does not hand back the id.
  const mine = (view: ChatView, text: string) => view.messages?.find((m) => m.text === text);

  it('shows one written offline as pending until the server has it, and then keeps no copy', async () => {
    const { feed, outbox } = open();
    await until(feed, (v) => v.server === 'answered');
    // Held writes stand for a phone without a connection: the message is shown, but its write does
    // not finish until the hold is lifted.
    store.holdWrites('chat_messages', true);
    feed.send('Еду');
    const pending = await until(feed, (v) => mine(v, 'Еду')?.pending === true);
    expect(pending.refused.size).toBe(0);
    // Kept on the phone once the box has written it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(JSON.parse(kept.data.get(`s:${CHAT_OUTBOX_KEY}`)!)).toMatchObject([
      { text: 'Еду', failed: false },
    ]);
    store.holdWrites('chat_messages', false);
    await until(feed, (v) => mine(v, 'Еду')?.pending === false);
    // The feed settles its outbox before it publishes a delivery, so once the view shows the
    // message as written, the kept copy is already gone.
    expect(outbox.list(CHILD)).toEqual([]);
    const written = (await store.collection('chat_messages').get()).map((d) => d.data());
    // Exactly one document: the copy on the phone and the store's write are the same message, not
    // two.
    expect(written).toEqual([
      expect.objectContaining({ chat: '101', text: 'Еду', media: null, user: 'parent', seen: false }),
    ]);
  });

  it('marks one the server refuses, also when held first, and sends it again', async () => {
    const { feed } = open();
    await until(feed, (v) => v.server === 'answered');
    store.holdWrites('chat_messages', true);
    feed.send('Ответь');
    await until(feed, (v) => mine(v, 'Ответь')?.pending === true);
    // The refusal arrives while the write is still held, so a message already shown as pending has
    // to change to refused.
    store.refuseWrites('chat_messages', new StoreError('refused', 'rules'));
    let view = await until(feed, (v) => v.refused.size === 1);
    const id = [...view.refused][0]!;
    expect(mine(view, 'Ответь')?.id).toBe(id);
    // The view still shows the message, but from the outbox alone; the store holds nothing under
    // that id.
    expect(await store.collection('chat_messages').getById(id)).toBeUndefined();

    store.refuseWrites('chat_messages', undefined);
    store.holdWrites('chat_messages', false);
    // The message goes out again under its old id, so it takes the place of the refused one and
    // the view ends with one message, not two.
    feed.resend(id);
    view = await until(feed, (v) => v.refused.size === 0 && mine(v, 'Ответь')?.pending === false);
    expect(view.messages).toHaveLength(1);
    expect((await store.collection('chat_messages').getById(id))?.get('text')).toBe('Ответь');
  });

  it('after a restart, shows kept ones the phone still holds as pending and ones it lost as refused', async () => {
    conversation(CHAT_PAGE + 10);
    const entry = (id: string, minutes: number): OutboxEntry => ({
      id,
      chat: String(CHILD),
      text: id,
      created: START + minutes * MINUTE,
      failed: false,
    });
    // Left by the run before: one write the phone still holds, two it does not (one older than the page).
    store.holdWrites('chat_messages', true);
    // Not awaited, since the write is held and would not finish before the hold is lifted below.
    void store.collection('chat_messages').set('held', {
      chat: String(CHILD),
      text: 'held',
      media: null,
      created: new Date(START + 900 * MINUTE),
      user: 'parent',
      seen: false,
    });
    // Filled before open(), because the feed loads its outbox as it starts. The last element has a
    // number for an id and no other field; it must neither show up nor stop the others from
    // loading.
    kept.data.set(
      `s:${CHAT_OUTBOX_KEY}`,
      JSON.stringify([entry('held', 900), entry('lost', 901), entry('lostLongAgo', 2), { id: 5 }]),
    );

    const { feed, outbox } = open();
    const view = await until(feed, (v) => v.refused.size === 2);
    // The two are found out in different ways. The full page starts at n11, so "lost", at minute
    // 901, should be in it and its absence is enough. "lostLongAgo", at minute 2, lies before the
    // page, so the feed looks it up by id first.
    expect([...view.refused].sort()).toEqual(['lost', 'lostLongAgo']);
    expect(mine(view, 'held')?.pending).toBe(true);
    // A message shown from the outbox has `pending` set even when refused; the `refused` set is
    // what tells the two apart.
    expect(mine(view, 'lost')).toMatchObject({ user: 'parent', pending: true });

    store.holdWrites('chat_messages', false);
    await until(feed, (v) => mine(v, 'held')?.pending === false);
    // Only the message the server took leaves the outbox. Refused ones stay, so they can be sent
    // again.
    expect(outbox.list(CHILD).map((e) => e.id)).toEqual(['lost', 'lostLongAgo']);
  });
});
