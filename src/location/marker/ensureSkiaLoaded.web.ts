// Only the loader: the Skia package itself reads the loaded CanvasKit when it is first imported.
import { LoadSkiaWeb } from '@shopify/react-native-skia/lib/module/web/LoadSkiaWeb';

export function ensureSkiaLoaded(): Promise<void> {
  return LoadSkiaWeb({ locateFile: () => '/canvaskit.wasm' });
}
