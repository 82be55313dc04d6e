/*
 * Checks the great-circle path builder on a short segment, a long one and one over the date line.
 */
import { latLng } from '../points';
import { geodesicPath } from './geodesic';

describe('geodesic paths', () => {
  // These points lie about 0.04 degrees of arc apart, under the one-degree step, so nothing is
  // inserted.
  it('leaves short segments alone', () => {
    const points = [latLng(41.3, 69.2), latLng(41.31, 69.25)];
    expect(geodesicPath(points)).toEqual(points);
  });

  it('bends a long east-west line towards the pole, as a great circle does', () => {
    const path = geodesicPath([latLng(50, -100), latLng(50, 0)]);
    expect(path.length).toBeGreaterThan(2);
    expect(path[0]).toEqual(latLng(50, -100));
    expect(path[path.length - 1]).toEqual(latLng(50, 0));
    // The great circle's northernmost point: longitude −50, latitude atan(tan 50° / cos 50°).
    const top = path.reduce((a, b) => (b.latitude > a.latitude ? b : a));
    expect(top.latitude).toBeCloseTo(61.66, 1);
    // At this latitude one degree of arc spans about 2.1 degrees of longitude, so the highest
    // sampled point may miss -50 by roughly half that.
    expect(Math.abs(top.longitude + 50)).toBeLessThan(1.5);
  });

  it('crosses the date line the short way', () => {
    const path = geodesicPath([latLng(0, 170), latLng(0, -170)]);
    const lngs = path.map((p) => p.longitude);
    expect(lngs[0]).toBe(170);
    expect(lngs[lngs.length - 1]).toBeCloseTo(190, 9);
    for (let i = 1; i < lngs.length; i++) expect(lngs[i]!).toBeGreaterThan(lngs[i - 1]!);
  });
});
