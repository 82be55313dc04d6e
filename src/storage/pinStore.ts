import type { SecureStorage } from '../platform/ports';
import { port } from '../platform/registry';
import { heldBox } from './box';
import { LEGACY_PIN_CODE_KEY, LEGACY_PIN_FAILURES_KEY, PrefKey, pinRecordKey } from './keys';
import { loadedPreferences } from './preferences';
import { WriteQueue } from './writeQueue';

export interface PinFailures {
  count: number;
  until: number;
}

/** One account's PIN: its protected form and the wrong entries since the last right one. */
export interface PinRecord {
  pin: string;
  failures: PinFailures;
}

export const NO_FAILURES: PinFailures = Object.freeze({ count: 0, until: 0 });

/** A stored count as the lock reads it: a damaged one reads as none. */
export function readFailures(value: unknown): PinFailures {
  if (typeof value !== 'object' || value === null) return NO_FAILURES;
  const { count, until } = value as Partial<PinFailures>;
  if (typeof count !== 'number' || !Number.isSafeInteger(count) || count <= 0) return NO_FAILURES;
  return { count, until: typeof until === 'number' && Number.isFinite(until) ? until : 0 };
}

function parseRecord(text: string | null): PinRecord | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const { pin, failures } = value as { pin?: unknown; failures?: unknown };
    return typeof pin === 'string' ? { pin, failures: readFailures(failures) } : undefined;
  } catch {
    return undefined;
  }
}

/** The account the stored session belongs to; absent while nobody is signed in. */
export function signedInAccount(): number | undefined {
  return loadedPreferences()?.getInt(PrefKey.userId);
}

/**
 * The PIN records, one per account, in the secure storage: a second parent signing in on the
 * same phone never meets the first one's PIN, and the first finds it again at their next login.
 * Read once per account into memory, so the lock can ask for it without waiting.
 */
export class PinRecords {
  private readonly loaded = new Map<number, PinRecord | undefined>();
  private readonly queue = new WriteQueue();

  constructor(readonly secure: SecureStorage) {}

  isLoaded(owner: number): boolean {
    return this.loaded.has(owner);
  }

  /**
   * Reads the account's record, unless read already. An unreadable record counts as none (as
   * a damaged one does), so the parent is never locked out for good. A PIN of an older build,
   * kept in the box without an owner, becomes the record of the first account that loads it.
   */
  async load(owner: number): Promise<void> {
    if (!this.loaded.has(owner)) {
      const text = await this.secure.get(pinRecordKey(owner)).catch(() => null);
      if (!this.loaded.has(owner)) this.loaded.set(owner, parseRecord(text));
    }
    // Also when the box opens after the login read the record.
    if (!this.loaded.get(owner)) await this.claimOlderPin(owner);
  }

  get(owner: number): PinRecord | undefined {
    return this.loaded.get(owner);
  }

  put(owner: number, record: PinRecord): Promise<void> {
    this.loaded.set(owner, record);
    return this.queue.run(() => this.secure.set(pinRecordKey(owner), JSON.stringify(record)));
  }

  remove(owner: number): Promise<void> {
    this.loaded.set(owner, undefined);
    return this.queue.run(() => this.secure.remove(pinRecordKey(owner)));
  }

  /** Resolves once every write started so far has reached the secure storage. */
  idle(): Promise<void> {
    return this.queue.idle();
  }

  private async claimOlderPin(owner: number): Promise<void> {
    const older = olderPin();
    if (!older) return;
    try {
      await this.put(owner, older);
    } catch {
      // Kept where it is, so the lock still holds; the next load tries again.
      this.loaded.delete(owner);
      return;
    }
    // Left behind on a failed write, it is claimed by nobody else: the record now comes first.
    await forgetOlderPin().catch(() => undefined);
  }
}

/** The PIN an older build left in the box (no owner, the plain store), or absent. */
export function olderPin(): PinRecord | undefined {
  const box = heldBox();
  try {
    const pin = box?.get(LEGACY_PIN_CODE_KEY);
    if (typeof pin !== 'string') return undefined;
    let failures = NO_FAILURES;
    try {
      failures = readFailures(box?.get(LEGACY_PIN_FAILURES_KEY));
    } catch {
      // A damaged count reads as none.
    }
    return { pin, failures };
  } catch {
    // A damaged entry counts as no PIN rather than locking the parent out for good.
    return undefined;
  }
}

export async function forgetOlderPin(): Promise<void> {
  const box = heldBox();
  if (!box) return;
  await Promise.all([box.remove(LEGACY_PIN_CODE_KEY), box.remove(LEGACY_PIN_FAILURES_KEY)]);
}

// Tied to the secure adapter it reads, so a test that installs fresh adapters starts afresh.
let shared: PinRecords | undefined;

/** The PIN records of this run, or absent while no secure storage is installed. */
export function pinRecords(): PinRecords | undefined {
  let secure: SecureStorage;
  try {
    secure = port('secure');
  } catch {
    return undefined;
  }
  if (shared?.secure !== secure) shared = new PinRecords(secure);
  return shared;
}

/** Reads the PIN of the account that has just signed in (or is stored at start). */
export async function loadPinOf(owner: number | undefined): Promise<void> {
  if (owner !== undefined) await pinRecords()?.load(owner);
}
