import { gcm } from '@noble/ciphers/aes.js';
import {
  persistQueryClientRestore,
  persistQueryClientSubscribe,
  type PersistedClient,
  type Persister,
} from '@tanstack/query-persist-client-core';
import type { Query, QueryClient } from '@tanstack/react-query';

import { base64ToBytes, bytesToBase64 } from '../common/base64';
import { port } from '../platform/registry';

// The last answers of the pages that must show something offline (children, positions, tasks),
// kept on the phone so a start without a connection shows them with their age. A child's
// positions are sensitive: the copy is encrypted (AES-GCM) with a key of its own kept in the
// secure store, and both are erased at sign-out.

const KEY_NAME = 'saved_answers_key';
const ENTRY = 'answers';
const NONCE_BYTES = 12;
/** Answers older than this are not shown any more. */
const MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;
/** Changes the saved form: an older copy is dropped, not misread. */
const BUSTER = '1';
const THROTTLE_MS = 300;

/** Marks a query whose last good answer is kept on the phone. */
export const SAVED = { saved: true } as const;

// Dates of records stay dates across the copy.
function keepDates(this: unknown, key: string, value: unknown): unknown {
  const raw = (this as Record<string, unknown>)[key];
  return raw instanceof Date ? { $date: raw.getTime() } : value;
}

function restoreDates(_key: string, value: unknown): unknown {
  if (typeof value === 'object' && value !== null && Object.keys(value).length === 1) {
    const at = (value as { $date?: unknown }).$date;
    if (typeof at === 'number') return new Date(at);
  }
  return value;
}

const textEncoder = new TextEncoder();
const textDecoder = new TextDecoder();

async function answersKey(create: boolean): Promise<Uint8Array | undefined> {
  const secure = port('secure');
  const stored = await secure.get(KEY_NAME);
  const known = stored === null ? undefined : base64ToBytes(stored);
  if (known?.length === 32 || !create) return known?.length === 32 ? known : undefined;
  const made = port('random').bytes(32);
  await secure.set(KEY_NAME, bytesToBase64(made));
  return made;
}

export function seal(key: Uint8Array, text: string): string {
  const nonce = port('random').bytes(NONCE_BYTES);
  const sealed = gcm(key, nonce).encrypt(textEncoder.encode(text));
  const whole = new Uint8Array(NONCE_BYTES + sealed.length);
  whole.set(nonce);
  whole.set(sealed, NONCE_BYTES);
  return bytesToBase64(whole);
}

/** The text, or absent when the copy was damaged or sealed with another key. */
export function unseal(key: Uint8Array, stored: string): string | undefined {
  const whole = base64ToBytes(stored);
  if (!whole || whole.length <= NONCE_BYTES) return undefined;
  try {
    return textDecoder.decode(gcm(key, whole.subarray(0, NONCE_BYTES)).decrypt(whole.subarray(NONCE_BYTES)));
  } catch {
    return undefined;
  }
}

/** Keeps the saved answers in the "answers" store, sealed. */
export const savedAnswersPersister: Persister = {
  async persistClient(client: PersistedClient) {
    const key = await answersKey(true);
    if (!key) return;
    await port('answers').write(ENTRY, seal(key, JSON.stringify(client, keepDates)));
  },
  async restoreClient() {
    const stored = (await port('answers').readAll()).get(ENTRY);
    if (stored === undefined) return undefined;
    const key = await answersKey(false);
    const text = key && unseal(key, stored);
    if (!text) return undefined;
    try {
      return JSON.parse(text, restoreDates) as PersistedClient;
    } catch {
      return undefined;
    }
  },
  async removeClient() {
    await port('answers').remove(ENTRY);
  },
};

const shouldSave = (query: Query): boolean => query.state.status === 'success' && query.meta?.saved === true;

interface Throttled extends Persister {
  /** Writes the latest copy now (the app is going to the background). */
  flush(): void;
}

function throttled(persister: Persister): Throttled {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let latest: PersistedClient | undefined;
  const write = () => {
    clearTimeout(timer);
    timer = undefined;
    const writing = latest;
    latest = undefined;
    if (writing) void Promise.resolve(persister.persistClient(writing)).catch(() => undefined);
  };
  return {
    persistClient(client) {
      latest = client;
      timer ??= setTimeout(write, THROTTLE_MS);
    },
    flush: write,
    restoreClient: () => persister.restoreClient(),
    removeClient() {
      clearTimeout(timer);
      timer = undefined;
      latest = undefined;
      return persister.removeClient();
    },
  };
}

let saving:
  { client: QueryClient; restored: Promise<void>; stop: () => void; persister: Throttled } | undefined;

/**
 * Restores the saved answers into `client` (nothing when there are none, or they cannot be
 * read), then keeps saving its marked answers; once per client. Never rejects: a lost copy only
 * costs the offline view.
 */
export function restoreSavedAnswers(
  client: QueryClient,
  persister: Persister = savedAnswersPersister,
): Promise<void> {
  if (saving?.client === client) return saving.restored;
  saving?.stop();
  const kept = throttled(persister);
  const current: NonNullable<typeof saving> = {
    client,
    persister: kept,
    stop: () => undefined,
    restored: Promise.resolve(),
  };
  current.restored = persistQueryClientRestore({
    queryClient: client,
    persister: kept,
    maxAge: MAX_AGE_MS,
    buster: BUSTER,
  })
    .catch(() => undefined)
    .then(() => {
      // Signed out meanwhile: nothing more is saved for this client.
      if (saving !== current) return;
      const unsubscribe = persistQueryClientSubscribe({
        queryClient: client,
        persister: kept,
        buster: BUSTER,
        dehydrateOptions: { shouldDehydrateQuery: shouldSave },
      });
      current.stop = unsubscribe;
    });
  saving = current;
  return current.restored;
}

/** The app goes to the background: the latest copy is written now, not a moment later. */
export function flushSavedAnswers(): void {
  saving?.persister.flush();
}

/** Sign-out: every answer, its saved copy and the copy's key are gone. */
export async function forgetSavedAnswers(client: QueryClient): Promise<void> {
  saving?.stop();
  const persister: Persister = saving?.persister ?? savedAnswersPersister;
  saving = undefined;
  client.clear();
  await Promise.all([
    Promise.resolve(persister.removeClient()).catch(() => undefined),
    port('secure')
      .remove(KEY_NAME)
      .catch(() => undefined),
  ]);
}
