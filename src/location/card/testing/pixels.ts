/*
 * Lets a test read one pixel of an encoded PNG as a hex colour, using the same Skia instance as
 * the marker drawing.
 */
import type { AlphaType, ColorType } from '@shopify/react-native-skia';

import { nodeMarkerGraphics } from '../../marker/nodeGraphics';

const RGBA_8888 = 4 satisfies ColorType;
const UNPREMUL = 3 satisfies AlphaType;

/** The RGBA colour of one pixel of a PNG, as "#rrggbb". */
export async function pixelOf(png: Uint8Array, x: number, y: number): Promise<string> {
  const { skia } = await nodeMarkerGraphics();
  const image = skia.Image.MakeImageFromEncoded(skia.Data.fromBytes(png));
  if (!image) throw new Error('not a picture');
  try {
    const rgba = image.readPixels(x, y, {
      width: 1,
      height: 1,
      colorType: RGBA_8888,
      alphaType: UNPREMUL,
    });
    if (!rgba) throw new Error('no pixels');
    // Alpha is dropped, and padStart keeps two digits per channel: 10 becomes "0a", not "a".
    return `#${Array.from(rgba.slice(0, 3), (v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;
  } finally {
    // CanvasKit pictures live outside the JavaScript heap, so they are freed by hand, also after a
    // throw.
    image.dispose();
  }
}
