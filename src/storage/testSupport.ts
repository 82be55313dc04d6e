import type { KeyValueStorage } from '../platform/ports';
import { PrefKey } from './keys';
import { loadPinOf } from './pinStore';
import { loadPreferences } from './preferences';

/**
 * A backing store whose writes finish in the reverse order of their start when several
 * are in flight: a write started while others are in flight takes fewer event-loop turns than they do.
 * `applied` records the order in which writes really landed.
 */
export class OutOfOrderKeyValue implements KeyValueStorage {
  readonly data = new Map<string, string>();
  readonly applied: string[] = [];
  private inFlight = 0;

  async readAll(): Promise<Map<string, string>> {
    return new Map(this.data);
  }
  async write(key: string, value: string): Promise<void> {
    const turns = Math.max(0, 40 - 10 * this.inFlight);
    this.inFlight++;
    for (let i = 0; i < turns; i++) await Promise.resolve();
    this.inFlight--;
    this.applied.push(`${key}=${value}`);
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
  async clear(): Promise<void> {
    this.data.clear();
  }
}

/** The session of `owner` as a login leaves it: the account stored and its PIN read. */
export async function signedInAs(owner: number): Promise<void> {
  const prefs = await loadPreferences();
  await prefs.setInt(PrefKey.userId, owner);
  await loadPinOf(owner);
}
