// The marker graphics over the Skia API: React Native Skia on phones, CanvasKit under Node.
import type { ClipOp, ImageFormat, SkCanvas, Skia, SkImage, SkTypeface } from '@shopify/react-native-skia';

import type {
  Argb,
  CaptionFace,
  CaptionTypeface,
  MarkerCanvas,
  MarkerGraphics,
  RoundPhoto,
} from './graphicsTypes';
import { fittedTextSize } from './textFit';

/** The Skia drawing API (the package exports it as the value `Skia`). */
export type SkiaApi = typeof Skia;

/**
 * The Skia package is imported here for its types alone, so its enums have no runtime value; the
 * numbers are written out and `satisfies` checks them against the enum types.
 */
const PNG = 4 satisfies ImageFormat;
const INTERSECT = 1 satisfies ClipOp;

/**
 * Carries the Skia object behind the neutral type. `drawCentredText` casts back to it, so a
 * typeface must come from this adapter's own `typeface`.
 */
interface SkiaTypeface extends CaptionTypeface {
  readonly typeface: SkTypeface;
}

interface SkiaPhoto extends RoundPhoto {
  readonly image: SkImage;
}

/**
 * Makes a new antialiased paint on each call; the caller disposes of it after drawing.
 */
function fill(skia: SkiaApi, colour: Argb) {
  const paint = skia.Paint();
  paint.setAntiAlias(true);
  paint.setColor(skia.Color(colour));
  return paint;
}

function skiaCanvas(skia: SkiaApi, canvas: SkCanvas): MarkerCanvas {
  return {
    fillPath(start, segments, colour) {
      const builder = skia.PathBuilder.Make().moveTo(start[0], start[1]);
      for (const segment of segments) {
        if ('line' in segment) builder.lineTo(...segment.line);
        else builder.quadTo(...segment.quad);
      }
      // `close` joins the last point to the start: the pin's outline ends at (58, 190) and gets a
      // straight edge back to (242, 190).
      const path = builder.close().build();
      const paint = fill(skia, colour);
      canvas.drawPath(path, paint);
      paint.dispose();
      path.dispose();
      builder.dispose();
    },
    fillCircle(x, y, radius, colour) {
      const paint = fill(skia, colour);
      canvas.drawCircle(x, y, radius, paint);
      paint.dispose();
    },
    fillRoundRect(rect, radius, colour) {
      const paint = fill(skia, colour);
      // Skia wants a width and height, not edges: the caption's top 260 and bottom 350 become a
      // height of 90.
      const box = skia.XYWHRect(rect.left, rect.top, rect.right - rect.left, rect.bottom - rect.top);
      canvas.drawRRect(skia.RRectXY(box, radius, radius), paint);
      paint.dispose();
    },
    drawPhoto(photo, into) {
      const { image } = photo as SkiaPhoto;
      // The paint's alpha applies to the image too, so an opaque colour keeps the photo at full
      // strength.
      const paint = fill(skia, 0xffffffff);
      canvas.drawImageRect(
        image,
        skia.XYWHRect(0, 0, image.width(), image.height()),
        skia.XYWHRect(into.left, into.top, into.right - into.left, into.bottom - into.top),
        paint,
      );
      paint.dispose();
    },
    drawCentredText(text, centreX, top, typeface, size, colour, maxWidth = Infinity) {
      const face = (typeface as SkiaTypeface | null)?.typeface;
      const paint = fill(skia, colour);
      // Text width at a trial size, measured with a throwaway font; `fittedTextSize` uses it to
      // choose the size.
      const widthAt = (px: number) => {
        const probe = skia.Font(face, px);
        const measured = probe.getTextWidth(text, paint);
        probe.dispose();
        return measured;
      };
      const font = skia.Font(face, fittedTextSize(widthAt, size, maxWidth));
      const width = font.getTextWidth(text, paint);
      // Skia's ascent is negative (upwards), so subtracting it moves the baseline below `top`: top
      // 310 with ascent -30 gives 340.
      const baseline = top - font.getMetrics().ascent;
      canvas.drawText(text, centreX - width / 2, baseline, paint, font);
      paint.dispose();
      font.dispose();
    },
  };
}

/**
 * Marker graphics over `skia`; `loadTypeface` answers the caption face's typeface, or null
 * when it cannot be had.
 */
export function skiaMarkerGraphics(
  skia: SkiaApi,
  loadTypeface: (face: CaptionFace) => Promise<SkTypeface | null>,
): MarkerGraphics {
  return {
    async typeface(face) {
      const typeface = await loadTypeface(face);
      return typeface ? ({ face, typeface } satisfies SkiaTypeface) : null;
    },

    async roundPhoto(bytes, size) {
      let decoded: SkImage | null;
      // Bytes that make the decoder throw and bytes it answers null for both end as null, which
      // `customMarker` reports as "not a picture"; later failures here reject instead.
      try {
        decoded = skia.Image.MakeImageFromEncoded(skia.Data.fromBytes(bytes));
      } catch {
        return null;
      }
      if (!decoded) return null;
      try {
        const surface = skia.Surface.Make(size, size);
        if (!surface) throw new Error('no surface to crop the photo on');
        const canvas = surface.getCanvas();
        const square = skia.XYWHRect(0, 0, size, size);
        // A corner radius of half the side makes the square a circle (size 200, radius 100). The
        // clip must be set before the photo is drawn, and the corners stay transparent.
        canvas.clipRRect(skia.RRectXY(square, size / 2, size / 2), INTERSECT, true);
        const paint = fill(skia, 0xffffffff);
        canvas.drawImageRect(decoded, skia.XYWHRect(0, 0, decoded.width(), decoded.height()), square, paint);
        surface.flush();
        const image = surface.makeImageSnapshot();
        paint.dispose();
        surface.dispose();
        // The snapshot outlives its surface, and whoever receives the photo must dispose of it, as
        // `drawPicture` does once rendering ends.
        return { image, dispose: () => image.dispose() } satisfies SkiaPhoto;
      } finally {
        decoded.dispose();
      }
    },

    async renderPng(width, height, draw) {
      const surface = skia.Surface.Make(width, height);
      if (!surface) return undefined;
      try {
        // `draw` has to finish synchronously: the surface under its canvas is disposed of before
        // this method returns.
        draw(skiaCanvas(skia, surface.getCanvas()));
        surface.flush();
        const image = surface.makeImageSnapshot();
        try {
          const png = image.encodeToBytes(PNG);
          // An empty encoding becomes undefined, which `customMarker` does not keep for reuse.
          return png.length > 0 ? png : undefined;
        } finally {
          image.dispose();
        }
      } finally {
        surface.dispose();
      }
    },
  };
}
