// The writer of the app's pictures, and the stop picture it wrote into the app.
import { decode } from 'fast-png';

import { STOP_DOT_PNG, STOP_DOT_SIZE } from '../../src/location/history/stopDotPicture';
import { encodePng } from './png.mjs';
import { stopDotPixels } from './stopDot.mjs';

/**
 * Pictures are compared decoded, so a different compression of the same pixels still passes.
 * Array.from turns the decoder's typed array into a plain one that toEqual can match against
 * literals.
 */
const pixels = (png: Uint8Array) => {
  const { width, height, channels, data } = decode(png);
  return { width, height, channels, data: Array.from(data) };
};

describe('the pictures the app ships', () => {
  it('hold the stop picture exactly as it is drawn', () => {
    // Four channels remain because the corners are see-through: a corner lies about 29 pixels from
    // the centre, beyond the radius of 21.
    expect(pixels(Buffer.from(STOP_DOT_PNG, 'base64'))).toEqual({
      width: STOP_DOT_SIZE,
      height: STOP_DOT_SIZE,
      channels: 4,
      data: Array.from(stopDotPixels()),
    });
  });

  it.each([
    // resvg renders premultiplied colours: half-covered red is stored as full red at half alpha.
    [
      'a see-through picture keeps its alpha, unpremultiplied',
      [128, 0, 0, 128, 0, 0, 0, 0],
      4,
      [255, 0, 0, 128, 0, 0, 0, 0],
    ],
    [
      'an opaque picture is written without alpha',
      [10, 20, 30, 255, 40, 50, 60, 255],
      3,
      [10, 20, 30, 40, 50, 60],
    ],
  ])('%s', (_name, premultiplied, channels, expected) => {
    // Eight bytes make two pixels in one row. In the first case red becomes 128 * 255 / 128 = 255,
    // while the pixel with alpha 0 is left as it is, which avoids dividing by zero.
    expect(pixels(encodePng(Uint8Array.from(premultiplied), 2, 1))).toEqual({
      width: 2,
      height: 1,
      channels,
      data: expected,
    });
  });

  it('holds pictures larger than one compression block', () => {
    // 200 × 200 × 4 bytes is more than 65,535.
    const rgba = new Uint8Array(200 * 200 * 4);
    // Red holds the column and alpha is full, so the alpha channel is dropped; the remaining
    // 120,000 bytes still exceed one block.
    for (let i = 0; i < rgba.length; i += 4) rgba.set([(i / 4) % 200, 0, 255, 255], i);
    const out = pixels(encodePng(rgba, 200, 200));
    expect(out.channels).toBe(3);
    // Row 150, column 150 starts at byte 90,450, past the first 65,535.
    expect(out.data.slice(3 * (150 * 200 + 150), 3 * (150 * 200 + 151))).toEqual([150, 0, 255]);
  });
});
