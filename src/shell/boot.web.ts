// Expo's runtime set-up, which also loads split bundles: the app's modules below arrive as one.
import 'expo';

import { ensureSkiaLoaded } from '../location/marker/ensureSkiaLoaded';
import { main } from './main';

// CanvasKit must be loaded before any module that imports Skia is evaluated, so the app's
// modules are loaded only after it.
export async function boot(): Promise<void> {
  try {
    await ensureSkiaLoaded();
  } catch (error) {
    // The app still starts; only the drawn map markers are missing.
    console.error('drawing library failed to load', error);
  }
  const { appStartupSteps } = await import('./appStartup');
  await main(appStartupSteps());
}
