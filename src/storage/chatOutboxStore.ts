// Where the chat keeps the parent's messages the server has not been seen to take, and its
// erasure at sign-out, without the session reaching into the chat.
import { openBox, type LocalBox } from './box';
import { CHAT_OUTBOX_KEY } from './keys';

const forgetters = new Set<() => void>();

/** Opens the box the list is kept in. */
export function openChatOutboxStore(): Promise<LocalBox> {
  return openBox();
}

/** Called when the list is erased, so that a list held in memory goes too. */
export function onChatOutboxForgotten(listener: () => void): () => void {
  forgetters.add(listener);
  return () => void forgetters.delete(listener);
}

/** Erases the list (sign-out): the parent's unsent messages are theirs, as the kept answers are. */
export async function forgetChatOutbox(): Promise<void> {
  for (const forget of [...forgetters]) forget();
  const box = await openBox().catch(() => undefined);
  await box?.remove(CHAT_OUTBOX_KEY);
}

export { CHAT_OUTBOX_KEY };
