import type { MarkerGraphics } from './graphicsTypes';

/** Skia on phones; the browser's own canvas on the web. */
export const markerGraphics: MarkerGraphics;
