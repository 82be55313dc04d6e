// Standard base64 with padding; decoding is strict so a damaged stored value is noticed.
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const CODES = Uint8Array.from(ALPHABET, (char) => char.charCodeAt(0));
const CANONICAL = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

// Characters are written as codes and turned into text in large pieces joined once: appending
// them a few at a time leaves a rope of tiny strings, several times the text's size, that stays
// in memory as long as the text does (a marker picture is kept for the whole visit).
const PIECE = 8192;
const PAD = 61; // '='

export function bytesToBase64(bytes: Uint8Array): string {
  const codes = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  let o = 0;
  for (let i = 0; i < bytes.length; i += 3) {
    const rest = bytes.length - i;
    const n = (bytes[i]! << 16) | ((rest > 1 ? bytes[i + 1]! : 0) << 8) | (rest > 2 ? bytes[i + 2]! : 0);
    codes[o++] = CODES[n >> 18]!;
    codes[o++] = CODES[(n >> 12) & 63]!;
    codes[o++] = rest > 1 ? CODES[(n >> 6) & 63]! : PAD;
    codes[o++] = rest > 2 ? CODES[n & 63]! : PAD;
  }
  const pieces: string[] = [];
  for (let i = 0; i < codes.length; i += PIECE) {
    pieces.push(String.fromCharCode(...codes.subarray(i, i + PIECE)));
  }
  return pieces.join('');
}

/** The bytes of a base64 text, or absent when the text is not canonical base64. */
export function base64ToBytes(text: string): Uint8Array | undefined {
  if (!CANONICAL.test(text)) return undefined;
  const body = text.replace(/=+$/, '');
  const out = new Uint8Array(Math.floor((body.length * 6) / 8));
  let bits = 0;
  let value = 0;
  let index = 0;
  for (const char of body) {
    value = (value << 6) | ALPHABET.indexOf(char);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[index++] = (value >> bits) & 255;
    }
  }
  return out;
}
