// Marker pictures arrive as PNG bytes; both map libraries take them as data: URLs.

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export interface PixelSize {
  width: number;
  height: number;
}

/** Width and height from the PNG header, or undefined when the bytes are not a PNG. */
export function pngSize(bytes: Uint8Array | undefined): PixelSize | undefined {
  if (!bytes || bytes.length < 24) return undefined;
  if (PNG_SIGNATURE.some((b, i) => bytes[i] !== b)) return undefined;
  // The first chunk must be IHDR; width and height are its first two big-endian words.
  if (String.fromCharCode(bytes[12]!, bytes[13]!, bytes[14]!, bytes[15]!) !== 'IHDR') return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const width = view.getUint32(16);
  const height = view.getUint32(20);
  return width > 0 && height > 0 ? { width, height } : undefined;
}

export function base64(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i]! << 16) | (bytes[i + 1]! << 8) | bytes[i + 2]!;
    out += BASE64[n >> 18]! + BASE64[(n >> 12) & 63]! + BASE64[(n >> 6) & 63]! + BASE64[n & 63]!;
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i]! << 16;
    out += BASE64[n >> 18]! + BASE64[(n >> 12) & 63]! + '==';
  } else if (rest === 2) {
    const n = (bytes[i]! << 16) | (bytes[i + 1]! << 8);
    out += BASE64[n >> 18]! + BASE64[(n >> 12) & 63]! + BASE64[(n >> 6) & 63]! + '=';
  }
  return out;
}

// Screens rebuild their marker lists often with the same picture; encode each picture once.
const urls = new WeakMap<Uint8Array, string | null>();

/** The icon as a data: URL, or undefined when it is absent, empty or not a PNG (default pin). */
export function pngDataUrl(icon: Uint8Array | undefined): string | undefined {
  if (!icon) return undefined;
  let url = urls.get(icon);
  if (url === undefined) {
    url = pngSize(icon) ? `data:image/png;base64,${base64(icon)}` : null;
    urls.set(icon, url);
  }
  return url ?? undefined;
}
