// Phones carry Skia natively: nothing to load.
export function ensureSkiaLoaded(): Promise<void> {
  return Promise.resolve();
}
