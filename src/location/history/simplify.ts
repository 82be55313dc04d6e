// Fewer points for drawing a long line: Douglas–Peucker in local metres. What stays is within
// `toleranceM` of the full line, which at street zoom is less than a pixel.

interface Point {
  readonly latitude: number;
  readonly longitude: number;
}

const M_PER_DEG = 111_195;

/** Distance in metres of p from the segment a–b, on a flat patch of map around them. */
function offLine(p: Point, a: Point, b: Point, cosLat: number): number {
  const ax = a.longitude * cosLat * M_PER_DEG;
  const ay = a.latitude * M_PER_DEG;
  const dx = b.longitude * cosLat * M_PER_DEG - ax;
  const dy = b.latitude * M_PER_DEG - ay;
  const px = p.longitude * cosLat * M_PER_DEG - ax;
  const py = p.latitude * M_PER_DEG - ay;
  const length2 = dx * dx + dy * dy;
  const t = length2 === 0 ? 0 : Math.max(0, Math.min(1, (px * dx + py * dy) / length2));
  return Math.hypot(px - t * dx, py - t * dy);
}

/** The points to draw, first and last always kept, in their order. */
export function simplifyLine<P extends Point>(points: readonly P[], toleranceM: number): P[] {
  if (points.length <= 2) return [...points];
  const keep = new Uint8Array(points.length);
  keep[0] = 1;
  keep[points.length - 1] = 1;
  // Longitudes shrink towards the poles; one factor serves a line of city size.
  const cosLat = Math.cos((points[0]!.latitude * Math.PI) / 180);
  const stack: Array<[number, number]> = [[0, points.length - 1]];
  while (stack.length > 0) {
    const [first, last] = stack.pop()!;
    let worst = -1;
    let worstAt = -1;
    for (let i = first + 1; i < last; i++) {
      const d = offLine(points[i]!, points[first]!, points[last]!, cosLat);
      if (d > worst) {
        worst = d;
        worstAt = i;
      }
    }
    if (worst > toleranceM) {
      keep[worstAt] = 1;
      stack.push([first, worstAt], [worstAt, last]);
    }
  }
  return points.filter((_, i) => keep[i] === 1);
}
