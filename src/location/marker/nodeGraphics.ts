// Marker drawing under Node (tests, the benchmark): the same Skia drawing the phones use, over
// CanvasKit's WebAssembly build, with the caption fonts read from the app's assets.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { JsiSkApi } from '@shopify/react-native-skia/lib/commonjs/skia/web';
import type { SkTypeface } from '@shopify/react-native-skia';
import CanvasKitInit, { type CanvasKit } from 'canvaskit-wasm/full';

import type { CaptionFace, MarkerGraphics } from './graphicsTypes';
import { skiaMarkerGraphics, type SkiaApi } from './skiaGraphics';

const FONT_FILES: Record<CaptionFace, string> = {
  bold: 'DejaVuSans-Bold.ttf',
  boldItalic: 'DejaVuSans-BoldOblique.ttf',
};
const FONT_DIR = join(__dirname, '..', '..', '..', 'assets', 'fonts');

/** The marker graphics and, for tests that make or read pictures, the Skia API under them. */
export interface NodeMarkerGraphics extends MarkerGraphics {
  readonly skia: SkiaApi;
}

let graphics: Promise<NodeMarkerGraphics> | undefined;

/**
 * CanvasKit-backed marker graphics, made once per process (loading the wasm takes a moment).
 * Under Jest's app project the Skia test environment has loaded CanvasKit already (its own
 * loader fails after the Expo preset's polyfills): that one is used.
 */
export function nodeMarkerGraphics(): Promise<NodeMarkerGraphics> {
  if (graphics) return graphics;
  const loaded = (globalThis as { CanvasKit?: CanvasKit }).CanvasKit;
  graphics = (loaded ? Promise.resolve(loaded) : CanvasKitInit({})).then((canvasKit) => {
    // The compiled build's declarations spell the same enums from another folder.
    const skia = JsiSkApi(canvasKit) as unknown as SkiaApi;
    const typefaces = new Map<CaptionFace, SkTypeface | null>();
    const typeface = async (face: CaptionFace) => {
      if (!typefaces.has(face)) {
        const data = skia.Data.fromBytes(new Uint8Array(readFileSync(join(FONT_DIR, FONT_FILES[face]))));
        typefaces.set(face, skia.Typeface.MakeFreeTypeFaceFromData(data));
      }
      return typefaces.get(face) ?? null;
    };
    return { ...skiaMarkerGraphics(skia, typeface), skia };
  });
  return graphics;
}
