import type { PixelSize } from './types';

/** Size of a stored picture once turned upright by its orientation tag (1–8). */
export function uprightSize(stored: PixelSize, orientation: number): PixelSize {
  return orientation >= 5 && orientation <= 8 ? { width: stored.height, height: stored.width } : stored;
}

/**
 * Maps a pixel of the upright picture to the stored pixel it shows, for the tag values of
 * EXIF orientation (unknown values count as 1).
 */
export function storedPixel(u: number, v: number, stored: PixelSize, orientation: number): [number, number] {
  const { width: w, height: h } = stored;
  switch (orientation) {
    case 2:
      return [w - 1 - u, v];
    case 3:
      return [w - 1 - u, h - 1 - v];
    case 4:
      return [u, h - 1 - v];
    case 5:
      return [v, u];
    case 6:
      return [v, h - 1 - u];
    case 7:
      return [w - 1 - v, h - 1 - u];
    case 8:
      return [w - 1 - v, u];
    default:
      return [u, v];
  }
}
