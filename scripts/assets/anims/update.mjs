// Update card: a red arrow drops into a phone, the phone gives a small nod and a bar on its
// screen fills up; then it starts over.
import { fill, group, keys, lottie, path, rect, shapeLayer, stroke, trim } from './lottie.mjs';

const OP = 90;
const DARK = '#1B1B1F';
const RED = '#D90A0A';

function phone() {
  const body = group('body', [rect([84, 136], 16), fill('#FFFFFF'), stroke(DARK, 6)]);
  const screen = group('screen', [rect([66, 102], 6, [0, -4]), fill('#FFF4CC')]);
  const speaker = group('speaker', [
    path([
      [-9, -60],
      [9, -60],
    ]),
    stroke(DARK, 4),
  ]);
  const button = group('home', [
    path([
      [-6, 57],
      [6, 57],
    ]),
    stroke(DARK, 4),
  ]);
  const lines = group('lines', [
    path([
      [-20, -34],
      [20, -34],
    ]),
    path([
      [-20, -22],
      [8, -22],
    ]),
    stroke('#E6C66A', 5),
  ]);
  const track = group('track', [
    path([
      [-22, 22],
      [22, 22],
    ]),
    stroke('#FFFFFF', 9),
  ]);
  const bar = group('bar', [
    path([
      [-22, 22],
      [22, 22],
    ]),
    trim(
      keys([
        [0, 0],
        [42, 0],
        [72, 100],
        [84, 100],
        [OP, 0],
      ]),
    ),
    stroke(RED, 9),
  ]);
  // Drawn at 88 % so the arrow has room above it; it squashes a little when the arrow lands.
  const nod = keys([
    [0, [88, 88, 100]],
    [38, [88, 88, 100]],
    [44, [93, 83, 100]],
    [52, [86, 90, 100]],
    [58, [88, 88, 100]],
    [OP, [88, 88, 100]],
  ]);
  return shapeLayer(2, 'phone', [bar, track, lines, speaker, button, screen, body], {
    ks: { p: [100, 190], a: [0, 68], s: nod },
    op: OP,
  });
}

function arrow() {
  const shape = group('arrow', [
    path([
      [0, -26],
      [0, 18],
    ]),
    path([
      [-16, 4],
      [0, 20],
      [16, 4],
    ]),
    stroke(RED, 9),
  ]);
  return shapeLayer(1, 'arrow', [shape], {
    ks: {
      p: keys([
        [0, [100, 30, 0]],
        [40, [100, 118, 0]],
        // Back to the start while it is invisible, so the loop has no seam.
        [41, [100, 30, 0]],
        [OP, [100, 30, 0]],
      ]),
      s: keys([
        [0, [100, 100, 100]],
        [26, [100, 100, 100]],
        [40, [55, 55, 100]],
        [41, [100, 100, 100]],
        [OP, [100, 100, 100]],
      ]),
      o: keys([
        [0, 0],
        [8, 100],
        [30, 100],
        [40, 0],
        [OP, 0],
      ]),
    },
    op: OP,
  });
}

export function buildUpdate() {
  return lottie({ name: 'animation_update', w: 200, h: 200, op: OP, layers: [arrow(), phone()] });
}
