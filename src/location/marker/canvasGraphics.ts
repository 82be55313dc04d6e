// The marker graphics over the browser's own 2D canvas: no drawing library to download. Pure
// DOM, so a browser test can load this module as it is.
import { fittedTextSize } from './textFit';
import type {
  Argb,
  CaptionFace,
  CaptionTypeface,
  MarkerCanvas,
  MarkerGraphics,
  RoundPhoto,
} from './graphicsTypes';

type Surface = OffscreenCanvas | HTMLCanvasElement;
type Context2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

interface CanvasTypeface extends CaptionTypeface {
  /** The CSS family the face was registered under. */
  readonly family: string;
}

interface CanvasPhoto extends RoundPhoto {
  readonly surface: Surface;
}

// One family per face, each registered as a regular face, so the browser never fakes bold or italic.
const FAMILIES: Record<CaptionFace, string> = {
  bold: 'TovrinMarkerBold',
  boldItalic: 'TovrinMarkerBoldItalic',
};
/** Drawn with, when a caption face could not be loaded. */
const FALLBACK_FONT = 'bold sans-serif';

function surface(width: number, height: number): { surface: Surface; context: Context2D } {
  const made: Surface =
    typeof OffscreenCanvas === 'function'
      ? new OffscreenCanvas(width, height)
      : Object.assign(document.createElement('canvas'), { width, height });
  const context = made.getContext('2d') as Context2D | null;
  if (!context) throw new Error('no 2D canvas');
  return { surface: made, context };
}

async function png(made: Surface): Promise<Blob | null> {
  if ('convertToBlob' in made) return made.convertToBlob({ type: 'image/png' });
  return new Promise((resolve) => made.toBlob(resolve, 'image/png'));
}

function css(colour: Argb): string {
  const a = (colour >>> 24) & 0xff;
  const r = (colour >>> 16) & 0xff;
  const g = (colour >>> 8) & 0xff;
  const b = colour & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${a / 255})`;
}

function canvasOf(context: Context2D): MarkerCanvas {
  return {
    fillPath(start, segments, colour) {
      context.beginPath();
      context.moveTo(start[0], start[1]);
      for (const segment of segments) {
        if ('line' in segment) context.lineTo(...segment.line);
        else context.quadraticCurveTo(...segment.quad);
      }
      context.closePath();
      context.fillStyle = css(colour);
      context.fill();
    },
    fillCircle(x, y, radius, colour) {
      context.beginPath();
      context.arc(x, y, radius, 0, 2 * Math.PI);
      context.fillStyle = css(colour);
      context.fill();
    },
    fillRoundRect(rect, radius, colour) {
      context.beginPath();
      context.roundRect(rect.left, rect.top, rect.right - rect.left, rect.bottom - rect.top, radius);
      context.fillStyle = css(colour);
      context.fill();
    },
    drawPhoto(photo, into) {
      const { surface: source } = photo as CanvasPhoto;
      context.drawImage(source, into.left, into.top, into.right - into.left, into.bottom - into.top);
    },
    drawCentredText(text, centreX, top, typeface, size, colour, maxWidth = Infinity) {
      const family = (typeface as CanvasTypeface | null)?.family;
      const fontAt = (px: number) => (family ? `${px}px "${family}"` : `${px}px ${FALLBACK_FONT}`);
      context.textBaseline = 'alphabetic';
      context.fillStyle = css(colour);
      const fitted = fittedTextSize(
        (px) => {
          context.font = fontAt(px);
          return context.measureText(text).width;
        },
        size,
        maxWidth,
      );
      context.font = fontAt(fitted);
      const metrics = context.measureText(text);
      context.fillText(text, centreX - metrics.width / 2, top + metrics.fontBoundingBoxAscent);
    },
  };
}

/** Marker graphics on the browser's canvas; `fontUrl` tells where each caption face's file is. */
export function canvasMarkerGraphics(fontUrl: (face: CaptionFace) => string): MarkerGraphics {
  const loaded = new Map<CaptionFace, Promise<CanvasTypeface | null>>();
  return {
    typeface(face) {
      let typeface = loaded.get(face);
      if (!typeface) {
        const font = new FontFace(FAMILIES[face], `url("${fontUrl(face)}")`);
        typeface = font.load().then(
          (ready) => {
            document.fonts.add(ready);
            return { face, family: FAMILIES[face] };
          },
          () => {
            // Tried again with the next marker; this one is drawn in the fallback face.
            loaded.delete(face);
            return null;
          },
        );
        loaded.set(face, typeface);
      }
      return typeface;
    },

    async roundPhoto(bytes, size) {
      let decoded: ImageBitmap;
      try {
        decoded = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
      } catch {
        return null;
      }
      try {
        const made = surface(size, size);
        made.context.beginPath();
        made.context.arc(size / 2, size / 2, size / 2, 0, 2 * Math.PI);
        made.context.clip();
        made.context.drawImage(decoded, 0, 0, size, size);
        const photo = made.surface;
        // A zero-sized canvas lets go of its pixels.
        return { surface: photo, dispose: () => void (photo.width = 0) } satisfies CanvasPhoto;
      } finally {
        decoded.close();
      }
    },

    async renderPng(width, height, draw) {
      const made = surface(width, height);
      draw(canvasOf(made.context));
      const blob = await png(made.surface);
      if (!blob || blob.size === 0) return undefined;
      return new Uint8Array(await blob.arrayBuffer());
    },
  };
}
