import { Child } from '../data/models/child';
import { heldBox, openBox } from './box';
import { PIN_CODE_KEY, PIN_FAILURES_KEY } from './keys';
import { pinMatches, protectPin } from './pin';

export interface PinFailures {
  count: number;
  until: number;
}

/** The box key of a child's map choice: its link id, 0 for a child without one. */
export function mapChoiceKey(childId: number | null | undefined): number {
  return childId ?? 0;
}

/**
 * The app PIN and the map choices in the box "localDB". Holds nothing itself: the box is
 * opened once for the run. Until it is open, reads answer absent or empty and writes do nothing.
 */
export class DBService {
  static async create(): Promise<DBService> {
    await openBox();
    return new DBService();
  }

  /** The PIN's protected form; absent when no PIN is set. */
  get getPin(): string | undefined {
    try {
      const value = heldBox()?.get(PIN_CODE_KEY);
      return typeof value === 'string' ? value : undefined;
    } catch {
      // A damaged entry counts as no PIN rather than locking the parent out for good.
      return undefined;
    }
  }

  /** Whether the typed PIN is the stored one; false when none is stored. */
  matchesPin(typed: string): Promise<boolean> {
    return pinMatches(typed, this.getPin);
  }

  async setPin(pin: string): Promise<void> {
    if (!heldBox()) return;
    const protectedPin = await protectPin(pin);
    // Looked up again: the box may have been swapped while hashing.
    await heldBox()?.put(PIN_CODE_KEY, protectedPin);
  }

  /** Forgets the PIN (a recovery by SMS code); the lock is not asked again until a new one is set. */
  async removePin(): Promise<void> {
    await heldBox()?.remove(PIN_CODE_KEY);
  }

  /** Wrong PIN entries since the last right one, and when the current wait ends (epoch ms). */
  get pinFailures(): PinFailures {
    try {
      const value = heldBox()?.get(PIN_FAILURES_KEY) as Partial<PinFailures> | undefined;
      const count = value?.count;
      const until = value?.until;
      if (typeof count === 'number' && Number.isSafeInteger(count) && count > 0) {
        return { count, until: typeof until === 'number' && Number.isFinite(until) ? until : 0 };
      }
    } catch {
      // A damaged entry reads as none.
    }
    return { count: 0, until: 0 };
  }

  async setPinFailures(failures: PinFailures): Promise<void> {
    const box = heldBox();
    if (!box) return;
    await (failures.count > 0 ? box.put(PIN_FAILURES_KEY, failures) : box.remove(PIN_FAILURES_KEY));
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
