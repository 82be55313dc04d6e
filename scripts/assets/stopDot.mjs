// The small picture of a stop on the history map: a white dot in a dark red ring. Written by
// render.mjs into the app as PNG bytes, so the app itself carries no PNG writer.

/** Pixels of the stop picture: three per point of the screen, like the children's markers. */
export const STOP_DOT_SIZE = 42;
const RING = [0x8e, 0x0a, 0x0a];

/** The stop picture's straight RGBA pixels, row by row. */
export function stopDotPixels() {
  const size = STOP_DOT_SIZE;
  const data = new Uint8Array(size * size * 4);
  const c = (size - 1) / 2;
  const outer = size / 2;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const r = Math.hypot(x - c, y - c);
      // One pixel of soft edge outside, the ring a third of the radius wide.
      const alpha = Math.round(255 * Math.max(0, Math.min(1, outer - r)));
      data.set(r < outer * 0.55 ? [255, 255, 255, 255] : [...RING, alpha], (y * size + x) * 4);
    }
  }
  return data;
}
