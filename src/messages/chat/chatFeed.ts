// What the chat shows, from three subscriptions and the parent's unsent messages: the newest
// page of the conversation live, older pages read as the parent scrolls back, and the child's
// unseen messages, which are marked seen wherever they are in the conversation.
import {
  canReadBefore,
  getChatMessage,
  markChatMessageSeen,
  needsSeenMark,
  PARENT_USER,
  readChatMessagesBefore,
  watchChatMessages,
  watchNewestChatMessages,
  watchUnseenChildMessages,
  type ChatMessage,
} from '../../docstore/chatMessages';
import type { RecordListener } from '../../docstore/live';
import { StoreTimestamp, storeErrorKind, type Unsubscribe } from '../../docstore/port';
import { ViewState } from '../../common/viewState';
import { appSettings } from '../../config';
import { withDeadline } from '../../docstore/deadline';
import { chatOutbox, type ChatOutbox, type OutboxEntry } from './outbox';

/** How many messages the chat opens with, and reads at a time when scrolled back. */
export const CHAT_PAGE = 50;

/**
 * - waiting: nothing from the server yet, within the request deadline;
 * - answered: the last delivery came from the server;
 * - unreachable: the deadline passed without a word from the server (it may still answer);
 * - failed: the subscription ended with an error.
 */
export type ChatServer = 'waiting' | 'answered' | 'unreachable' | 'failed';

/** Whether older messages may be read: some may be left, one page is on its way, it failed, none are left. */
export type OlderMessages = 'more' | 'loading' | 'failed' | 'end';

export interface ChatView {
  /** What can be shown, in no order; undefined while there is nothing (not even an empty server answer). */
  readonly messages: readonly ChatMessage[] | undefined;
  /** Ids of the parent's messages the server refused. */
  readonly refused: ReadonlySet<string>;
  readonly server: ChatServer;
  readonly older: OlderMessages;
}

const NOTHING: ChatView = { messages: undefined, refused: new Set(), server: 'waiting', older: 'more' };

const overlaps = (a: readonly ChatMessage[], b: readonly ChatMessage[]) => {
  const ids = new Set(a.map((m) => m.id));
  return b.some((m) => ids.has(m.id));
};

/** An unsent message as the list shows it until the store has it. */
function outboxMessage(entry: OutboxEntry): ChatMessage {
  return {
    id: entry.id,
    chat: entry.chat,
    text: entry.text,
    media: null,
    created: StoreTimestamp.fromMillis(entry.created),
    user: PARENT_USER,
    seen: false,
    pending: true,
  };
}

export class ChatFeed extends ViewState<ChatView> {
  /** The newest page as last delivered, earliest first; or the whole conversation. */
  private window: readonly ChatMessage[] | undefined;
  private fromCache = true;
  /** The newest page as the server last delivered it. */
  private serverWindow: readonly ChatMessage[] | undefined;
  /** Messages older than the newest page, earliest first (pages read back, and those that slid out). */
  private tail: ChatMessage[] = [];
  /** Counts the times the tail was dropped, so a page read before then is not added. */
  private tailEpoch = 0;
  private older: OlderMessages = 'more';
  /** The store lacks the index of the paged query: the whole conversation, as one live list. */
  private whole = false;
  private deadlinePassed = false;
  private failed = false;
  private markFromWindow = false;
  /** An older page was asked for before the server had answered. */
  private olderWanted = false;
  private readonly marked = new Set<string>();
  private readonly checked = new Set<string>();
  private stops: Unsubscribe[] = [];
  private run = 0;

  constructor(
    private readonly childId: number,
    private readonly outbox: ChatOutbox = chatOutbox(),
  ) {
    super(NOTHING);
  }

