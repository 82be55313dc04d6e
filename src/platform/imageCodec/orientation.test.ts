import { storedPixel, uprightSize } from './orientation';

// A stored picture 4 wide and 3 high; for each EXIF orientation, the stored pixels that end up
// at the upright picture's top-left and top-right corners (from the tag's row/column meaning).
const STORED = { width: 4, height: 3 };

describe('EXIF orientation', () => {
  it.each([
    [1, [0, 0], [3, 0], 4],
    [2, [3, 0], [0, 0], 4],
    [3, [3, 2], [0, 2], 4],
    [4, [0, 2], [3, 2], 4],
    [5, [0, 0], [0, 2], 3],
    [6, [0, 2], [0, 0], 3],
    [7, [3, 2], [3, 0], 3],
    [8, [3, 0], [3, 2], 3],
  ])('tag %i shows stored %j top-left and %j top-right', (tag, topLeft, topRight, uprightWidth) => {
    const upright = uprightSize(STORED, tag);

    expect(upright.width).toBe(uprightWidth);
    expect(upright.width * upright.height).toBe(12);
    expect(storedPixel(0, 0, STORED, tag)).toEqual(topLeft);
    expect(storedPixel(upright.width - 1, 0, STORED, tag)).toEqual(topRight);
  });

  it('maps every upright pixel to a distinct stored pixel', () => {
    for (let tag = 1; tag <= 8; tag++) {
      const upright = uprightSize(STORED, tag);
      const seen = new Set<string>();
      for (let v = 0; v < upright.height; v++) {
        for (let u = 0; u < upright.width; u++) {
          const [x, y] = storedPixel(u, v, STORED, tag);
          expect(x >= 0 && x < STORED.width && y >= 0 && y < STORED.height).toBe(true);
          seen.add(`${x},${y}`);
        }
      }
      expect(seen.size).toBe(12);
    }
  });
});
