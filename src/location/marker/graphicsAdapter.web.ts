import { Asset } from 'expo-asset';

import { canvasMarkerGraphics } from './canvasGraphics';
import type { CaptionFace } from './graphicsTypes';

// The caption font ships with the app, so the picture looks as it does on the phones.
/* eslint-disable @typescript-eslint/no-require-imports */
const FONTS: Record<CaptionFace, number> = {
  bold: require('../../../assets/fonts/DejaVuSans-Bold.ttf'),
  boldItalic: require('../../../assets/fonts/DejaVuSans-BoldOblique.ttf'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

export const markerGraphics = canvasMarkerGraphics((face) => Asset.fromModule(FONTS[face]).uri);