  /** Subscribes afresh (also as the retry of a failed or unanswered opening). */
  start(): void {
    this.stop();
    const run = this.run;
    this.window = undefined;
    this.serverWindow = undefined;
    this.fromCache = true;
    this.tail = [];
    this.tailEpoch += 1;
    this.older = 'more';
    this.whole = false;
    this.deadlinePassed = false;
    this.failed = false;
    this.markFromWindow = false;
    this.olderWanted = false;
    this.checked.clear();
    const timer = setTimeout(() => {
      if (run !== this.run) return;
      this.deadlinePassed = true;
      if (this.olderWanted && this.fromCache) this.older = 'failed';
      this.publish();
    }, appSettings().requestTimeoutMs);
    this.stops.push(() => clearTimeout(timer));
    this.stops.push(this.outbox.subscribe(() => this.publish()));
    void this.outbox.load().then(() => {
      if (run !== this.run) return;
      this.settleOutbox();
      this.publish();
    });
    this.watchWindow(run);
    this.watchUnseen(run);
    this.publish();
  }

  stop(): void {
    this.run += 1;
    for (const stop of this.stops.splice(0)) stop();
  }

  send(text: string): void {
    this.outbox.send(this.childId, text);
  }

  resend(id: string): void {
    this.outbox.resend(id);
  }

  /** Reads the page before the oldest message shown, when there may be one. */
  loadOlder(): void {
    if (this.whole || this.failed || this.older === 'loading' || this.older === 'end') return;
    const cursor = this.tail[0] ?? this.serverWindow?.[0];
    // Only a page the server gave says where the next one starts: until it has answered, the
    // page is read once it does, and said to have failed once the deadline has passed.
    if (this.fromCache || !cursor || !canReadBefore(cursor)) {
      this.olderWanted = true;
      if (this.deadlinePassed) this.setOlder('failed');
      return;
    }
    this.olderWanted = false;
    const run = this.run;
    const epoch = this.tailEpoch;
    this.setOlder('loading');
    withDeadline(
      readChatMessagesBefore(this.childId, cursor, CHAT_PAGE),
      appSettings().requestTimeoutMs,
    ).then(
      ({ messages, fromCache }) => {
        if (run !== this.run || epoch !== this.tailEpoch) return;
        // What the phone kept of older messages may have holes (a message it read for another
        // reason): only a page of the server's joins on without a gap.
        if (fromCache) {
          this.setOlder('failed');
          return;
        }
        this.tail = [...messages, ...this.tail];
        this.setOlder(messages.length >= CHAT_PAGE ? 'more' : 'end');
      },
      () => {
        if (run === this.run) this.setOlder('failed');
      },
    );
  }

  private setOlder(older: OlderMessages): void {
    if (older === this.older) return;
    this.older = older;
    this.publish();
  }

  private watchWindow(run: number): void {
    const listener: RecordListener<ChatMessage> = {
      next: (messages, info) => {
        if (run === this.run) this.delivered(messages, info.fromCache);
      },
      error: (error) => {
        if (run !== this.run) return;
        if (!this.whole && storeErrorKind(error) === 'missingIndex') {
          // A store without the composite index: the whole conversation, as one live list.
          this.whole = true;
          this.tail = [];
          this.tailEpoch += 1;
          this.window = undefined;
          this.serverWindow = undefined;
          this.older = 'end';
          this.watchWindow(run);
          return;
        }
        this.failed = true;
        this.publish();
      },
    };
    try {
      this.stops.push(
        this.whole
          ? watchChatMessages(this.childId, listener)
          : watchNewestChatMessages(this.childId, CHAT_PAGE, listener),
      );
    } catch {
      // No store yet, or an id it cannot key: the same as a failed subscription.
      this.failed = true;
    }
  }

  private watchUnseen(run: number): void {
    const marking: RecordListener<ChatMessage> = {
      next: (messages) => {
        if (run === this.run) this.mark(messages);
      },
      error: () => {
        if (run !== this.run) return;
        // Then at least the messages delivered with the page are marked.
        this.markFromWindow = true;
        this.mark(this.window ?? []);
      },
    };
    try {
      this.stops.push(watchUnseenChildMessages(this.childId, marking));
    } catch {
      this.markFromWindow = true;
    }
  }

