import { createStore, get as readKept, update as keepOnce } from 'idb-keyval';

import { base64ToBytes, bytesToBase64 } from '../../common/base64';
import type { SecureStorage } from '../ports';
import { SECURE_PREFIX } from '../storeLayout';

// Browsers have no keystore. Each secret is sealed with AES-GCM under a key that the browser
// made non-extractable and keeps in IndexedDB: localStorage holds only ciphertext, so its file
// or a dump of it gives nothing away. Where IndexedDB is missing or refuses, the key lives as
// long as the page, and so do the secrets sealed with it: the parent signs in again.

/** What a sealed entry starts with; anything else is an older build's plain text. */
const SEALED = 'v1:';
const IV_BYTES = 12;
const KEY_DATABASE = 'tovrin-secure';
const KEY_STORE = 'keys';
const KEY_NAME = 'secrets';
// A browser that never answers the key's database must not hold the start for good.
const KEY_WAIT_MS = 10_000;

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

function newKey(): Promise<CryptoKey> {
  return globalThis.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]) as Promise<CryptoKey>;
}

function withinWait<T>(work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error('the key store did not answer')), KEY_WAIT_MS);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

async function keptKey(): Promise<CryptoKey> {
  const store = createStore(KEY_DATABASE, KEY_STORE);
  const kept: unknown = await readKept(KEY_NAME, store);
  if (isKey(kept)) return kept;
  const fresh = await newKey();
  // In one transaction, so two tabs opening at once end up with the same key.
  await keepOnce<unknown>(KEY_NAME, (current) => (isKey(current) ? current : fresh), store);
  const chosen: unknown = await readKept(KEY_NAME, store);
  if (!isKey(chosen)) throw new Error('the key store lost the key');
  return chosen;
}

function isKey(value: unknown): value is CryptoKey {
  return typeof CryptoKey !== 'undefined' && value instanceof CryptoKey;
}

async function openKey(): Promise<CryptoKey> {
  try {
    return await withinWait(keptKey());
  } catch {
    return newKey();
  }
}

let opening: Promise<CryptoKey> | undefined;

function key(): Promise<CryptoKey> {
  opening ??= openKey();
  return opening;
}

async function seal(name: string, text: string): Promise<string> {
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const sealed = await globalThis.crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
    await key(),
    encoder.encode(text),
  );
  const joined = new Uint8Array(IV_BYTES + sealed.byteLength);
  joined.set(iv);
  joined.set(new Uint8Array(sealed), IV_BYTES);
  return SEALED + bytesToBase64(joined);
}

/** The text of a sealed entry; absent when it cannot be opened (a lost key, a damaged entry). */
async function open(name: string, entry: string): Promise<string | null> {
  const decoded = base64ToBytes(entry.slice(SEALED.length));
  if (!decoded || decoded.length <= IV_BYTES) return null;
  const bytes = new Uint8Array(decoded);
  try {
    const plain = await globalThis.crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES), additionalData: encoder.encode(name) },
      await key(),
      bytes.subarray(IV_BYTES),
    );
    return decoder.decode(plain);
  } catch {
    return null;
  }
}

// Secrets of this page that could not be sealed (no WebCrypto): kept in memory only.
const unsealed = new Map<string, string>();

const storage = () => globalThis.localStorage;

async function read(name: string): Promise<string | null> {
  const held = unsealed.get(name);
  if (held !== undefined) return held;
  const entry = storage().getItem(SECURE_PREFIX + name);
  if (entry === null) return null;
  if (!entry.startsWith(SEALED)) {
    // An older build's plain copy: sealed now, read as it is.
    await write(name, entry);
    return entry;
  }
  const text = await open(name, entry);
  // Unreadable for good: dropped, so the next start does not take it for a login.
  if (text === null) storage().removeItem(SECURE_PREFIX + name);
  return text;
}

async function write(name: string, value: string): Promise<void> {
  let sealed: string;
  try {
    sealed = await seal(name, value);
  } catch {
    storage().removeItem(SECURE_PREFIX + name);
    unsealed.set(name, value);
    return;
  }
  unsealed.delete(name);
  storage().setItem(SECURE_PREFIX + name, sealed);
}

// Sealing takes a moment: each call waits for the ones before it, so writes land in the order
// they were made and a read sees the last of them.
let tail: Promise<unknown> = Promise.resolve();

function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const result = tail.then(step);
  tail = result.catch(() => undefined);
  return result;
}

export const secureStorage: SecureStorage = {
  get: (name) => inTurn(() => read(name)),
  set: (name, value) => inTurn(() => write(name, value)),
  remove: (name) =>
    inTurn(async () => {
      unsealed.delete(name);
      storage().removeItem(SECURE_PREFIX + name);
    }),
};

/** Forgets the key this page opened, as a new page load would (for tests). */
export function forgetOpenedKey(): void {
  opening = undefined;
  unsealed.clear();
}
