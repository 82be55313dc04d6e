import type { DBService, PinFailures } from '../../storage/dbService';

/** Wrong entries allowed before the first wait. */
export const FREE_ATTEMPTS = 4;
/** The waits after the 5th, 6th, 7th and every later wrong entry. */
export const PIN_WAITS_MS: readonly number[] = [30_000, 60_000, 5 * 60_000, 15 * 60_000];

/** How long the parent waits after this many wrong entries in a row. */
export function waitAfter(failures: number): number {
  if (failures <= FREE_ATTEMPTS) return 0;
  const step = Math.min(failures - FREE_ATTEMPTS, PIN_WAITS_MS.length) - 1;
  return PIN_WAITS_MS[step] ?? 0;
}

/**
 * What is left of the wait, in ms. Never more than the wait itself: a clock turned back
 * must not stretch the lock beyond it.
 */
export function remainingWait(failures: PinFailures, now: number): number {
  const left = failures.until - now;
  return left > 0 ? Math.min(left, waitAfter(failures.count)) : 0;
}

/** "m:ss" of the wait still to go, rounded up to the whole second. */
export function waitText(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/**
 * The guard of the PIN lock: counts wrong entries in the PIN's own record, so neither a restart
 * nor a sign-out resets the count, and another account's login does not meet it; the right PIN
 * or a recovery clears it.
 */
export class PinLockout {
  constructor(
    private readonly db: DBService,
    private readonly now: () => number = Date.now,
  ) {}

  /** Milliseconds until the next entry may be checked; 0 when it may now. */
  remaining(): number {
    return remainingWait(this.db.pinFailures, this.now());
  }

  /** Notes one wrong entry and starts the wait it earns; answers that wait. */
  async failed(): Promise<number> {
    const count = this.db.pinFailures.count + 1;
    const wait = waitAfter(count);
    await this.db.setPinFailures({ count, until: wait > 0 ? this.now() + wait : 0 });
    return wait;
  }

  clear(): Promise<void> {
    return this.db.setPinFailures({ count: 0, until: 0 });
  }
}
