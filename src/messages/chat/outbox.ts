// The parent's chat messages from when they are typed until the server is seen to have them.
// The store keeps a write made offline and sends it later, also after a restart; but when the
// server then refuses it, the store drops it without a word. This list keeps the text so that
// such a message is shown as not sent, with a way to send it again.
import { childKey } from '../../docstore/live';
import { newDocumentId } from '../../docstore/ids';
import { sendChatMessage } from '../../docstore/chatMessages';
import { port } from '../../platform/registry';
import type { LocalBox } from '../../storage/box';
import { CHAT_OUTBOX_KEY, onChatOutboxForgotten, openChatOutboxStore } from '../../storage/chatOutboxStore';

export interface OutboxEntry {
  /** The message's document id, chosen before it is written. */
  readonly id: string;
  /** The child's id as text, as the message's `chat`. */
  readonly chat: string;
  readonly text: string;
  /** When it was last sent, ms since 1970 (its `created`). */
  readonly created: number;
  /** The server refused it. */
  readonly failed: boolean;
}

function isEntry(value: unknown): value is OutboxEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.id === 'string' &&
    typeof entry.chat === 'string' &&
    typeof entry.text === 'string' &&
    typeof entry.created === 'number' &&
    Number.isFinite(entry.created) &&
    typeof entry.failed === 'boolean'
  );
}

export class ChatOutbox {
  private entries: OutboxEntry[] = [];
  private readonly listeners = new Set<() => void>();
  /** Ids whose write this run is still waiting for: their outcome comes from the write itself. */
  private readonly inFlight = new Set<string>();
  private box: LocalBox | undefined;
  private loading: Promise<void> | undefined;

  constructor(private readonly openStore: () => Promise<LocalBox> = openChatOutboxStore) {
    onChatOutboxForgotten(() => {
      this.entries = [];
      for (const listener of [...this.listeners]) listener();
    });
  }

  /** Reads the entries kept on the phone, once; without a store the list lives in memory only. */
  load(): Promise<void> {
    this.loading ??= this.openStore().then(
      (box) => {
        let stored: unknown;
        try {
          stored = box.get(CHAT_OUTBOX_KEY);
        } catch {
          stored = undefined;
        }
        const kept = Array.isArray(stored) ? stored.filter(isEntry) : [];
        const known = new Set(this.entries.map((entry) => entry.id));
        this.box = box;
        this.change([...kept.filter((entry) => !known.has(entry.id)), ...this.entries]);
      },
      () => undefined,
    );
    return this.loading;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** The entries of one child's conversation, oldest first. */
  list(childId: number): OutboxEntry[] {
    const chat = childKey(childId);
    return this.entries.filter((entry) => entry.chat === chat);
  }

  isInFlight(id: string): boolean {
    return this.inFlight.has(id);
  }

  /** Sends a new message of the parent; answers its id. */
  send(childId: number, text: string, now = Date.now()): string {
    const id = newDocumentId();
    this.change([...this.entries, { id, chat: childKey(childId), text, created: now, failed: false }]);
    this.write(childId, id, text, now);
    return id;
  }

  /** Sends a refused message again, as of now. */
  resend(id: string, now = Date.now()): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry || this.inFlight.has(id)) return;
    this.change(this.entries.map((e) => (e.id === id ? { ...e, created: now, failed: false } : e)));
    this.write(Number(entry.chat), id, entry.text, now);
  }

  /** The server has the message: it needs no keeping. */
  taken(id: string): void {
    if (this.entries.some((entry) => entry.id === id)) {
      this.change(this.entries.filter((entry) => entry.id !== id));
    }
  }

  /** The server does not have the message and will not get it from the phone. */
  refused(id: string): void {
    if (this.entries.some((entry) => entry.id === id && !entry.failed)) {
      this.change(this.entries.map((entry) => (entry.id === id ? { ...entry, failed: true } : entry)));
    }
  }

  private write(childId: number, id: string, text: string, now: number): void {
    this.inFlight.add(id);
    // A store that cannot even be asked refuses like the server.
    Promise.resolve()
      .then(() => sendChatMessage(childId, text, { id, now: new Date(now) }))
      .then(
        () => {
          this.inFlight.delete(id);
          this.taken(id);
        },
        () => {
          this.inFlight.delete(id);
          this.refused(id);
        },
      );
  }

  private change(entries: OutboxEntry[]): void {
    this.entries = entries;
    // Written only once loaded, so that the kept entries are never written over.
    this.box?.put(CHAT_OUTBOX_KEY, entries).catch(() => undefined);
    for (const listener of [...this.listeners]) listener();
  }
}

let shared: { backing: unknown; outbox: ChatOutbox } | undefined;

function installedBacking(): unknown {
  try {
    return port('box');
  } catch {
    return undefined;
  }
}

/** The one list of the run, tied to the box's store as the box is (a test that installs a fresh one starts empty). */
export function chatOutbox(): ChatOutbox {
  const backing = installedBacking();
  if (!shared || shared.backing !== backing) shared = { backing, outbox: new ChatOutbox() };
  return shared.outbox;
}
