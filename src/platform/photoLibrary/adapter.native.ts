// The class-based API of expo-media-library has no createAssetAsync; the legacy entry point keeps it.
import * as MediaLibrary from 'expo-media-library/legacy';

import { PlatformFacilityError } from '../imagePicker';
import type { PhotoLibrary } from './types';

async function facility<T>(what: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw new PlatformFacilityError(`${what} failed`, { cause: error });
  }
}

export const photoLibrary: PhotoLibrary = {
  async save(file) {
    const permission = await facility('photo library permission', () =>
      MediaLibrary.requestPermissionsAsync(false, ['photo']),
    );
    if (!permission.granted) throw new PlatformFacilityError('photo library permission refused');
    return facility('saving to the photo library', async () => {
      const asset = await MediaLibrary.createAssetAsync(file);
      // iOS names the entry with a ph:// reference; the callers read a file, so ask for its own.
      const info = await MediaLibrary.getAssetInfoAsync(asset);
      return info.localUri || asset.uri || undefined;
    });
  },
};
