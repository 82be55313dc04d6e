import { port } from '../platform/registry';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
/** The largest multiple of the alphabet's size below 256: bytes from it on are drawn again. */
const FAIR = 256 - (256 % ALPHABET.length);

/**
 * A new document id of the store's own form (20 letters and digits, drawn evenly), made on the
 * phone so that a write can be known by its id before the server has taken it.
 */
export function newDocumentId(): string {
  let id = '';
  while (id.length < 20) {
    for (const byte of port('random').bytes(40)) {
      if (byte < FAIR && id.length < 20) id += ALPHABET[byte % ALPHABET.length];
    }
  }
  return id;
}
