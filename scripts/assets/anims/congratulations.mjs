// Prize reached: confetti bursts from the middle, drifts down and fades, with two stars that pop
// and twinkle; then it starts over.
import { fill, group, keys, lottie, rect, shapeLayer, still } from './lottie.mjs';

const OP = 75;
const W = 240;
const H = 120;
const COLOURS = ['#D90A0A', '#FFC928', '#2E9E4F', '#1E6FD9', '#FFFFFF', '#E88A8A'];

// Fixed seed: the file must come out the same on every run.
function random(seed) {
  let s = seed;
  return () => {
    s = (s * 1664525 + 1013904223) % 4294967296;
    return s / 4294967296;
  };
}

const round = (v) => Math.round(v * 10) / 10;

// A Lottie polystar in its star form.
const star = (points, outer, inner) => ({
  ty: 'sr',
  sy: 1,
  d: 1,
  pt: still(points),
  p: still([0, 0]),
  r: still(0),
  ir: still(inner),
  is: still(0),
  or: still(outer),
  os: still(0),
  nm: 'star',
});

function confetti(next, ind) {
  const angle = -Math.PI / 2 + (next() - 0.5) * Math.PI * 1.1;
  const reach = 45 + next() * 55;
  const x = W / 2 + Math.cos(angle) * reach;
  const y = H / 2 + Math.sin(angle) * reach * 0.7;
  const start = Math.floor(next() * 10);
  const colour = COLOURS[Math.floor(next() * COLOURS.length)];
  const size = [round(4 + next() * 4), round(7 + next() * 5)];
  const spin = Math.round((next() - 0.5) * 720);
  const piece = group('piece', [rect(size, 1.5), fill(colour)]);
  // Every track starts and ends at frame 0's value, so the loop has no seam; a piece jumps back
  // to the middle while it is invisible.
  const middle = [W / 2, H / 2, 0];
  return shapeLayer(ind, `confetti ${ind}`, [piece], {
    ks: {
      p: keys([
        [0, middle],
        [start, middle],
        [start + 18, [round(x), round(y), 0]],
        [OP - 5, [round(x + (next() - 0.5) * 20), round(Math.min(H + 10, y + 70)), 0]],
        [OP, middle],
      ]),
      r: keys([
        [0, 0],
        [start, 0],
        [OP - 5, spin],
        [OP, 0],
      ]),
      o: keys([
        [0, 0],
        [start, 0],
        [start + 2, 100],
        [OP - 20, 100],
        [OP - 5, 0],
        [OP, 0],
      ]),
    },
    op: OP,
  });
}

function sparkle(ind, at, delay) {
  const shape = group('star', [star(5, 13, 5.5), fill('#FFC928')]);
  return shapeLayer(ind, `star ${ind}`, [shape], {
    ks: {
      p: at,
      s: keys([
        [0, [0, 0, 100]],
        [delay, [0, 0, 100]],
        [delay + 10, [130, 130, 100]],
        [delay + 16, [100, 100, 100]],
        [delay + 30, [80, 80, 100]],
        [delay + 40, [105, 105, 100]],
        [OP - 8, [100, 100, 100]],
        [OP, [0, 0, 100]],
      ]),
      // A quarter turn while it shows; back at the end, where it has shrunk to nothing.
      r: keys([
        [0, 0],
        [delay, 0],
        [OP - 8, 90],
        [OP, 0],
      ]),
    },
    op: OP,
  });
}

export function buildCongratulations() {
  const next = random(11);
  const pieces = Array.from({ length: 12 }, (_, i) => confetti(next, i + 3));
  return lottie({
    name: 'congratulations',
    w: W,
    h: H,
    op: OP,
    layers: [sparkle(1, [70, 40], 6), sparkle(2, [176, 52], 14), ...pieces],
  });
}
