/*
 * Opens the camera or the photo library through expo and hands back plain file URIs. Both
 * launchers run inside viaFacility, which turns a rejection into a PlatformFacilityError, while a
 * cancelled picker is an ordinary result: undefined or an empty list.
 */
import * as Picker from 'expo-image-picker';

import { PlatformFacilityError } from './types';

// The expo picker serves both platforms; its failures are the facility's own.
export async function viaFacility<T>(what: string, run: () => Promise<T>): Promise<T> {
  try {
    // The await keeps a rejection inside this try; returning the bare promise would let it bypass
    // the catch.
    return await run();
  } catch (error) {
    throw new PlatformFacilityError(`${what} failed`, { cause: error });
  }
}

export function launchCamera(): Promise<string | undefined> {
  return viaFacility('camera', async () => {
    const result = await Picker.launchCameraAsync({ mediaTypes: ['images'] });
    if (result.canceled) return undefined;
    return result.assets[0]?.uri || undefined;
  });
}

export function launchLibrary(limit: number): Promise<(string | undefined)[]> {
  return viaFacility('photo library', async () => {
    const result = await Picker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: limit > 1,
      selectionLimit: limit,
    });
    if (result.canceled) return [];
    // With a limit of 3 and 5 assets returned, the first 3 remain. An empty uri becomes undefined
    // but keeps its place.
    return result.assets.slice(0, limit).map((asset) => asset.uri || undefined);
  });
}
