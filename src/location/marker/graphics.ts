import { definePort } from '../../platform/definePort';
import type { MarkerGraphics } from './graphicsTypes';

export type { CaptionFace, MarkerGraphics, SkiaApi } from './graphicsTypes';

// The adapter loads Skia itself, so it is required only when the first marker is drawn (on the
// web that is after ensureSkiaLoaded). Tests and tools install a CanvasKit one under Node.
export const markerGraphicsPort = definePort<MarkerGraphics>(
  'markerGraphics',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('./graphicsAdapter').markerGraphics,
);
