import type { RandomSource } from '../ports';

// Browsers and Node both have Web Crypto.
export const random: RandomSource = {
  bytes(count) {
    const out = new Uint8Array(count);
    globalThis.crypto.getRandomValues(out);
    return out;
  },
  uuidV4: () => globalThis.crypto.randomUUID(),
};
