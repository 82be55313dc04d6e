// Marker pictures arrive as PNG bytes; both map libraries take them as data: URLs.
import { bytesToBase64 } from '../../common/base64';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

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

// Screens rebuild their marker lists often with the same picture; encode each picture once.
const urls = new WeakMap<Uint8Array, string | null>();

/** The icon as a data: URL, or undefined when it is absent, empty or not a PNG (default pin). */
export function pngDataUrl(icon: Uint8Array | undefined): string | undefined {
  if (!icon) return undefined;
  let url = urls.get(icon);
  if (url === undefined) {
    url = pngSize(icon) ? `data:image/png;base64,${bytesToBase64(icon)}` : null;
    urls.set(icon, url);
  }
  return url ?? undefined;
}
