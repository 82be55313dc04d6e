import { loadData, Skia, type DataModule, type SkTypeface } from '@shopify/react-native-skia';

import type { CaptionFace } from './graphicsTypes';
import { skiaMarkerGraphics } from './skiaGraphics';

// The caption font ships with the app, so the picture looks the same on every phone.
/* eslint-disable @typescript-eslint/no-require-imports */
const FONTS: Record<CaptionFace, DataModule> = {
  bold: require('../../../assets/fonts/DejaVuSans-Bold.ttf'),
  boldItalic: require('../../../assets/fonts/DejaVuSans-BoldOblique.ttf'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

const loaded = new Map<CaptionFace, Promise<SkTypeface | null>>();

function typeface(face: CaptionFace): Promise<SkTypeface | null> {
  let typeface = loaded.get(face);
  if (!typeface) {
    typeface = loadData(FONTS[face], (data) => Skia.Typeface.MakeFreeTypeFaceFromData(data)).catch(() => {
      // Tried again with the next marker; this one is drawn without caption glyphs.
      loaded.delete(face);
      return null;
    });
    loaded.set(face, typeface);
  }
  return typeface;
}

export const markerGraphics = skiaMarkerGraphics(Skia, typeface);
