// The marker picture's geometry and paints: a pin whose head holds the child's round photo,
// with an optional caption box. Pixels, x to the right, y downwards, origin top left.
import type { ClipOp, SkCanvas, SkFont, SkImage } from '@shopify/react-native-skia';

import type { SkiaApi } from './graphicsTypes';

export const PICTURE_WIDTH = 300;
export const PICTURE_HEIGHT = 400;
export const PHOTO_SIZE = 200;

export const FRESH_COLOUR = 0xff4caf50;
export const STALE_COLOUR = 0xffd90a0a;
const WHITE = 0xffffffff;
const CAPTION_BOX = 0xb3ffffff; // white at 70 %
const DISTANCE_TEXT = 0xff000000;
const AGE_TEXT = 0xdd000000; // black at 87 %

export const HEAD = { x: 150, y: 150, radius: 100 } as const;
export const PHOTO_DISC = { left: 60, top: 60, right: 240, bottom: 240 } as const;
export const CAPTION = { left: 0, top: 260, right: 300, bottom: 350, radius: 16 } as const;
export const DISTANCE_TOP = 310;
export const AGE_TOP = 275;
export const TEXT_SIZE = 32;
const TEXT_CENTRE_X = 150;

const INTERSECT = 1 satisfies ClipOp;

function fill(skia: SkiaApi, colour: number) {
  const paint = skia.Paint();
  paint.setAntiAlias(true);
  paint.setColor(skia.Color(colour));
  return paint;
}

/** Steps 1 and 2: the pin body down to the tip at (150, 400), and the round head. */
export function drawPin(skia: SkiaApi, canvas: SkCanvas, colour: number): void {
  const paint = fill(skia, colour);
  const builder = skia.PathBuilder.Make()
    .moveTo(242, 190)
    .lineTo(242, 190)
    .quadTo(165, 315, 150, 400)
    .quadTo(145, 315, 58, 190)
    .close();
  const body = builder.build();
  canvas.drawPath(body, paint);
  builder.dispose();
  canvas.drawCircle(HEAD.x, HEAD.y, HEAD.radius, paint);
  body.dispose();
  paint.dispose();
}

/** Step 3a: the round 200 × 200 photo scaled into the head, leaving a 10-pixel coloured ring. */
export function drawPhoto(skia: SkiaApi, canvas: SkCanvas, roundPhoto: SkImage): void {
  const paint = fill(skia, WHITE);
  canvas.drawImageRect(
    roundPhoto,
    skia.XYWHRect(0, 0, PHOTO_SIZE, PHOTO_SIZE),
    skia.XYWHRect(
      PHOTO_DISC.left,
      PHOTO_DISC.top,
      PHOTO_DISC.right - PHOTO_DISC.left,
      PHOTO_DISC.bottom - PHOTO_DISC.top,
    ),
    paint,
  );
  paint.dispose();
}

/** Step 3b: a white disc where the photo would be. */
export function drawWhiteDisc(skia: SkiaApi, canvas: SkCanvas): void {
  const paint = fill(skia, WHITE);
  canvas.drawCircle(HEAD.x, HEAD.y, (PHOTO_DISC.right - PHOTO_DISC.left) / 2, paint);
  paint.dispose();
}

/** The decoded photo stretched to 200 × 200 and clipped to the circle of radius 100 in it. */
export function roundPhoto(skia: SkiaApi, photo: SkImage): SkImage | null {
  const surface = skia.Surface.Make(PHOTO_SIZE, PHOTO_SIZE);
  if (!surface) return null;
  const canvas = surface.getCanvas();
  const square = skia.XYWHRect(0, 0, PHOTO_SIZE, PHOTO_SIZE);
  canvas.clipRRect(skia.RRectXY(square, PHOTO_SIZE / 2, PHOTO_SIZE / 2), INTERSECT, true);
  const paint = fill(skia, WHITE);
  canvas.drawImageRect(photo, skia.XYWHRect(0, 0, photo.width(), photo.height()), square, paint);
  surface.flush();
  const image = surface.makeImageSnapshot();
  paint.dispose();
  surface.dispose();
  return image;
}

/** Step 4: the caption box behind the two lines. */
export function drawCaptionBox(skia: SkiaApi, canvas: SkCanvas): void {
  const paint = fill(skia, CAPTION_BOX);
  const box = skia.XYWHRect(
    CAPTION.left,
    CAPTION.top,
    CAPTION.right - CAPTION.left,
    CAPTION.bottom - CAPTION.top,
  );
  canvas.drawRRect(skia.RRectXY(box, CAPTION.radius, CAPTION.radius), paint);
  paint.dispose();
}

/**
 * Steps 5 and 6: one line laid out without a width limit, its top at `top` and its left edge at
 * 150 minus half its width.
 */
export function drawCentredLine(
  skia: SkiaApi,
  canvas: SkCanvas,
  text: string,
  top: number,
  font: SkFont,
  line: 'distance' | 'age',
): void {
  const paint = fill(skia, line === 'distance' ? DISTANCE_TEXT : AGE_TEXT);
  const width = font.getTextWidth(text, paint);
  const baseline = top - font.getMetrics().ascent;
  canvas.drawText(text, TEXT_CENTRE_X - width / 2, baseline, paint, font);
  paint.dispose();
}
