/*
 * Checks the distance text and the centre and bounds of point lists against values worked out by
 * hand. The cases concentrate on the edges: equal and opposite points, longitudes past 180, a
 * single point and an empty list.
 */
import { distance } from './distance';
import { boundsFromLatLngList, computeCentroid } from './points';

describe('distance', () => {
  // One degree of arc is about 111.19 km. At 41° N a degree of longitude shrinks by cos 41° ≈
  // 0.7547 to 83.92 km, and antipodes are 180 degrees apart, hence 20014.12.
  it.each([
    ['one degree of longitude at 41° N', [41.0, 69.0, 41.0, 70.0], '83.92'],
    ['the same point (no NaN from rounding)', [41.311081, 69.279737, 41.311081, 69.279737], '0.00'],
    ['one degree of latitude', [0, 0, 1, 0], '111.19'],
    ['antipodes', [0, 0, 0, 180], '20014.12'],
    ['argument order does not matter', [41.0, 70.0, 41.0, 69.0], '83.92'],
  ])('%s', (_label, [lat1, lon1, lat2, lon2], text) => {
    expect(distance(lat1!, lon1!, lat2!, lon2!)).toBe(text);
  });
});

describe('points for the map view', () => {
  it('a longitude of 190 in a centre or a corner becomes −170', () => {
    // The mean of 185 and 195 is 190, which is outside the range and wraps to 190 − 360 = −170.
    const east = [
      { latitude: 0, longitude: 185 },
      { latitude: 0, longitude: 195 },
    ];
    expect(computeCentroid(east).longitude).toBe(-170);
    expect(boundsFromLatLngList([{ latitude: 0, longitude: 190 }]).southwest.longitude).toBe(-170);
  });

  it('a single point is its own bounds and centre', () => {
    const point = { latitude: 41.311081, longitude: 69.279737 };
    // Exact equality holds because coordinates already in range are passed through without any
    // arithmetic that could change their last digits.
    expect(boundsFromLatLngList([point])).toEqual({ southwest: point, northeast: point });
    expect(computeCentroid([point])).toEqual(point);
  });

  it('bounds take the extremes of each coordinate separately; the centre is the mean', () => {
    const points = [
      { latitude: 41.3, longitude: 69.3 },
      { latitude: 41.2, longitude: 69.4 },
      { latitude: 41.4, longitude: 69.2 },
    ];
    expect(boundsFromLatLngList(points)).toEqual({
      southwest: { latitude: 41.2, longitude: 69.2 },
      northeast: { latitude: 41.4, longitude: 69.4 },
    });
    const centre = computeCentroid(points);
    // The mean comes from a floating-point sum and a division, so it is compared to 10 decimals;
    // the bounds above are picked from the input and match exactly.
    expect(centre.latitude).toBeCloseTo(41.3, 10);
    expect(centre.longitude).toBeCloseTo(69.3, 10);
  });

  it('an empty list has neither bounds nor centre', () => {
    expect(() => boundsFromLatLngList([])).toThrow(RangeError);
    expect(() => computeCentroid([])).toThrow(RangeError);
  });
});
