import { Child } from '../data/models/child';
import { heldBox, openBox } from './box';
import { LEGACY_PIN_FAILURES_KEY, PrefKey } from './keys';
import { loadPreferences } from './preferences';
import { pinMatches, protectPin, weakerThanNow } from './pin';
import {
  forgetOlderPin,
  loadPinOf,
  NO_FAILURES,
  olderPin,
  pinRecords,
  signedInAccount,
  type PinFailures,
  type PinRecord,
} from './pinStore';

export type { PinFailures } from './pinStore';

/** The box key of a child's map choice: its link id, 0 for a child without one. */
export function mapChoiceKey(childId: number | null | undefined): number {
  return childId ?? 0;
}

/**
 * The app PIN of the signed-in account (in the secure storage) and the map choices in the box
 * "localDB". Holds nothing itself: the box is opened once for the run, and each account's PIN
 * record is read once. Until they are open, reads answer absent or empty and writes do nothing.
 */
export class DBService {
  static async create(): Promise<DBService> {
    await openBox();
    // The preferences tell whose PIN to read; unreadable ones leave only an older build's PIN.
    const prefs = await loadPreferences().catch(() => undefined);
    await loadPinOf(prefs?.getInt(PrefKey.userId));
    return new DBService();
  }

  /** The signed-in account's PIN record; an older build's PIN while it has no owner yet. */
  private pinRecord(): { owner: number | undefined; record: PinRecord | undefined } {
    const owner = signedInAccount();
    const own = owner === undefined ? undefined : pinRecords()?.get(owner);
    return { owner, record: own ?? olderPin() };
  }

  /** The PIN's protected form; absent when no PIN is set. */
  get getPin(): string | undefined {
    if (!heldBox()) return undefined;
    return this.pinRecord().record?.pin;
  }

  /**
   * Whether the typed PIN is the stored one; false when none is stored. The right PIN of an
   * older build's weaker form is stored again in today's form.
   */
  async matchesPin(typed: string): Promise<boolean> {
    const stored = this.getPin;
    if (!(await pinMatches(typed, stored))) return false;
    const { owner, record } = this.pinRecord();
    if (owner !== undefined && record && (weakerThanNow(record.pin) || !pinRecords()?.get(owner))) {
      // A failed upgrade leaves the old form, which still opens the lock.
      await this.writePin(owner, typed, record.failures).catch(() => undefined);
    }
    return true;
  }

  /** Stores the PIN for the signed-in account; fails when nobody is signed in. */
  async setPin(pin: string): Promise<void> {
    if (!heldBox()) return;
    const owner = signedInAccount();
    if (owner === undefined) throw new Error('a PIN needs a signed-in account');
    await this.writePin(owner, pin, NO_FAILURES);
  }

  private async writePin(owner: number, pin: string, failures: PinFailures): Promise<void> {
    const protectedPin = await protectPin(pin);
    const records = pinRecords();
    // The box may have been swapped while hashing.
    if (!records || !heldBox()) return;
    await records.put(owner, { pin: protectedPin, failures });
    await forgetOlderPin();
  }

  /** Forgets the PIN (a recovery by SMS code); the lock is not asked again until a new one is set. */
  async removePin(): Promise<void> {
    const owner = signedInAccount();
    await Promise.all([owner === undefined ? undefined : pinRecords()?.remove(owner), forgetOlderPin()]);
  }

  /** Wrong PIN entries since the last right one, and when the current wait ends (epoch ms). */
  get pinFailures(): PinFailures {
    if (!heldBox()) return NO_FAILURES;
    return this.pinRecord().record?.failures ?? NO_FAILURES;
  }

  /** Notes the wrong entries with the PIN they were typed against; nothing without a PIN. */
  async setPinFailures(failures: PinFailures): Promise<void> {
    const box = heldBox();
    if (!box) return;
    const { owner, record } = this.pinRecord();
    if (!record) return;
    const own = owner === undefined ? undefined : pinRecords()?.get(owner);
    if (owner !== undefined && own) {
      await pinRecords()?.put(owner, { ...own, failures });
    } else {
      // An older build's PIN with nobody signed in: its count stays beside it.
      await (failures.count > 0
        ? box.put(LEGACY_PIN_FAILURES_KEY, failures)
        : box.remove(LEGACY_PIN_FAILURES_KEY));
    }
  }

  async saveChildLocations(children: readonly Child[], childId: number | null | undefined): Promise<void> {
    await heldBox()?.put(
      mapChoiceKey(childId),
      children.map((child) => child.toJson()),
    );
  }

  /** The children chosen to show with this child, in stored order; throws for a damaged entry. */
  childLocations(childId: number | null | undefined): Child[] {
    const stored = heldBox()?.get(mapChoiceKey(childId));
    if (stored === undefined) return [];
    if (!Array.isArray(stored) || !stored.every((entry) => typeof entry === 'string')) {
      throw new TypeError(`map choice ${mapChoiceKey(childId)} is not a list of texts`);
    }
    return stored.map((text: string) => Child.fromHive(JSON.parse(text)));
  }
}
