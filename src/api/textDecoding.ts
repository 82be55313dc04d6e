// Byte-to-text decoding without relying on TextDecoder, which not every JS engine the app
// runs on provides.

export class TextDecodingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TextDecodingError';
  }
}

const REPLACEMENT = 0xfffd;

/** Decodes UTF-8; `strict` throws on malformed bytes, otherwise they become U+FFFD. */
export function decodeUtf8(bytes: Uint8Array, strict = true): string {
  const units: number[] = [];
  let out = '';
  const bad = (at: number): void => {
    if (strict) throw new TextDecodingError(`malformed UTF-8 at byte ${at}`);
    units.push(REPLACEMENT);
  };
  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < bytes.length) {
    const b0 = bytes[i]!;
    let need = 0;
    let code = 0;
    let min = 0;
    if (b0 < 0x80) {
      units.push(b0);
      i += 1;
    } else {
      if (b0 >= 0xc2 && b0 <= 0xdf) [need, code, min] = [1, b0 & 0x1f, 0x80];
      else if (b0 >= 0xe0 && b0 <= 0xef) [need, code, min] = [2, b0 & 0x0f, 0x800];
      else if (b0 >= 0xf0 && b0 <= 0xf4) [need, code, min] = [3, b0 & 0x07, 0x10000];
      if (need === 0) {
        bad(i);
        i += 1;
      } else {
        let j = 1;
        for (; j <= need; j += 1) {
          const b = bytes[i + j];
          if (b === undefined || (b & 0xc0) !== 0x80) break;
          code = (code << 6) | (b & 0x3f);
        }
        if (j <= need || code < min || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) {
          bad(i);
          i += Math.max(1, j);
        } else {
          if (code >= 0x10000) {
            code -= 0x10000;
            units.push(0xd800 + (code >> 10), 0xdc00 + (code & 0x3ff));
          } else {
            units.push(code);
          }
          i += need + 1;
        }
      }
    }
    if (units.length > 4096) {
      out += String.fromCharCode(...units);
      units.length = 0;
    }
  }
  return out + String.fromCharCode(...units);
}

function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 4096) {
    out += String.fromCharCode(...bytes.subarray(i, i + 4096));
  }
  return out;
}

const LATIN1 = new Set([
  'iso-8859-1',
  'iso8859-1',
  'latin1',
  'latin-1',
  'l1',
  'us-ascii',
  'ascii',
  'cp819',
  'ibm819',
]);

function charsetOf(contentType: string | null): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1]?.toLowerCase();
}

/**
 * Decodes a body by the charset of its content type. Without a charset, text/* bodies
 * default to ISO-8859-1 (the HTTP/1.1 default) and everything else to UTF-8. Never throws.
 */
export function decodeByCharset(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  const mediaType = (contentType ?? '').split(';')[0]!.trim().toLowerCase();
  const effective = charset ?? (mediaType.startsWith('text/') ? 'iso-8859-1' : 'utf-8');
  if (LATIN1.has(effective)) return decodeLatin1(bytes);
  if (effective !== 'utf-8' && effective !== 'utf8' && typeof TextDecoder !== 'undefined') {
    try {
      return new TextDecoder(effective).decode(bytes);
    } catch {
      // An unknown label: fall back to UTF-8 below.
    }
  }
  return decodeUtf8(bytes, false);
}
