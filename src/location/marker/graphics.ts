import { definePort } from '../../platform/definePort';
import type { MarkerGraphics } from './graphicsTypes';

export type { CaptionFace, CaptionTypeface, MarkerCanvas, MarkerGraphics, RoundPhoto } from './graphicsTypes';
export type { SkiaApi } from './skiaGraphics';

// The adapter is required only when the first marker is drawn: Skia on phones, the browser's
// canvas on the web. Tests and tools install a CanvasKit one under Node.
export const markerGraphicsPort = definePort<MarkerGraphics>(
  'markerGraphics',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('./graphicsAdapter').markerGraphics,
);
