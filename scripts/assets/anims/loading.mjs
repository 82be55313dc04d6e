// Splash loader: three dots on a faint ring that turns once a loop; each dot bounces outwards
// in turn.
import { ellipse, fill, group, keys, lottie, nullLayer, shapeLayer, stroke } from './lottie.mjs';

/**
 * Two seconds at the default 30 frames a second, shared out as 20 frames for each of the three
 * dots.
 */
const OP = 60;
const RADIUS = 27;
const BOUNCE = 9;
const COLORS = ['#D90A0A', '#FFC928', '#D90A0A'];

function dot(ind, k) {
  // A third of a turn apart, starting at the top because y grows downwards: dot 0 rests at [0,
  // -27, 0].
  const angle = (Math.PI * 2 * k) / 3 - Math.PI / 2;
  const at = (r) => [
    Math.round(r * Math.cos(angle) * 100) / 100,
    Math.round(r * Math.sin(angle) * 100) / 100,
    0,
  ];
  // Dot 1 leaves at frame 20, is furthest out (radius 36) at frame 30 and is back at 40, when dot
  // 2 starts.
  const start = k * 20;
  const position = keys([
    [0, at(RADIUS)],
    [start, at(RADIUS)],
    [start + 10, at(RADIUS + BOUNCE)],
    [start + 20, at(RADIUS)],
    [OP, at(RADIUS)],
  ]);
  const scale = keys([
    [0, [100, 100, 100]],
    [start, [100, 100, 100]],
    [start + 10, [125, 125, 100]],
    [start + 20, [100, 100, 100]],
    [OP, [100, 100, 100]],
  ]);
  return shapeLayer(ind, `dot ${k + 1}`, [group('dot', [ellipse([16, 16]), fill(COLORS[k])])], {
    ks: { p: position, s: scale },
    parent: 1,
    op: OP,
  });
}

export function buildLoading() {
  // The dots name layer 1 as parent, so their positions count from its centre and they turn with
  // it. Linear easing keeps the turn from slowing at the seam.
  return lottie({
    name: 'loading',
    w: 100,
    h: 100,
    op: OP,
    layers: [
      nullLayer(
        1,
        'spin',
        {
          p: [50, 50],
          r: keys(
            [
              [0, 0],
              [OP, 360],
            ],
            'linear',
          ),
        },
        OP,
      ),
      dot(2, 0),
      dot(3, 1),
      dot(4, 2),
      shapeLayer(5, 'ring', [group('ring', [ellipse([RADIUS * 2, RADIUS * 2]), stroke('#D90A0A', 3, 18)])], {
        ks: { p: [50, 50] },
        op: OP,
      }),
    ],
  });
}
