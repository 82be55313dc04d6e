// The chat's display entries, rebuilt from every delivery of the conversation.
import type { Locale } from 'date-fns';
import { format } from 'date-fns/format';

import { isFromChild, type ChatMessage } from '../../docstore/chatMessages';
import { StoreTimestamp } from '../../docstore/port';
import { hoursMinutes } from '../shared/clockText';

export interface DateEntry {
  readonly type: 'date';
  readonly key: string;
  /** The day with its month in the form a date takes ("01 мая", not the bare month name "май"). */
  readonly content: string;
}

export interface MessageEntry {
  readonly type: 'text' | 'image';
  /** The message's document id. */
  readonly key: string;
  /** "to" for a message of the child, "me" for every other. */
  readonly sender: 'me' | 'to';
  /** The time, "HH:mm". */
  readonly date: string;
  /** The text, or the picture's URL. */
  readonly content: string;
  readonly isSeen: 'true' | 'false';
}

export type ChatEntry = DateEntry | MessageEntry;

/** Earliest first; messages written at the same moment keep the order of their ids. */
export function sortMessages(messages: readonly ChatMessage[]): ChatMessage[] {
  return [...messages].sort(
    (a, b) => StoreTimestamp.compare(a.created, b.created) || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0),
  );
}

/**
 * The entries, newest first (the list shows them bottom up): each message, and above the
 * messages of each local calendar day a "date" entry with that day.
 */
export function buildChatEntries(
  messages: readonly ChatMessage[],
  childId: number,
  locale: Locale,
): ChatEntry[] {
  const entries: ChatEntry[] = [];
  let day: string | undefined;
  for (const message of sortMessages(messages)) {
    const time = new Date(message.created.wholeSeconds() * 1000);
    const thisDay = `${time.getFullYear()}-${time.getMonth()}-${time.getDate()}`;
    if (thisDay !== day) {
      day = thisDay;
      entries.push({ type: 'date', key: `day-${thisDay}`, content: format(time, 'dd MMMM', { locale }) });
    }
    entries.push({
      type: message.media === null ? 'text' : 'image',
      key: message.id,
      sender: isFromChild(message, childId) ? 'to' : 'me',
      date: hoursMinutes(time),
      content: message.media ?? message.text,
      // A message without a seen mark has not been shown as read.
      isSeen: message.seen === true ? 'true' : 'false',
    });
  }
  return entries.reverse();
}
