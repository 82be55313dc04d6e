// The marker picture's geometry and paints: a pin whose head holds the child's round photo,
// with an optional caption box. Pixels, x to the right, y downwards, origin top left. Every
// platform draws it from here, so the picture looks the same everywhere.
import type { Argb, CaptionTypeface, MarkerCanvas, PathSegment, RoundPhoto } from './graphicsTypes';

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
/** A caption of one line has it in the middle of the box. */
export const SINGLE_LINE_TOP = 292;
export const TEXT_SIZE = 32;
/** A longer line is drawn smaller, to keep clear of the box's ends. */
export const TEXT_MAX_WIDTH = 276;
const TEXT_CENTRE_X = 150;

/** The pin body from (242, 190) down to the tip at (150, 400) and back up to (58, 190). */
const PIN_START = [242, 190] as const;
const PIN_BODY: readonly PathSegment[] = [
  { line: [242, 190] },
  { quad: [165, 315, 150, 400] },
  { quad: [145, 315, 58, 190] },
];

/** The caption's lines and their faces. */
export interface CaptionLines {
  /** The distance line; absent without a point to measure from. */
  distance?: string;
  /** The age line (or why the position may be old); absent without a date. */
  age?: string;
  distanceFace: CaptionTypeface | null;
  ageFace: CaptionTypeface | null;
}

export interface MarkerScene {
  fresh: boolean;
  /** The round photo; a white disc is drawn without one. */
  photo?: RoundPhoto;
  /** The caption box and its lines; none without. */
  caption?: CaptionLines;
}

/** The whole picture, in drawing order. */
export function drawMarker(canvas: MarkerCanvas, { fresh, photo, caption }: MarkerScene): void {
  drawPin(canvas, fresh ? FRESH_COLOUR : STALE_COLOUR);
  if (photo) canvas.drawPhoto(photo, PHOTO_DISC);
  else canvas.fillCircle(HEAD.x, HEAD.y, (PHOTO_DISC.right - PHOTO_DISC.left) / 2, WHITE);
  if (caption && (caption.distance !== undefined || caption.age !== undefined)) {
    const both = caption.distance !== undefined && caption.age !== undefined;
    canvas.fillRoundRect(CAPTION, CAPTION.radius, CAPTION_BOX);
    if (caption.distance !== undefined)
      drawLine(
        canvas,
        caption.distance,
        both ? DISTANCE_TOP : SINGLE_LINE_TOP,
        caption.distanceFace,
        DISTANCE_TEXT,
      );
    if (caption.age !== undefined)
      drawLine(canvas, caption.age, both ? AGE_TOP : SINGLE_LINE_TOP, caption.ageFace, AGE_TEXT);
  }
}

/** The pin body and its round head. */
function drawPin(canvas: MarkerCanvas, colour: Argb): void {
  canvas.fillPath(PIN_START, PIN_BODY, colour);
  canvas.fillCircle(HEAD.x, HEAD.y, HEAD.radius, colour);
}

function drawLine(
  canvas: MarkerCanvas,
  text: string,
  top: number,
  face: CaptionTypeface | null,
  colour: Argb,
): void {
  canvas.drawCentredText(text, TEXT_CENTRE_X, top, face, TEXT_SIZE, colour, TEXT_MAX_WIDTH);
}