  /** Marks each unseen message of the child once, not awaited; a refused mark is not tried again now. */
  private mark(messages: readonly ChatMessage[]): void {
    for (const message of messages) {
      if (!needsSeenMark(message, this.childId) || this.marked.has(message.id)) continue;
      this.marked.add(message.id);
      markChatMessageSeen(message.id).catch(() => undefined);
    }
  }

  private delivered(messages: readonly ChatMessage[], fromCache: boolean): void {
    if (!this.whole && !fromCache) {
      const before = this.serverWindow;
      if (before && before.length >= CHAT_PAGE && messages.length > 0) {
        if (overlaps(before, messages)) {
          // Messages that left the newest page as new ones came stay shown, older than it.
          const now = new Set(messages.map((m) => m.id));
          const newestOld = before.findIndex((m) => m.id === messages[0]!.id);
          const slid = before.slice(0, newestOld < 0 ? 0 : newestOld).filter((m) => !now.has(m.id));
          this.tail = [...this.tail, ...slid];
        } else {
          // More came at once than a page holds: what lies between is unknown, read it again.
          this.tail = [];
          this.tailEpoch += 1;
          this.older = 'more';
        }
      }
      this.serverWindow = messages;
      if (messages.length < CHAT_PAGE && this.tail.length === 0) this.older = 'end';
    }
    this.window = messages;
    this.fromCache = fromCache;
    if (this.markFromWindow) this.mark(messages);
    this.settleOutbox();
    this.publish();
    if (!fromCache && this.olderWanted && this.older !== 'end') this.loadOlder();
  }

  /** Drops the parent's messages the server has; marks refused those it will never get. */
  private settleOutbox(): void {
    const window = this.window;
    if (!window) return;
    const known = new Map<string, ChatMessage>();
    for (const message of [...this.tail, ...window]) known.set(message.id, message);
    const oldest = this.whole ? undefined : window[0]?.created;
    const full = !this.whole && window.length >= CHAT_PAGE;
    for (const entry of this.outbox.list(this.childId)) {
      const found = known.get(entry.id);
      if (found) {
        if (!found.pending) this.outbox.taken(entry.id);
        continue;
      }
      // Only the server's answer says a message is not there; one sent by this run is told by its write.
      if (this.fromCache || entry.failed || this.outbox.isInFlight(entry.id)) continue;
      // A write the phone still holds is in every answer; one not there was dropped (refused).
      const inPage = !full || (oldest != null && oldest.wholeSeconds() * 1000 <= entry.created);
      if (inPage) {
        this.outbox.refused(entry.id);
      } else if (!this.checked.has(entry.id)) {
        this.checked.add(entry.id);
        Promise.resolve()
          .then(() => getChatMessage(entry.id))
          .then(
            (message) => {
              if (!message) this.outbox.refused(entry.id);
              else if (!message.pending) this.outbox.taken(entry.id);
            },
            () => undefined,
          );
      }
    }
  }

  private publish(): void {
    const shown = new Map<string, ChatMessage>();
    for (const message of this.tail) shown.set(message.id, message);
    for (const message of this.window ?? []) shown.set(message.id, message);
    const refused = new Set<string>();
    for (const entry of this.outbox.list(this.childId)) {
      if (entry.failed) refused.add(entry.id);
      if (!shown.has(entry.id)) shown.set(entry.id, outboxMessage(entry));
    }
    const server: ChatServer = this.failed
      ? 'failed'
      : this.window && !this.fromCache
        ? 'answered'
        : this.deadlinePassed
          ? 'unreachable'
          : 'waiting';
    // An empty answer of the cache is no saved data: nothing to show until the server speaks.
    const messages = server === 'answered' || shown.size > 0 ? [...shown.values()] : undefined;
    this.rebuild({ messages, refused, server, older: this.whole ? 'end' : this.older });
  }
}
