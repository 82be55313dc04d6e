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
  /** Written by this app and not taken by the server yet (offline, or on its way). */
  readonly pending: boolean;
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
    pending: document.pending === true,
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

// The document each message was read from: where the next older page starts.
const documents = new WeakMap<ChatMessage, StoreDocument>();

function readKept(document: StoreDocument): ChatMessage {
  const message = readChatMessage(document);
  documents.set(message, document);
  return message;
}

const conversation = (childId: number) =>
  docStore().collection(CHAT_MESSAGES).where('chat', '==', childKey(childId));

/** The conversation with one child, live, in store order (the screen sorts by `created`). */
export function watchChatMessages(childId: number, listener: RecordListener<ChatMessage>): Unsubscribe {
  return watchRecords(conversation(childId), readKept, listener);
}

/**
 * The newest `count` messages of the conversation, live, earliest first; the parent's messages
 * not yet taken by the server among them. Needs the store's composite index (chat, created);
 * without it the subscription ends with a `StoreError` "missingIndex". A message without a
 * `created` field is not in the order.
 */
export function watchNewestChatMessages(
  childId: number,
  count: number,
  listener: RecordListener<ChatMessage>,
): Unsubscribe {
  return watchRecords(conversation(childId).orderBy('created').limitToLast(count), readKept, listener);
}

/** Whether `message` came from a read of this module, so that older ones can be read before it. */
export function canReadBefore(message: ChatMessage): boolean {
  return documents.has(message);
}

/**
 * The `count` messages ordered before `oldest` (one this module delivered), earliest first.
 * Offline the store answers from what the phone kept, and says so.
 */
export async function readChatMessagesBefore(
  childId: number,
  oldest: ChatMessage,
  count: number,
): Promise<{ messages: ChatMessage[]; fromCache: boolean }> {
  const cursor = documents.get(oldest);
  if (!cursor) throw new Error('older messages are read before a message this module read');
  const result = await conversation(childId).orderBy('created').endBefore(cursor).limitToLast(count).read();
  return { messages: result.documents.map(readKept), fromCache: result.fromCache };
}

/**
 * The child's messages not yet marked seen, the whole conversation through: equality on three
 * fields, which the store serves without a composite index.
 */
export function watchUnseenChildMessages(
  childId: number,
  listener: RecordListener<ChatMessage>,
): Unsubscribe {
  const key = childKey(childId);
  const query = conversation(childId).where('user', '==', key).where('seen', '==', false);
  return watchRecords(query, readChatMessage, listener);
}

/**
 * Writes the parent's message under `id`; it shows up through the subscriptions at once, pending
 * until the server has it. Settles when the server has taken it (waiting while offline, also
 * across restarts on a store that keeps its writes), rejects when it refuses it.
 */
export function sendChatMessage(
  childId: number,
  text: string,
  { id, now = new Date() }: { id: string; now?: Date },
): Promise<void> {
  return docStore()
    .collection(CHAT_MESSAGES)
    .set(id, {
      chat: childKey(childId),
      text,
      media: null,
      created: now,
      user: PARENT_USER,
      seen: false,
    });
}

/** One message of this app by id, as the store (or offline, the phone) knows it; undefined when absent. */
export async function getChatMessage(id: string): Promise<ChatMessage | undefined> {
  const found = await docStore().collection(CHAT_MESSAGES).getById(id);
  return found ? readChatMessage(found) : undefined;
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
