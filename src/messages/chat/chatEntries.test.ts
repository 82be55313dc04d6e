/*
 * Builds small conversations by hand and checks the display list that buildChatEntries() makes
 * from them: order, day headings, clock times, and how each message field is translated. Dates are
 * made from local parts, because the days are cut by the local calendar. The result comes newest
 * first, so order is compared through a helper that turns it round into reading order, while
 * single entries are picked by index from the raw result.
 */
import { enUS } from 'date-fns/locale/en-US';
import { ru } from 'date-fns/locale/ru';

import type { ChatMessage } from '../../docstore/chatMessages';
import { StoreTimestamp } from '../../docstore/port';
import { buildChatEntries, type ChatEntry } from './chatEntries';

const CHILD = 101;
const UNKNOWN = 'дата неизвестна';

/** A message written at a local time. */
function message(id: string, at: Date, fields: Partial<ChatMessage> = {}): ChatMessage {
  // The text repeats the id, so expected lists can name messages by id. `fields` is spread last
  // and may replace any default, the id included.
  return {
    id,
    chat: '101',
    text: id,
    media: null,
    created: StoreTimestamp.fromMillis(at.getTime()),
    user: 'parent',
    seen: false,
    pending: false,
    ...fields,
  };
}

/**
 * Months count from 0, so 4 is May.
 */
const local = (day: number, hour: number, minute = 0, second = 0) =>
  new Date(2024, 4, day, hour, minute, second);

/** The list as the parent reads it, top to bottom. */
const readDown = (entries: ChatEntry[]) =>
  [...entries].reverse().map((e) => (e.type === 'date' ? `[${e.content}]` : e.content));

describe('chat entries', () => {
  it('groups by the local calendar day, each day under its own date, newest at the bottom', () => {
    // Given out of time order on purpose: the two messages of 1 May stand apart and must still end
    // up under one heading.
    const entries = buildChatEntries(
      [
        message('next morning', local(2, 8, 0)),
        message('late evening', local(1, 23, 0)),
        message('a day later', local(3, 8, 0)),
        message('same afternoon', local(1, 14, 5)),
      ],
      CHILD,
      ru,
      UNKNOWN,
    );
    expect(readDown(entries)).toEqual([
      '[01 мая]',
      'same afternoon',
      'late evening',
      '[02 мая]',
      'next morning',
      '[03 мая]',
      'a day later',
    ]);
    expect(entries[0]).toMatchObject({ type: 'text', content: 'a day later' });
  });

  it('names the day in the language shown', () => {
    // The heading is pushed before its message and the list is then reversed, so a single message
    // gives [message, date].
    const [, date] = buildChatEntries([message('m', local(9, 12))], CHILD, enUS, UNKNOWN);
    expect(date).toMatchObject({ type: 'date', content: '09 May' });
  });

  it.each([
    ['an afternoon message on the 24-hour clock', local(1, 14, 5), '14:05'],
    ['just after midnight', local(1, 0, 7), '00:07'],
    ['the seconds cut off, not rounded', local(1, 9, 59, 59), '09:59'],
  ])('shows the time of %s', (_case, at, shown) => {
    expect(buildChatEntries([message('m', at)], CHILD, ru, UNKNOWN)[0]).toMatchObject({ date: shown });
  });

  it.each<[string, Partial<ChatMessage>, Partial<ChatEntry>]>([
    ["the child's text", { user: '101', text: 'привет' }, { type: 'text', sender: 'to', content: 'привет' }],
    ["the parent's text", { user: 'parent', text: 'да' }, { type: 'text', sender: 'me', content: 'да' }],
    ["another child's id counts as not the child's", { user: '102' }, { sender: 'me' }],
    [
      'a picture shows its URL',
      { media: 'http://x/p.png', text: '' },
      { type: 'image', content: 'http://x/p.png' },
    ],
    ['a seen message', { seen: true }, { isSeen: 'true' }],
    ['an unseen message', { seen: false }, { isSeen: 'false' }],
    ['a message without a seen mark', { seen: null }, { isSeen: 'false' }],
    ['a message the server has', { pending: false }, { delivery: 'written' }],
    ['a message still on the phone', { pending: true }, { delivery: 'pending' }],
    ['a refused message, also while pending', { id: 'refused', pending: true }, { delivery: 'refused' }],
  ])('reads %s', (_case, fields, expected) => {
    // The set names only the id "refused": the default "m" is not in it, and just the last row
    // takes that id, which shows that refusal wins over pending.
    const [entry] = buildChatEntries(
      [message('m', local(1, 12), fields)],
      CHILD,
      ru,
      UNKNOWN,
      new Set(['refused']),
    );
    expect(entry).toMatchObject(expected);
  });

  it('orders messages of the same moment by id, and nothing delivered shows nothing', () => {
    // Equal times make the time comparison 0, so the id decides: b, a, c becomes a, b, c.
    const at = local(1, 12);
    const entries = buildChatEntries(
      [message('b', at), message('a', at), message('c', at)],
      CHILD,
      ru,
      UNKNOWN,
    );
    expect(readDown(entries)).toEqual(['[01 мая]', 'a', 'b', 'c']);
    expect(buildChatEntries([], CHILD, ru, UNKNOWN)).toEqual([]);
  });

  it('gives every entry its own key', () => {
    // Three messages over two days give five entries, with the keys a, b, c, day-2024-4-1 and
    // day-2024-4-2.
    const entries = buildChatEntries(
      [message('a', local(1, 9)), message('b', local(2, 9)), message('c', local(2, 10))],
      CHILD,
      ru,
      UNKNOWN,
    );
    expect(new Set(entries.map((e) => e.key)).size).toBe(entries.length);
  });

  it.each<[string, StoreTimestamp | null]>([
    ['without a time', null],
    ['at the epoch', new StoreTimestamp(0, 0)],
    ['in the year 1', StoreTimestamp.fromMillis(Date.UTC(1, 0, 1))],
  ])('puts a message %s first, under an unknown date and without a time of day', (_case, created) => {
    // `created` replaces the local time given to "broken", so its 9:00 on 1 May plays no part.
    const entries = buildChatEntries(
      [
        message('later', local(2, 9)),
        message('broken', local(1, 9), { created }),
        message('first', local(1, 9)),
      ],
      CHILD,
      ru,
      UNKNOWN,
    );
    expect(readDown(entries)).toEqual([`[${UNKNOWN}]`, 'broken', '[01 мая]', 'first', '[02 мая]', 'later']);
    expect(entries.find((e) => e.key === 'broken')).toMatchObject({ date: '—' });
    // The whole result is searched, keys included: a day key built from the epoch would carry the
    // year even if the heading looked right.
    expect(JSON.stringify(entries)).not.toMatch(/1970|января|05:00/);
  });
});
