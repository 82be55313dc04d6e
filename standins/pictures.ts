// The stand-ins' own generated pictures.
import { Canvas, circle, ellipse, hex, intersect, roundedRect, star, union } from './png';

/** A neutral head-and-shoulders silhouette for accounts without a photo. */
export function placeholderPicture(): Buffer {
  const size = 200;
  return new Canvas(size, size, hex('#E4E8EE'))
    .fill(ellipse(100, 205, 78, 72), hex('#A7B0BC'))
    .fill(circle(100, 82, 40), hex('#A7B0BC'))
    .toPng();
}

export interface PortraitStyle {
  background: string;
  skin: string;
  hair: string;
  shirt: string;
  /** Long hair falls to the shoulders. */
  longHair: boolean;
}

/** A simple drawn child's portrait, standing in for a photo the parent uploaded. */
export function portraitPicture(style: PortraitStyle): Buffer {
  const size = 240;
  const canvas = new Canvas(size, size, hex(style.background));
  if (style.longHair) canvas.fill(roundedRect(62, 70, 178, 190, 50), hex(style.hair));
  canvas
    .fill(ellipse(120, 250, 92, 78), hex(style.shirt))
    .fill(roundedRect(104, 150, 136, 185, 10), hex(style.skin))
    .fill(ellipse(120, 112, 50, 58), hex(style.skin))
    // Hair: the top of a larger circle, cut off above the forehead.
    .fill(
      intersect(circle(120, 108, 56), (_x, y) => y - 92),
      hex(style.hair),
    )
    .fill(circle(101, 114, 5), hex('#2B2B2B'))
    .fill(circle(139, 114, 5), hex('#2B2B2B'))
    .fill(
      intersect(ellipse(120, 134, 16, 10), (_x, y) => 136 - y),
      hex('#C0504D'),
    );
  return canvas.toPng();
}

const ICON_COLOURS = [
  '#E53935',
  '#8E24AA',
  '#3949AB',
  '#039BE5',
  '#00897B',
  '#7CB342',
  '#FDD835',
  '#FB8C00',
  '#6D4C41',
  '#546E7A',
];

function hashText(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** A rounded coloured square with a simple mark, one colour per package. */
export function appIconPicture(packageName: string): Buffer {
  const h = hashText(packageName);
  const colour = ICON_COLOURS[h % ICON_COLOURS.length] ?? '#546E7A';
  const canvas = new Canvas(96, 96).fill(roundedRect(4, 4, 92, 92, 20), hex(colour));
  const mark = (h >> 8) % 3;
  if (mark === 0) canvas.fill(circle(48, 48, 22), hex('#FFFFFF'));
  else if (mark === 1) canvas.fill(star(48, 50, 28, 12), hex('#FFFFFF'));
  else canvas.fill(roundedRect(26, 26, 70, 70, 8), hex('#FFFFFF'));
  return canvas.toPng();
}

export type PrizeKind = 'gift' | 'star' | 'ball';

/** A 16:9 prize picture: a gift box, a star or a ball on a coloured background. */
export function prizePicture(kind: PrizeKind, background: string): Buffer {
  const canvas = new Canvas(320, 180, hex(background));
  if (kind === 'gift') {
    canvas
      .fill(roundedRect(110, 70, 210, 160, 6), hex('#E53935'))
      .fill(roundedRect(102, 56, 218, 78, 4), hex('#C62828'))
      .fill(union(roundedRect(153, 56, 167, 160, 0), roundedRect(110, 104, 210, 116, 0)), hex('#FFD54F'))
      .fill(union(ellipse(144, 46, 16, 10), ellipse(176, 46, 16, 10)), hex('#FFD54F'));
  } else if (kind === 'star') {
    canvas.fill(star(160, 94, 70, 30), hex('#FFC107')).fill(star(160, 94, 48, 20), hex('#FFE082'));
  } else {
    canvas
      .fill(circle(160, 90, 62), hex('#FFFFFF'))
      .fill(
        intersect(circle(160, 90, 62), (x) => Math.abs(x - 160) - 8),
        hex('#1E88E5'),
      )
      .fill(
        intersect(circle(160, 90, 62), (_x, y) => Math.abs(y - 90) - 8),
        hex('#1E88E5'),
      );
  }
  return canvas.toPng();
}
