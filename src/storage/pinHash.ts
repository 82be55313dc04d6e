import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';

// The hashing library comes only through pin.ts's one `import()`: the web build fetches it when a
// PIN is first set or checked, not with the first screen.
export function derivePinHash(
  pin: string,
  salt: Uint8Array,
  iterations: number,
  length: number,
): Promise<Uint8Array> {
  // Yield to the UI loop every few milliseconds while hashing.
  return pbkdf2Async(sha256, pin, salt, { c: iterations, dkLen: length, asyncTick: 8 });
}
