import type { KeyValueStorage, SecureStorage } from '../platform/ports';
import { port } from '../platform/registry';
import { SECURE_PREF_KEYS } from './keys';
import { decodePrefValue, type PrefValue } from './prefValue';
import { WriteQueue } from './writeQueue';

export type { PrefValue } from './prefValue';

const isSecureKey = (key: string): boolean => SECURE_PREF_KEYS.includes(key);

async function readSecret(secure: SecureStorage, key: string): Promise<string | null> {
  try {
    return await secure.get(key);
  } catch {
    // An unreadable keystore entry counts as absent: the user signs in again.
    return null;
  }
}

/**
 * The preferences, loaded once into memory. Reads answer from memory; a write is readable
 * at once and reaches the backing stores in the order it was started. Secrets go to the
 * secure storage, everything else to the plain key-value store.
 */
export class PreferencesStore {
  private readonly queue = new WriteQueue();

  private constructor(
    private readonly plain: KeyValueStorage,
    private readonly secure: SecureStorage,
    private readonly values: Map<string, PrefValue>,
  ) {}

  static async load(plain: KeyValueStorage, secure: SecureStorage): Promise<PreferencesStore> {
    const stored = await plain.readAll();
    const values = new Map<string, PrefValue>();
    const misplaced = new Map<string, PrefValue>();
    for (const [key, text] of stored) {
      (isSecureKey(key) ? misplaced : values).set(key, decodePrefValue(text));
    }
    const secrets = await Promise.all(SECURE_PREF_KEYS.map((key) => readSecret(secure, key)));
    SECURE_PREF_KEYS.forEach((key, i) => {
      const secret = secrets[i];
      if (secret !== null && secret !== undefined) values.set(key, secret);
    });
    const store = new PreferencesStore(plain, secure, values);
    store.moveSecretsOutOfPlain(misplaced);
    return store;
  }

  // A secret found in the plain file (put there by an older build) moves to the secure
  // storage; a copy already kept there wins. A failed move is retried at the next load.
  private moveSecretsOutOfPlain(misplaced: Map<string, PrefValue>): void {
    for (const [key, value] of misplaced) {
      if (!this.values.has(key) && typeof value === 'string') {
        this.values.set(key, value);
        void this.queue.run(() => this.secure.set(key, value)).catch(() => undefined);
      }
      void this.queue.run(() => this.plain.remove(key)).catch(() => undefined);
    }
  }

  get(key: string): PrefValue | undefined {
    return this.values.get(key);
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  /** The text under key; absent when missing or of another kind. */
  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  /** The integer under key; absent when missing or of another kind. */
  getInt(key: string): number | undefined {
    const value = this.values.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }

  /** The boolean under key; absent when missing or of another kind. */
  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) {
      return Promise.reject(new RangeError(`preference "${key}" must be an integer, got ${String(value)}`));
    }
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.queue.run(() => (isSecureKey(key) ? this.secure.remove(key) : this.plain.remove(key)));
  }

  /** Removes every preference, the secrets included. */
  clear(): Promise<void> {
    this.values.clear();
    return this.queue.run(async () => {
      // Each part is tried even when an earlier one fails, so no secret is left behind.
      const results = await Promise.allSettled([
        this.plain.clear(),
        ...SECURE_PREF_KEYS.map((key) => this.secure.remove(key)),
      ]);
      const failure = results.find((result) => result.status === 'rejected');
      if (failure) throw failure.reason;
    });
  }

  /** Resolves once every write started so far has reached the backing stores. */
  idle(): Promise<void> {
    return this.queue.idle();
  }

  private write(key: string, value: PrefValue): Promise<void> {
    if (isSecureKey(key)) {
      if (typeof value !== 'string') {
        return Promise.reject(new TypeError(`preference "${key}" holds text only`));
      }
      this.values.set(key, value);
      return this.queue.run(() => this.secure.set(key, value));
    }
    this.values.set(key, value);
    const text = JSON.stringify(value);
    return this.queue.run(() => this.plain.write(key, text));
  }
}

// The one store of the run. It is tied to the adapters it was loaded from, so a test that
// installs fresh adapters gets a fresh store.
interface Loading {
  plain: KeyValueStorage;
  secure: SecureStorage;
  store: Promise<PreferencesStore>;
  ready?: PreferencesStore;
}

let shared: Loading | undefined;

function isCurrent(entry: Loading): boolean {
  try {
    return entry.plain === port('preferences') && entry.secure === port('secure');
  } catch {
    return false;
  }
}

/** Loads the preferences store once; later calls answer the same store. */
export function loadPreferences(): Promise<PreferencesStore> {
  if (shared && isCurrent(shared)) return shared.store;
  let plain: KeyValueStorage;
  let secure: SecureStorage;
  try {
    plain = port('preferences');
    secure = port('secure');
  } catch (error) {
    return Promise.reject(error);
  }
  const entry: Loading = { plain, secure, store: PreferencesStore.load(plain, secure) };
  entry.store.then(
    (store) => {
      entry.ready = store;
    },
    () => {
      // Let the next call try again.
      if (shared === entry) shared = undefined;
    },
  );
  shared = entry;
  return entry.store;
}

/** The store when it has been loaded already; absent before. */
export function loadedPreferences(): PreferencesStore | undefined {
  return shared && isCurrent(shared) ? shared.ready : undefined;
}

/**
 * Runs `action` on the store: at once when it is loaded, so its writes are readable before
 * the caller's next step, else after loading it.
 */
export function withPreferences<T>(action: (prefs: PreferencesStore) => T | Promise<T>): Promise<T> {
  const ready = loadedPreferences();
  if (!ready) return loadPreferences().then(action);
  try {
    return Promise.resolve(action(ready));
  } catch (error) {
    return Promise.reject(error);
  }
}
