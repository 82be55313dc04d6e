import type { Skia, SkTypeface } from '@shopify/react-native-skia';

/** The two faces of the caption: the distance line is bold, the age line bold italic. */
export type CaptionFace = 'bold' | 'boldItalic';

/** The Skia drawing API (the package exports it as the value `Skia`). */
export type SkiaApi = typeof Skia;

/** 2D drawing for the marker picture: the Skia API and the caption typefaces. */
export interface MarkerGraphics {
  readonly skia: SkiaApi;
  /** The typeface of a caption face; null when it cannot be loaded. */
  typeface(face: CaptionFace): Promise<SkTypeface | null>;
}
