import { Child } from '../data/models/child';
import { heldBox, openBox } from './box';
import { PIN_CODE_KEY } from './keys';
import { pinMatches, protectPin } from './pin';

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
