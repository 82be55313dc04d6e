// The blocked state of the child's numbers as both tabs of the call history show it: what the
// store said last, with the parent's own changes shown at once while they are written.
import { getBlackList, isNumberBlocked, setNumberBlocked, type BlackList } from '../../docstore/blackList';
import { numberKey } from '../../docstore/fields';
import { withDeadline } from '../../docstore/deadline';

export interface BlackListAccess {
  read(childId: number): Promise<BlackList | undefined>;
  write(childId: number, number: string, blocked: boolean): Promise<BlackList>;
}

const storeAccess: BlackListAccess = { read: getBlackList, write: setNumberBlocked };

export class BlockedNumbers {
  private list: BlackList | undefined;
  /** The parent's changes not yet confirmed, by number without blanks. */
  private readonly wanted = new Map<string, { blocked: boolean; turn: number }>();
  private turns = 0;
  private writing = 0;
  private writes = 0;
  /** Writes one after the other, so their answers arrive in the order they were made. */
  private queue: Promise<unknown> = Promise.resolve();
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(
    readonly childId: number,
    private readonly deadlineMs: number,
    private readonly access: BlackListAccess = storeAccess,
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes with every change of what `isBlocked` answers. */
  readonly snapshot = (): number => this.version;

  /** Whether the number can be blocked at all: a telephone number (see `numberKey`). */
  static canBlock(number: string): boolean {
    return numberKey(number) !== undefined;
  }

  isBlocked(number: string): boolean {
    const key = numberKey(number);
    if (key === undefined) return false;
    const wish = this.wanted.get(key);
    return wish ? wish.blocked : isNumberBlocked(this.list, number);
  }

  /**
   * Reads the list again. A failed read keeps what was known (nothing, the first time: every
   * number shows as not blocked); an answer overtaken by a write of ours is dropped.
   */
  async refresh(): Promise<void> {
    const writesBefore = this.writes;
    let list: BlackList | undefined;
    try {
      list = await withDeadline(this.access.read(this.childId), this.deadlineMs);
    } catch {
      return;
    }
    if (this.writing > 0 || this.writes !== writesBefore) return;
    this.list = list;
    this.changed();
  }

  /**
   * Shows the number's new state at once and writes it. Answers false, with the state put
   * back, when the write fails or does not answer in time.
   */
  set(number: string, blocked: boolean): Promise<boolean> {
    const key = numberKey(number);
    if (key === undefined) return Promise.resolve(false);
    const turn = ++this.turns;
    this.wanted.set(key, { blocked, turn });
    this.changed();
    const done = this.queue.then(() => this.write(key, number, blocked, turn));
    this.queue = done;
    return done;
  }

  private async write(key: string, number: string, blocked: boolean, turn: number): Promise<boolean> {
    this.writing += 1;
    this.writes += 1;
    let ok = true;
    try {
      this.list = await withDeadline(this.access.write(this.childId, number, blocked), this.deadlineMs);
    } catch {
      ok = false;
    } finally {
      this.writing -= 1;
    }
    if (this.wanted.get(key)?.turn === turn) this.wanted.delete(key);
    this.changed();
    // A write past its deadline may still land: show what the store holds once it settles.
    if (!ok) void this.refresh();
    return ok;
  }

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
