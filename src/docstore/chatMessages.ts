import { booleanOr, idTextOr, textOr, timestampOr } from './fields';
import { childKey, watchRecords, type RecordListener } from './live';
import type { StoreDocument, StoreTimestamp, Unsubscribe } from './port';
import { docStore } from './registry';

export const CHAT_MESSAGES = 'chat_messages';

/** The author value of messages written by this app. */
export const PARENT_USER = 'parent';

export interface ChatMessage {
  readonly id: string;
  /** The child's id as text; '' when missing. */
  readonly chat: string;
  /** '' when missing or not text. */
  readonly text: string;
  /** Picture URL; null for a text message, and when missing or not text. */
  readonly media: string | null;
  /** null when missing or not a timestamp (the chat shows such a message under "unknown date"). */
  readonly created: StoreTimestamp | null;
  /** "parent" or the child's id as text (an integer reads as its text); null when missing. */
  readonly user: string | null;
  /** null when missing or not a boolean. */
  readonly seen: boolean | null;
}

export function readChatMessage(document: StoreDocument): ChatMessage {
  const media = document.get('media');
  return {
    id: document.id,
    chat: idTextOr(document.get('chat'), ''),
    text: textOr(document.get('text'), ''),
    media: typeof media === 'string' ? media : null,
    created: timestampOr(document.get('created'), null),
    user: idTextOr(document.get('user'), null),
    seen: booleanOr(document.get('seen'), null),
  };
}

/** Written by the child (as opposed to the parent app). */
export function isFromChild(message: ChatMessage, childId: number): boolean {
  return message.user === childKey(childId);
}

/** A child's message not yet marked seen; one without `user` or `seen` is never marked. */
export function needsSeenMark(message: ChatMessage, childId: number): boolean {
  return isFromChild(message, childId) && message.seen === false;
}

/** The conversation with one child, live, in store order (the screen sorts by `created`). */
export function watchChatMessages(childId: number, listener: RecordListener<ChatMessage>): Unsubscribe {
  const query = docStore().collection(CHAT_MESSAGES).where('chat', '==', childKey(childId));
  return watchRecords(query, readChatMessage, listener);
}

/** Adds the parent's message; it shows up through the subscription. Answers the new id. */
export function sendChatMessage(childId: number, text: string, now: Date = new Date()): Promise<string> {
  return docStore()
    .collection(CHAT_MESSAGES)
    .add({
      chat: childKey(childId),
      text,
      media: null,
      created: now,
      user: PARENT_USER,
      seen: false,
    });
}

export function markChatMessageSeen(messageId: string): Promise<void> {
  return docStore().collection(CHAT_MESSAGES).update(messageId, { seen: true });
}

/** Marks every unseen message of the child as seen, one update each, without waiting; failures are dropped. */
export function markChildMessagesSeen(messages: readonly ChatMessage[], childId: number): void {
  for (const message of messages) {
    if (needsSeenMark(message, childId)) markChatMessageSeen(message.id).catch(() => undefined);
  }
}
