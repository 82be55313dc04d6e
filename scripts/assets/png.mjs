// The one PNG writer of the pictures the app ships. resvg's own encoder keeps the alpha channel
// and compresses lightly, which makes the opaque gradient backgrounds larger than they need to be.
import { encode } from 'fast-png';

/** Straight (not premultiplied) pixels, RGBA or RGB by `channels`, as PNG at the strongest compression. */
export function encodeRgba(pixels, width, height, channels = 4) {
  return Buffer.from(encode({ width, height, data: pixels, channels }, { zlib: { level: 9 } }));
}

/** Encodes premultiplied RGBA pixels (what resvg renders); drops alpha when all is opaque. */
export function encodePng(premultiplied, width, height) {
  const rgba = Buffer.from(premultiplied);
  for (let i = 0; i < rgba.length; i += 4) {
    const a = rgba[i + 3];
    if (a === 0 || a === 255) continue;
    for (let c = 0; c < 3; c++) rgba[i + c] = Math.min(255, Math.round((rgba[i + c] * 255) / a));
  }
  let opaque = true;
  for (let i = 3; i < rgba.length; i += 4) {
    if (rgba[i] !== 255) {
      opaque = false;
      break;
    }
  }
  let raw = rgba;
  if (opaque) {
    raw = Buffer.alloc(width * height * 3);
    for (let i = 0, j = 0; i < rgba.length; i += 4, j += 3) {
      raw[j] = rgba[i];
      raw[j + 1] = rgba[i + 1];
      raw[j + 2] = rgba[i + 2];
    }
  }
  return encodeRgba(raw, width, height, opaque ? 3 : 4);
}
