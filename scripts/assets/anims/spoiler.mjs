// Cover over a hidden code: a grey pill of twinkling specks with a soft light sweeping across.
import { ellipse, fill, group, keys, lottie, rect, roundedMask, shapeLayer } from './lottie.mjs';

const OP = 60;
const W = 120;
const H = 40;

// Fixed seed: the file must come out the same on every run.
function random(seed) {
  let s = seed;
  return () => {
    s = (s * 1664525 + 1013904223) % 4294967296;
    return s / 4294967296;
  };
}

// Specks share one opacity track per phase and shade, which keeps the file small; the random
// placement hides the grouping.
const PHASES = 6;

function specks() {
  const next = random(7);
  const buckets = new Map();
  for (let row = 0; row < 5; row++) {
    for (let col = 0; col < 15; col++) {
      const x = -W / 2 + 6 + col * 7.7 + (next() - 0.5) * 4;
      const y = -H / 2 + 6 + row * 7 + (next() - 0.5) * 3;
      const size = Math.round((2 + next() * 2.2) * 10) / 10;
      const phase = Math.floor(next() * PHASES);
      const shade = next() > 0.45 ? '#FFFFFF' : '#6B6B70';
      const bucket = `${phase} ${shade}`;
      if (!buckets.has(bucket)) buckets.set(bucket, { phase, shade, dots: [] });
      buckets
        .get(bucket)
        .dots.push(ellipse([size, size], [Math.round(x * 10) / 10, Math.round(y * 10) / 10]));
    }
  }
  return [...buckets.values()].map(({ phase, shade, dots }) => {
    const offset = (phase / PHASES) * Math.PI * 2;
    // Opacity follows a sine over the loop, sampled every 10 frames, so frame 0 matches frame 60.
    const opacity = keys(
      Array.from({ length: 7 }, (_, i) => [
        i * 10,
        Math.round(55 + 45 * Math.sin(offset + (i * Math.PI) / 3)),
      ]),
    );
    return group(`specks ${phase} ${shade}`, [...dots, fill(shade)], { o: opacity });
  });
}

export function buildSpoiler() {
  // Soft-edged light: a wide faint band under a narrow brighter one.
  const sweep = group(
    'sweep',
    [group('core', [rect([14, 80], 0), fill('#FFFFFF', 35)]), rect([40, 80], 0), fill('#FFFFFF', 22)],
    {
      p: keys([
        [0, [-W / 2 - 40, 0]],
        [40, [W / 2 + 40, 0]],
        // Back to the left edge out of sight, so the loop has no seam.
        [41, [-W / 2 - 40, 0]],
        [OP, [-W / 2 - 40, 0]],
      ]),
      r: 20,
    },
  );
  const ks = { p: [W / 2, H / 2] };
  return lottie({
    name: 'spoiler_text',
    w: W,
    h: H,
    op: OP,
    layers: [
      shapeLayer(1, 'sweep', [sweep], { ks, op: OP, masks: [roundedMask(-W / 2, -H / 2, W, H, 10)] }),
      shapeLayer(2, 'specks', specks(), { ks, op: OP }),
      shapeLayer(3, 'cover', [group('cover', [rect([W, H], 10), fill('#A9A9AF')])], { ks, op: OP }),
    ],
  });
}
