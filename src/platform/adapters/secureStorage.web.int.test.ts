// Under Node: its structured clone keeps a CryptoKey in the stand-in IndexedDB, as browsers do.
import { IDBFactory } from 'fake-indexeddb';
import { get as readKept, createStore } from 'idb-keyval';

import { SECURE_PREFIX } from '../storeLayout';
import { forgetOpenedKey, secureStorage } from './secureStorage.web';

/** The browser's localStorage, as a map the test can copy and read. */
class PageStorage {
  readonly data = new Map<string, string>();
  /**
   * An absent key must give null, not undefined: the adapter tests for null before it looks at the
   * entry's prefix.
   */
  getItem = (key: string) => this.data.get(key) ?? null;
  setItem = (key: string, value: string) => void this.data.set(key, String(value));
  removeItem = (key: string) => void this.data.delete(key);
}

/**
 * The adapter looks up localStorage on each call, so assigning a new one here takes effect without
 * importing the module again.
 */
const scope = globalThis as unknown as { localStorage?: PageStorage; indexedDB?: unknown };
let page: PageStorage;

/** A browser profile: its localStorage and its IndexedDB. */
function browser(storage = new PageStorage(), indexedDB: () => unknown = () => new IDBFactory()) {
  page = storage;
  scope.localStorage = storage;
  scope.indexedDB = indexedDB();
  // The adapter caches its key in a module variable. Without this, a test would go on sealing with
  // the key of the profile before it and not ask the new IndexedDB.
  forgetOpenedKey();
}

/** The same profile opened again: the page's memory is gone, the stores stay. */
function reload() {
  forgetOpenedKey();
}

beforeEach(() => browser());
afterAll(() => {
  delete scope.localStorage;
  delete scope.indexedDB;
});

describe('the web secure storage', () => {
  it('keeps only ciphertext in localStorage, readable again after a reload', async () => {
    await secureStorage.set('token', 'access-token-1');
    await secureStorage.set('user', '{"phone":"+998901234567"}');
    // Joins all stored values, so plain text under any name would be found.
    const dump = [...page.data.values()].join('\n');
    expect(dump).not.toMatch(/access-token-1|998901234567/);
    expect(page.getItem(`${SECURE_PREFIX}token`)).toMatch(/^v1:/);

    reload();
    await expect(secureStorage.get('token')).resolves.toBe('access-token-1');
    await expect(secureStorage.get('user')).resolves.toBe('{"phone":"+998901234567"}');
    await expect(secureStorage.get('refreshToken')).resolves.toBeNull();
    await secureStorage.remove('token');
    await expect(secureStorage.get('token')).resolves.toBeNull();
  });

  it('holds a key the page cannot export', async () => {
    await secureStorage.set('token', 't');
    // The database, store and key names repeat the adapter's constants and must change with them.
    // The set above is what makes the key, since it is opened on first use.
    const key = await readKept<CryptoKey>('secrets', createStore('tovrin-secure', 'keys'));
    expect(key?.extractable).toBe(false);
    await expect(globalThis.crypto.subtle.exportKey('raw', key!)).rejects.toThrow();
  });

  // The arrows run after the token is stored, so page already holds the sealed entry. Both cases
  // get a fresh IDBFactory and hence a new key, under which AES-GCM decryption fails.
  it.each([
    ['a leaked localStorage dump, read in another browser', () => browser(copy(page))],
    ['a lost key (the site data of IndexedDB cleared)', () => browser(page)],
  ])('gives nothing for %s, and forgets the entry', async (_name, elsewhere) => {
    await secureStorage.set('token', 'access-token-1');
    elsewhere();
    await expect(secureStorage.get('token')).resolves.toBeNull();
    expect(page.getItem(`${SECURE_PREFIX}token`)).toBeNull();
  });

  it('does not open an entry moved under another name', async () => {
    await secureStorage.set('token', 'access-token-1');
    // The entry's name is sealed in as additional data, so ciphertext made for token fails
    // authentication when opened as refreshToken, even with the right key.
    page.setItem(`${SECURE_PREFIX}refreshToken`, page.getItem(`${SECURE_PREFIX}token`)!);
    await expect(secureStorage.get('refreshToken')).resolves.toBeNull();
  });

  it("reads an older build's plain entry once and seals it", async () => {
    // With no v1: prefix the entry counts as plain text: the read seals it in place, then returns
    // it.
    page.setItem(`${SECURE_PREFIX}token`, 'plain-token');
    await expect(secureStorage.get('token')).resolves.toBe('plain-token');
    expect(page.getItem(`${SECURE_PREFIX}token`)).toMatch(/^v1:/);
    reload();
    await expect(secureStorage.get('token')).resolves.toBe('plain-token');
  });

  it.each([
    ['missing', () => undefined],
    [
      'refusing',
      () => ({
        open() {
          throw new DOMException('blocked', 'SecurityError');
        },
      }),
    ],
  ])('works for the page with IndexedDB %s, and signs the parent out at the next load', async (_n, idb) => {
    // Either way opening the key store throws, and the adapter falls back to a key held only in
    // memory. After the reload a different key is made, so the stored ciphertext no longer opens.
    browser(new PageStorage(), idb);
    await secureStorage.set('token', 'access-token-1');
    await expect(secureStorage.get('token')).resolves.toBe('access-token-1');
    expect([...page.data.values()].join()).not.toContain('access-token-1');
    reload();
    await expect(secureStorage.get('token')).resolves.toBeNull();
  });

  it('lands writes in the order they were made', async () => {
    // Neither write is awaited: the adapter's queue runs first, second and then the read. The read
    // after the reload shows that localStorage also ended with second.
    void secureStorage.set('token', 'first');
    void secureStorage.set('token', 'second');
    await expect(secureStorage.get('token')).resolves.toBe('second');
    reload();
    await expect(secureStorage.get('token')).resolves.toBe('second');
  });
});

function copy(storage: PageStorage): PageStorage {
  const again = new PageStorage();
  // Fills a separate map, so an entry dropped from the copy stays in the original.
  for (const [key, value] of storage.data) again.data.set(key, value);
  return again;
}
