/*
 * Checks that the size reader and the data URL builder agree on which bytes count as a PNG, using
 * headers from a test helper.
 */
import { pngDataUrl, pngSize } from './markerIcon';
import { pngHeader } from './testing';

describe('marker icons', () => {
  it('reads the size from the PNG header', () => {
    expect(pngSize(pngHeader(120, 150))).toEqual({ width: 120, height: 150 });
  });

  // The JPEG case is 44 bytes long, so it passes the length check and is refused by its signature.
  it.each([
    ['absent', undefined],
    ['empty', new Uint8Array()],
    ['JPEG', Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, ...new Array(40).fill(0)])],
    ['zero-sized PNG', pngHeader(0, 10)],
  ])('a %s icon means the default pin', (_name, icon) => {
    expect(pngSize(icon)).toBeUndefined();
    expect(pngDataUrl(icon)).toBeUndefined();
  });

  it('makes a PNG data URL', () => {
    const icon = pngHeader(2, 3);
    expect(pngDataUrl(icon)).toBe(`data:image/png;base64,${Buffer.from(icon).toString('base64')}`);
  });
});
