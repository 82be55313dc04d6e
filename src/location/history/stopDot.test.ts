/**
 * @jest-environment @shopify/react-native-skia/jestEnv.js
 */
import { runInThisContext } from 'node:vm';

import { pixelOf } from '../card/testing/pixels';
import { pngSize } from '../map/markerIcon';
import { STOP_DOT_SIZE, stopDot } from './stopDot';

beforeAll(() => {
  // CanvasKit makes a UTF-16 text decoder while it loads, which the preset's own lacks.
  globalThis.TextDecoder = runInThisContext('TextDecoder') as typeof TextDecoder;
});

describe('the PNG picture of stops', () => {
  it('decodes to a white middle in a dark red ring', async () => {
    const png = stopDot();
    const c = Math.floor(STOP_DOT_SIZE / 2);
    expect(pngSize(png)).toEqual({ width: STOP_DOT_SIZE, height: STOP_DOT_SIZE });
    expect(await pixelOf(png, c, c)).toBe('#ffffff');
    expect(await pixelOf(png, c, 2)).toBe('#8e0a0a');
  });
});
