/** The two faces of the caption: the distance line is bold, the age line bold italic. */
export type CaptionFace = 'bold' | 'boldItalic';

/** A colour as 0xAARRGGBB. */
export type Argb = number;

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** One step of an outline after its start point: a line, or a quadratic curve through a control point. */
export type PathSegment =
  | { line: readonly [x: number, y: number] }
  | { quad: readonly [cx: number, cy: number, x: number, y: number] };

/** A caption typeface made ready by the adapter that loaded it. */
export interface CaptionTypeface {
  readonly face: CaptionFace;
}

/** The child's photo, decoded, stretched to a square and clipped round, ready to draw. */
export interface RoundPhoto {
  dispose(): void;
}

/** The few drawing steps the marker picture is made of; pixels, x to the right, y downwards. */
export interface MarkerCanvas {
  /** Fills the closed outline from `start` along the segments. */
  fillPath(start: readonly [x: number, y: number], segments: readonly PathSegment[], colour: Argb): void;
  fillCircle(x: number, y: number, radius: number, colour: Argb): void;
  fillRoundRect(rect: Rect, radius: number, colour: Argb): void;
  /** Draws the whole round photo scaled into `into`. */
  drawPhoto(photo: RoundPhoto, into: Rect): void;
  /**
   * One line of text: its top (the font's ascent above the baseline) at `top` and its left
   * edge at `centreX` minus half its width. A line wider than `maxWidth` is drawn smaller, to
   * that width. Without a typeface the platform's default face is used.
   */
  drawCentredText(
    text: string,
    centreX: number,
    top: number,
    typeface: CaptionTypeface | null,
    size: number,
    colour: Argb,
    maxWidth?: number,
  ): void;
}

/**
 * 2D drawing and a PNG encoder for the marker picture: Skia on phones and under Node, the
 * browser's own canvas on the web.
 */
export interface MarkerGraphics {
  /** The typeface of a caption face; null when it cannot be loaded. */
  typeface(face: CaptionFace): Promise<CaptionTypeface | null>;
  /**
   * The picture in `bytes` stretched to `size` × `size` and clipped to the circle inside;
   * null when the bytes are not a picture.
   */
  roundPhoto(bytes: Uint8Array, size: number): Promise<RoundPhoto | null>;
  /** Draws a picture of this size and answers it PNG-encoded; undefined when none could be made. */
  renderPng(
    width: number,
    height: number,
    draw: (canvas: MarkerCanvas) => void,
  ): Promise<Uint8Array | undefined>;
}
