/*
 * Pins down the helpers that tidy map input before drawing: coordinate ranges, one item per id,
 * and one cap per line.
 */
import { latLng, polylineCap, uniqueById } from './points';

describe('latLng', () => {
  // Latitude stops at its limit (95 becomes 90), while longitude wraps (190 becomes -170). The
  // upper end is exclusive, so 180 becomes -180.
  it.each([
    [10, 190, 10, -170],
    [95, 0, 90, 0],
    [-95, 0, -90, 0],
    [0, 180, 0, -180],
    [0, -180, 0, -180],
    [0, 540, 0, -180],
    [0, -190, 0, 170],
    [0, 360, 0, 0],
    [41.311081, 69.240562, 41.311081, 69.240562],
  ])('(%p, %p) becomes (%p, %p)', (lat, lng, wantLat, wantLng) => {
    const p = latLng(lat, lng);
    expect(p.latitude).toBe(wantLat);
    // Wrapping adds and subtracts 180, which can leave a rounding error; latitude is only clamped
    // and stays exact.
    expect(p.longitude).toBeCloseTo(wantLng, 9);
    expect(p.longitude >= -180 && p.longitude < 180).toBe(true);
  });
});

describe('uniqueById', () => {
  it('keeps the later item with an id, in the place of the first', () => {
    const items = [
      { id: 'a', v: 1 },
      { id: 'b', v: 2 },
      { id: 'a', v: 3 },
    ];
    expect(uniqueById(items)).toEqual([
      { id: 'a', v: 3 },
      { id: 'b', v: 2 },
    ]);
    expect(uniqueById(undefined)).toEqual([]);
  });
});

describe('polylineCap', () => {
  it.each([
    [{ startCap: 'square', endCap: 'round' }, 'round'],
    [{ startCap: 'square' }, 'square'],
    [{}, 'butt'],
  ] as const)('%p draws %p', (line, cap) => {
    expect(polylineCap(line)).toBe(cap);
  });
});
