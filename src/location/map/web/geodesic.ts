import type { LatLng } from '../types';

const RAD = Math.PI / 180;
/** Longest straight piece of a geodesic line, in degrees of arc (about 110 km). */
const STEP_DEG = 1;

function toVector(p: LatLng): [number, number, number] {
  const lat = p.latitude * RAD;
  const lng = p.longitude * RAD;
  return [Math.cos(lat) * Math.cos(lng), Math.cos(lat) * Math.sin(lng), Math.sin(lat)];
}

/**
 * The points of a line drawn along great circles on a flat map: long segments get points in
 * between, and longitudes continue past ±180 so a line over the date line takes the short way.
 */
export function geodesicPath(points: readonly LatLng[]): LatLng[] {
  const out: LatLng[] = [];
  const push = (latitude: number, longitude: number) => {
    const prev = out[out.length - 1];
    let lng = longitude;
    if (prev) {
      while (lng - prev.longitude > 180) lng -= 360;
      while (lng - prev.longitude < -180) lng += 360;
    }
    out.push({ latitude, longitude: lng });
  };
  points.forEach((b, i) => {
    const a = i > 0 ? points[i - 1] : undefined;
    if (a) {
      const va = toVector(a);
      const vb = toVector(b);
      const dot = Math.max(-1, Math.min(1, va[0] * vb[0] + va[1] * vb[1] + va[2] * vb[2]));
      const angle = Math.acos(dot);
      const steps = Math.ceil(angle / RAD / STEP_DEG);
      // Antipodal ends have no single great circle; they stay a straight piece.
      if (steps > 1 && Math.sin(angle) > 1e-9) {
        for (let s = 1; s < steps; s++) {
          const t = s / steps;
          const wa = Math.sin((1 - t) * angle) / Math.sin(angle);
          const wb = Math.sin(t * angle) / Math.sin(angle);
          const x = wa * va[0] + wb * vb[0];
          const y = wa * va[1] + wb * vb[1];
          const z = wa * va[2] + wb * vb[2];
          push(Math.atan2(z, Math.hypot(x, y)) / RAD, Math.atan2(y, x) / RAD);
        }
      }
    }
    push(b.latitude, b.longitude);
  });
  return out;
}
