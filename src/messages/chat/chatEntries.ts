// The chat's display entries, rebuilt from every delivery of the conversation.
import type { Locale } from 'date-fns';
import { format } from 'date-fns/format';

import { isShownTime, NO_VALUE } from '../../common/shownValues';
import { isFromChild, type ChatMessage } from '../../docstore/chatMessages';
import { StoreTimestamp } from '../../docstore/port';
import { hoursMinutes } from '../../common/clockText';

export interface DateEntry {
  readonly type: 'date';
  readonly key: string;
  /**
   * The day with its month in the form a date takes ("01 мая", not the bare month name "май"),
   * or the text for an unknown date above the messages without a readable time.
   */
  readonly content: string;
}

export interface MessageEntry {
  readonly type: 'text' | 'image';
  /** The message's document id. */
  readonly key: string;
  /** "to" for a message of the child, "me" for every other. */
  readonly sender: 'me' | 'to';
  /** The time, "HH:mm"; "—" without a readable time. */
  readonly date: string;
  /** The text, or the picture's URL. */
  readonly content: string;
  readonly isSeen: 'true' | 'false';
  /** The parent's message: taken by the server, still on the phone (pending), or refused. */
  readonly delivery: 'written' | 'pending' | 'refused';
}

export type ChatEntry = DateEntry | MessageEntry;

const byId = (a: ChatMessage, b: ChatMessage) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);

/**
 * Earliest first, messages without a time before all others; messages written at the same
 * moment keep the order of their ids.
 */
export function sortMessages(messages: readonly ChatMessage[]): ChatMessage[] {
  return [...messages].sort((a, b) => {
    if (a.created === null || b.created === null)
      return (b.created === null ? 1 : 0) - (a.created === null ? 1 : 0) || byId(a, b);
    return StoreTimestamp.compare(a.created, b.created) || byId(a, b);
  });
}

/** The message's time in ms since 1970, when it is one a phone could have kept. */
function shownTime(message: ChatMessage): Date | undefined {
  const ms = message.created === null ? null : message.created.wholeSeconds() * 1000;
  return isShownTime(ms) ? new Date(ms) : undefined;
}

/**
 * The entries, newest first (the list shows them bottom up): each message, and above the
 * messages of each local calendar day a "date" entry with that day. Messages whose time is
 * missing or none a phone kept (the epoch, the year 1) come first, under `unknownDay`.
 */
export function buildChatEntries(
  messages: readonly ChatMessage[],
  childId: number,
  locale: Locale,
  unknownDay: string,
  refused: ReadonlySet<string> = new Set(),
): ChatEntry[] {
  const entries: ChatEntry[] = [];
  let day: string | undefined;
  for (const message of sortMessages(messages)) {
    const time = shownTime(message);
    const thisDay = time ? `${time.getFullYear()}-${time.getMonth()}-${time.getDate()}` : 'unknown';
    if (thisDay !== day) {
      day = thisDay;
      const content = time ? format(time, 'dd MMMM', { locale }) : unknownDay;
      entries.push({ type: 'date', key: `day-${thisDay}`, content });
    }
    entries.push({
      type: message.media === null ? 'text' : 'image',
      key: message.id,
      sender: isFromChild(message, childId) ? 'to' : 'me',
      date: time ? hoursMinutes(time) : NO_VALUE,
      content: message.media ?? message.text,
      // A message without a seen mark has not been shown as read.
      isSeen: message.seen === true ? 'true' : 'false',
      delivery: refused.has(message.id) ? 'refused' : message.pending ? 'pending' : 'written',
    });
  }
  return entries.reverse();
}
