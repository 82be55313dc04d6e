// A tiny RGBA canvas with anti-aliased shape filling, enough to draw the stand-ins' generated
// pictures (placeholder head, children's photos, app icons, prizes), written as PNG.
import { encode } from 'fast-png';

export type Rgba = readonly [number, number, number, number];

// Local copies: global lookups are slow inside test sandboxes, and these run per pixel.
const { sqrt, min, max, abs, round } = Math;
const len = (x: number, y: number): number => sqrt(x * x + y * y);

/** Signed distance from (x, y) to a shape's edge: negative inside, positive outside. */
export type Shape = (x: number, y: number) => number;

export function hex(color: string, alpha = 255): Rgba {
  const n = Number.parseInt(color.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

export const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    len(x - cx, y - cy) - r;

/** Not an exact distance, but close enough near the edge for one pixel of smoothing. */
export const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Shape =>
  (x, y) =>
    (len((x - cx) / rx, (y - cy) / ry) - 1) * min(rx, ry);

export const roundedRect =
  (x0: number, y0: number, x1: number, y1: number, radius: number): Shape =>
  (x, y) => {
    const hx = (x1 - x0) / 2;
    const hy = (y1 - y0) / 2;
    const qx = abs(x - (x0 + hx)) - hx + radius;
    const qy = abs(y - (y0 + hy)) - hy + radius;
    return len(max(qx, 0), max(qy, 0)) + min(max(qx, qy), 0) - radius;
  };

// Plain loops: these run for every pixel, and spread calls are slow once transpiled.
export function union(...shapes: Shape[]): Shape {
  return (x, y) => {
    let d = Infinity;
    for (let i = 0; i < shapes.length; i++) d = min(d, shapes[i]!(x, y));
    return d;
  };
}

export function intersect(...shapes: Shape[]): Shape {
  return (x, y) => {
    let d = -Infinity;
    for (let i = 0; i < shapes.length; i++) d = max(d, shapes[i]!(x, y));
    return d;
  };
}

/** Exact signed distance to a simple polygon (even-odd inside test). */
export function polygon(points: ReadonlyArray<readonly [number, number]>): Shape {
  return (x, y) => {
    let best = Infinity;
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const a = points[i]!;
      const b = points[j]!;
      const ax = a[0];
      const ay = a[1];
      const bx = b[0];
      const by = b[1];
      const ex = bx - ax;
      const ey = by - ay;
      const t = max(0, min(1, ((x - ax) * ex + (y - ay) * ey) / (ex * ex + ey * ey || 1)));
      best = min(best, len(x - ax - ex * t, y - ay - ey * t));
      if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) inside = !inside;
    }
    return inside ? -best : best;
  };
}

/** A regular star with `points` tips, the first pointing up. */
export function star(cx: number, cy: number, outer: number, inner: number, points = 5): Shape {
  const corners: [number, number][] = [];
  for (let k = 0; k < points * 2; k++) {
    const angle = -Math.PI / 2 + (k * Math.PI) / points;
    const r = k % 2 === 0 ? outer : inner;
    corners.push([cx + r * Math.cos(angle), cy + r * Math.sin(angle)]);
  }
  return polygon(corners);
}

export class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgba = [0, 0, 0, 0],
  ) {
    this.pixels = new Uint8Array(width * height * 4);
    for (let i = 0; i < width * height; i++) this.pixels.set(background, i * 4);
  }

  fill(shape: Shape, color: Rgba): this {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const coverage = min(1, max(0, 0.5 - shape(x + 0.5, y + 0.5)));
        if (coverage > 0) this.blend(x, y, color, coverage);
      }
    }
    return this;
  }

  private blend(x: number, y: number, color: Rgba, coverage: number): void {
    const i = (y * this.width + x) * 4;
    const p = this.pixels;
    const r = color[0];
    const g = color[1];
    const b = color[2];
    const src = (color[3] / 255) * coverage;
    const dst = (p[i + 3] ?? 0) / 255;
    const out = src + dst * (1 - src);
    if (out <= 0) return;
    const mix = (s: number, d: number) => round((s * src + d * dst * (1 - src)) / out);
    p[i] = mix(r, p[i] ?? 0);
    p[i + 1] = mix(g, p[i + 1] ?? 0);
    p[i + 2] = mix(b, p[i + 2] ?? 0);
    p[i + 3] = round(out * 255);
  }

  toPng(): Buffer {
    return Buffer.from(encode({ width: this.width, height: this.height, data: this.pixels, channels: 4 }));
  }
}
