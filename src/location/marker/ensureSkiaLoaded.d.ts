/**
 * Makes Skia usable: on the web it loads CanvasKit (served as /canvaskit.wasm), which must
 * finish before any module that imports Skia is loaded; on phones Skia is built in.
 */
export function ensureSkiaLoaded(): Promise<void>;
