// What the marker picture tests look at, for every drawing adapter: the test photo, the
// pixels that tell the parts of the picture apart, and a reader of PNG pixels.
import type { SkiaApi } from './skiaGraphics';

export type Rgba = [number, number, number, number];

export const GREEN: Rgba = [0x4c, 0xaf, 0x50, 255];
export const RED: Rgba = [0xd9, 0x0a, 0x0a, 255];
export const WHITE: Rgba = [255, 255, 255, 255];
// The test photo: a wide picture, blue on the left half and yellow on the right.
export const BLUE: Rgba = [0x21, 0x46, 0xf3, 255];
export const YELLOW: Rgba = [0xff, 0xd6, 0x00, 255];

// Pixels of the 300 × 400 picture that the checks look at.
export const PIN_BODY = [150, 300] as const;
export const HEAD_RING = [150, 55] as const; // between the photo's radius 90 and the head's radius 100
export const HEAD_CENTRE = [150, 150] as const;
export const PHOTO_LEFT = [100, 150] as const;
export const PHOTO_RIGHT = [200, 150] as const;
// Inside the photo's square (60..240) but outside its circle: the photo is clipped round there.
export const PHOTO_SQUARE_CORNER = [83, 83] as const;
export const INSIDE_DISC = [210, 210] as const; // radius 85, just inside the photo's circle
export const OUTSIDE_PIN = [10, 10] as const;
export const CAPTION_ONLY = [20, 300] as const; // inside the caption box, beside the pin
/** Rows of the caption's two lines. */
export const AGE_ROWS = [275, 308] as const;
export const DISTANCE_ROWS = [310, 346] as const;
/** Rows of a caption's one line, in the middle of the box. */
export const SINGLE_ROWS = [292, 328] as const;
/** Rows only a lower line of two reaches. */
export const LOWER_ONLY_ROWS = [332, 350] as const;

export function twoColourPhoto(skia: SkiaApi): Uint8Array {
  const surface = skia.Surface.Make(64, 48)!;
  const canvas = surface.getCanvas();
  const paint = skia.Paint();
  paint.setColor(skia.Color(`rgb(${BLUE.slice(0, 3).join(',')})`));
  canvas.drawRect(skia.XYWHRect(0, 0, 32, 48), paint);
  paint.setColor(skia.Color(`rgb(${YELLOW.slice(0, 3).join(',')})`));
  canvas.drawRect(skia.XYWHRect(32, 0, 32, 48), paint);
  surface.flush();
  return surface.makeImageSnapshot().encodeToBytes();
}

export interface Pixels {
  width: number;
  height: number;
  /** Unpremultiplied RGBA. */
  at(x: number, y: number): Rgba;
}

/** Decodes the PNG and answers a pixel reader. */
export function pixels(skia: SkiaApi, png: Uint8Array | undefined): Pixels {
  if (!png) throw new Error('no picture');
  const image = skia.Image.MakeImageFromEncoded(skia.Data.fromBytes(png));
  if (!image) throw new Error('not a PNG');
  const width = image.width();
  const height = image.height();
  const data = image.readPixels(0, 0, { width, height, colorType: 4, alphaType: 3 });
  image.dispose();
  if (!data) throw new Error('unreadable');
  return {
    width,
    height,
    at(x, y) {
      const i = (y * width + x) * 4;
      return [data[i]!, data[i + 1]!, data[i + 2]!, data[i + 3]!];
    },
  };
}

/** Columns holding dark text pixels in the rows of one caption line. */
export function darkColumns(picture: Pixels, [top, bottom]: readonly [number, number]): number[] {
  const columns: number[] = [];
  for (let x = 0; x < picture.width; x += 1) {
    for (let y = top; y < bottom; y += 1) {
      const [r, g, b, a] = picture.at(x, y);
      if (a > 200 && r < 90 && g < 90 && b < 90) {
        columns.push(x);
        break;
      }
    }
  }
  return columns;
}

/**
 * How far two pictures of the same size are apart, on premultiplied channels: the share of
 * pixels with a channel more than `threshold` off, and the mean difference of a channel.
 */
export function difference(a: Pixels, b: Pixels, threshold: number): { share: number; mean: number } {
  if (a.width !== b.width || a.height !== b.height) return { share: 1, mean: 255 };
  let differing = 0;
  let total = 0;
  for (let y = 0; y < a.height; y += 1) {
    for (let x = 0; x < a.width; x += 1) {
      const p = a.at(x, y);
      const q = b.at(x, y);
      let most = Math.abs(p[3] - q[3]);
      total += most;
      for (let c = 0; c < 3; c += 1) {
        const off = Math.abs((p[c]! * p[3]) / 255 - (q[c]! * q[3]) / 255);
        total += off;
        most = Math.max(most, off);
      }
      if (most > threshold) differing += 1;
    }
  }
  const count = a.width * a.height;
  return { share: differing / count, mean: total / (count * 4) };
}
