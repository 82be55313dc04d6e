// A codec for tests and tools under Node: JPEG through jpeg-js, orientation through exifreader,
// files in the system's temporary folder.
import { readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import ExifReader from 'exifreader';
import jpeg from 'jpeg-js';

import { storedPixel, uprightSize } from './orientation';
import type { ImageCodec, PixelSize, UprightPicture } from './types';

/**
 * Four bytes per pixel (RGBA), row after row without padding.
 */
interface Raster extends PixelSize {
  data: Uint8Array;
}

/**
 * Answers 1, already upright, when the tag is missing or the metadata can't be read, so such
 * pictures still open.
 */
function orientationOf(bytes: Buffer): number {
  try {
    const value = ExifReader.load(bytes).Orientation?.value;
    return typeof value === 'number' ? value : 1;
  } catch {
    return 1;
  }
}

/**
 * Nearest-neighbour sampling that turns and scales in one pass: each output pixel picks an upright
 * pixel, which `storedPixel` maps back to the stored raster.
 */
function sample(raster: Raster, orientation: number, size: PixelSize): Raster {
  const upright = uprightSize(raster, orientation);
  const out = new Uint8Array(size.width * size.height * 4);
  for (let y = 0; y < size.height; y++) {
    // The half aims at the pixel's centre: from 4 rows to 2, y = 0 reads row 1 and y = 1 reads row
    // 3.
    const v = Math.min(upright.height - 1, Math.floor(((y + 0.5) * upright.height) / size.height));
    for (let x = 0; x < size.width; x++) {
      const u = Math.min(upright.width - 1, Math.floor(((x + 0.5) * upright.width) / size.width));
      const [sx, sy] = storedPixel(u, v, raster, orientation);
      // Uses the stored width, not the upright one, which differs when the picture is turned
      // sideways. With width 4, pixel (3, 2) starts at byte (2 * 4 + 3) * 4 = 44.
      const from = (sy * raster.width + sx) * 4;
      out.set(raster.data.subarray(from, from + 4), (y * size.width + x) * 4);
    }
  }
  return { ...size, data: out };
}

export function nodeImageCodec(folder: string = tmpdir()): ImageCodec {
  return {
    async open(path) {
      let raster: Raster;
      let bytes: Buffer;
      try {
        bytes = await readFile(path);
        // Decoded once; every `writeJpeg` samples this full-size raster, so repeated writes don't
        // compound losses.
        raster = jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true });
      } catch {
        return undefined;
      }
      const orientation = orientationOf(bytes);
      const picture: UprightPicture = {
        ...uprightSize(raster, orientation),
        async writeJpeg(size, quality, fileName) {
          // jpeg-js takes quality as a percentage: 0.8 becomes 80.
          const encoded = jpeg.encode(sample(raster, orientation, size), Math.round(quality * 100));
          const target = join(folder, fileName);
          await writeFile(target, encoded.data);
          return target;
        },
      };
      return picture;
    },
  };
}
