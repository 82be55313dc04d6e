import { port } from '../platform/registry';
import { base64ToBytes, bytesToBase64 } from '../common/base64';
import type { derivePinHash } from './pinHash';

// The app PIN is kept only as "pbkdf2-sha256$<iterations>$<salt>$<hash>" (base64 parts), in
// the secure storage. The count is what a slow phone's JS engine hashes in about 300 ms
// (`npm run bench -- pin` derives it); four digits still fall to an offline search of a copied
// record, only slower, so the record itself is kept where a copy of the app's files cannot reach.
const SCHEME = 'pbkdf2-sha256';
export const PIN_ITERATIONS = 4_000;
const SALT_BYTES = 16;
const HASH_BYTES = 32;
// Stored counts above this are refused rather than run: a damaged value must not hang the lock.
const MAX_ITERATIONS = 1_000_000;

/** The hashing code, fetched on first use; a failure to fetch it rejects (it is no wrong PIN). */
async function hashing(): Promise<typeof derivePinHash> {
  return (await import('./pinHash')).derivePinHash;
}

/** The protected form of a PIN, with a fresh random salt. */
export async function protectPin(pin: string): Promise<string> {
  const salt = port('random').bytes(SALT_BYTES);
  const derive = await hashing();
  const hash = await derive(pin, salt, PIN_ITERATIONS, HASH_BYTES);
  return [SCHEME, String(PIN_ITERATIONS), bytesToBase64(salt), bytesToBase64(hash)].join('$');
}

function equalInConstantTime(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i++) difference |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return difference === 0;
}

interface ProtectedPin {
  iterations: number;
  salt: Uint8Array;
  hash: Uint8Array;
}

function parse(stored: string): ProtectedPin | undefined {
  const parts = stored.split('$');
  if (parts.length !== 4) return undefined;
  const [scheme, count, saltText, hashText] = parts as [string, string, string, string];
  if (scheme !== SCHEME || !/^[1-9][0-9]{0,6}$/.test(count)) return undefined;
  const iterations = Number(count);
  const salt = base64ToBytes(saltText);
  const hash = base64ToBytes(hashText);
  if (iterations > MAX_ITERATIONS || !salt || !hash || salt.length === 0 || hash.length < 16)
    return undefined;
  return { iterations, salt, hash };
}

/** Whether a stored form was made with a lower count than a new one gets (an older build's). */
export function weakerThanNow(stored: string): boolean {
  const parsed = parse(stored);
  return parsed !== undefined && parsed.iterations < PIN_ITERATIONS;
}

/**
 * Whether the typed PIN is the one whose protected form is stored; false for any damaged form.
 * Rejects when the hashing code could not be fetched.
 */
export async function pinMatches(typed: string, stored: string | undefined): Promise<boolean> {
  if (stored === undefined) return false;
  const parsed = parse(stored);
  if (!parsed) return false;
  const derive = await hashing();
  try {
    const hash = await derive(typed, parsed.salt, parsed.iterations, parsed.hash.length);
    return equalInConstantTime(hash, parsed.hash);
  } catch {
    return false;
  }
}
