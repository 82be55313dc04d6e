// Tiny builders for Lottie 5.x documents: layers made of shape groups, with keyframed values.

export const rgb = (hex, alpha = 1) => {
  // Takes six hex digits after the hash and scales each channel to 0..1: '#FFC928' becomes [1,
  // 0.788, 0.157, 1].
  const n = parseInt(hex.slice(1), 16);
  const c = (v) => Math.round((v / 255) * 1000) / 1000;
  return [c((n >> 16) & 255), c((n >> 8) & 255), c(n & 255), alpha];
};

/**
 * a: 0 tells the player that k is the value itself, not a list of keyframes.
 */
export const still = (k) => ({ a: 0, k });

/**
 * Bezier handles between two keyframes: o leaves the first, i enters the second. EASE starts and
 * stops gently, while LINEAR puts the handles on the end points for an even speed.
 */
const EASE = { i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } };
const LINEAR = { i: { x: [1], y: [1] }, o: { x: [0], y: [0] } };

/** Keyframes from [frame, value] pairs; values are numbers or arrays. */
export function keys(pairs, easing = 'ease') {
  // A curve describes the stretch up to the next keyframe, so the last one has none. [[0, 0], [60,
  // 360]] gives s: [0] with a curve, then s: [360] without.
  const curve = easing === 'linear' ? LINEAR : EASE;
  const arr = (v) => (Array.isArray(v) ? v : [v]);
  return {
    a: 1,
    k: pairs.map(([t, v], i) => (i === pairs.length - 1 ? { t, s: arr(v) } : { t, s: arr(v), ...curve })),
  };
}

/**
 * Accepts plain values or the result of keys(), told apart by the `a` field or, for r and o, by
 * type. The anchor is wrapped as it comes, so it cannot be keyframed.
 */
export const transform = ({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) => ({
  ty: 'tr',
  p: p.a === undefined ? still(p) : p,
  a: still(a),
  s: s.a === undefined ? still(s) : s,
  r: typeof r === 'number' ? still(r) : r,
  o: typeof o === 'number' ? still(o) : o,
  sk: still(0),
  sa: still(0),
  nm: 'transform',
});

export const ellipse = (size, p = [0, 0]) => ({
  ty: 'el',
  d: 1,
  p: still(p),
  s: size.a ? size : still(size),
  nm: 'ellipse',
});
export const rect = (size, radius = 0, p = [0, 0]) => ({
  ty: 'rc',
  d: 1,
  p: p.a === undefined ? still(p) : p,
  s: size.a === undefined ? still(size) : size,
  r: still(radius),
  nm: 'rect',
});
/**
 * Zero handles at each vertex make straight segments.
 */
export const path = (vertices, closed = false) => ({
  ty: 'sh',
  d: 1,
  ks: still({ i: vertices.map(() => [0, 0]), o: vertices.map(() => [0, 0]), v: vertices, c: closed }),
  nm: 'path',
});
export const fill = (hex, opacity = 100) => ({
  ty: 'fl',
  c: still(rgb(hex)),
  o: still(opacity),
  r: 1,
  nm: 'fill',
});
export const stroke = (hex, width, opacity = 100) => ({
  ty: 'st',
  c: still(rgb(hex)),
  o: still(opacity),
  w: still(width),
  lc: 2,
  lj: 2,
  ml: 4,
  nm: 'stroke',
});
export const trim = (end, start = 0) => ({
  ty: 'tm',
  s: typeof start === 'number' ? still(start) : start,
  e: typeof end === 'number' ? still(end) : end,
  o: still(0),
  m: 1,
  nm: 'trim',
});

/**
 * The transform closes the item list, and a fill or stroke paints the shapes listed before it in
 * the group.
 */
export const group = (name, items, tr = {}) => ({ ty: 'gr', nm: name, it: [...items, transform(tr)] });

/**
 * Layers take three components, so [50, 50] becomes [50, 50, 0]. Keyframed values pass through
 * unpadded: callers write the third number themselves.
 */
const layerTransform = ({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) => ({
  o: typeof o === 'number' ? still(o) : o,
  r: typeof r === 'number' ? still(r) : r,
  p: p.a === undefined ? still([...p, 0]) : p,
  a: still([...a, 0]),
  s: s.a === undefined ? still([...s, 100]) : s,
});

/**
 * Number layers from 1, since a parent of 0 would count as none.
 */
export function shapeLayer(ind, name, shapes, { ks = {}, parent, masks, op } = {}) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm: name,
    sr: 1,
    ks: layerTransform(ks),
    ao: 0,
    ...(parent ? { parent } : {}),
    ...(masks ? { hasMask: true, masksProperties: masks } : {}),
    shapes,
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
}

export function nullLayer(ind, name, ks, op) {
  return { ddd: 0, ind, ty: 3, nm: name, sr: 1, ks: layerTransform(ks), ao: 0, ip: 0, op, st: 0, bm: 0 };
}

// Rounded rectangle as a bezier path (corner handles at the usual 0.5523 of the radius).
function roundedRectPath(x, y, w, h, r) {
  // The points run clockwise from the left end of the top edge. i and o are offsets from their own
  // point, and just the handle on the corner's side is set: a radius of 10 gives handles of 5.523.
  const k = r * 0.5523;
  const v = [
    [x + r, y],
    [x + w - r, y],
    [x + w, y + r],
    [x + w, y + h - r],
    [x + w - r, y + h],
    [x + r, y + h],
    [x, y + h - r],
    [x, y + r],
  ];
  const i = [
    [-k, 0],
    [0, 0],
    [0, -k],
    [0, 0],
    [k, 0],
    [0, 0],
    [0, k],
    [0, 0],
  ];
  const o = [
    [0, 0],
    [k, 0],
    [0, 0],
    [0, k],
    [0, 0],
    [-k, 0],
    [0, 0],
    [0, -k],
  ];
  return { i, o, v, c: true };
}

export const roundedMask = (x, y, w, h, r) => ({
  inv: false,
  mode: 'a',
  pt: still(roundedRectPath(x, y, w, h, r)),
  o: still(100),
  x: still(0),
  nm: 'mask',
});

/** A whole document; layers are listed top first, as Lottie draws them. */
export function lottie({ name, w, h, fr = 30, op, layers }) {
  return { v: '5.7.4', fr, ip: 0, op, w, h, nm: name, ddd: 0, assets: [], layers, markers: [] };
}
