import { rememberAppPicture } from '../common/appPictures';
import {
  CROP_PRESETS,
  imagePickerPort,
  PlatformFacilityError,
  type CropPreset,
} from '../platform/imagePicker';
import { photoLibraryPort } from '../platform/photoLibrary';
import type { PictureEntry } from './pictureEntry';

export interface CropRatio {
  ratioX: number;
  ratioY: number;
  presets?: readonly CropPreset[];
}

/** The cropped file's path, or undefined when the user cancels or the cropper fails. */
export async function imageCrop(
  path: string,
  ratioX: number,
  ratioY: number,
  presets?: readonly CropPreset[],
): Promise<string | undefined> {
  let cropped: string | undefined;
  try {
    cropped = await imagePickerPort.get().crop(path, { ratioX, ratioY, presets: presets ?? CROP_PRESETS });
  } catch {
    return undefined;
  }
  if (cropped) rememberAppPicture(cropped);
  return cropped || undefined;
}

/** Keeps the cropped picture in the photo library; the saved entry, or undefined. */
async function saveToLibrary(cropped: string): Promise<PictureEntry | undefined> {
  const saved = await photoLibraryPort.get().save(cropped);
  if (saved) rememberAppPicture(saved);
  return saved || undefined;
}

// Giving up inside the facility (permission refused, no camera) ends the flow with nothing;
// any other error is a fault and is not hidden.
async function givingUpOnFacility(flow: () => Promise<PictureEntry[]>): Promise<PictureEntry[]> {
  try {
    return await flow();
  } catch (error) {
    if (error instanceof PlatformFacilityError) return [];
    throw error;
  }
}

export function cameraFlow({ ratioX, ratioY, presets }: CropRatio): Promise<PictureEntry[]> {
  return givingUpOnFacility(async () => {
    const photo = await imagePickerPort.get().takePhoto();
    if (!photo) return [];
    const cropped = await imageCrop(photo, ratioX, ratioY, presets);
    if (!cropped) return [];
    const saved = await saveToLibrary(cropped);
    return saved ? [saved] : [];
  });
}

export function libraryFlow({ ratioX, ratioY, presets }: CropRatio): Promise<PictureEntry[]> {
  return givingUpOnFacility(async () => {
    const picked = await imagePickerPort.get().pickPictures(1);
    const kept: PictureEntry[] = [];
    for (const path of picked) {
      if (!path) continue;
      const cropped = await imageCrop(path, ratioX, ratioY, presets);
      const saved = cropped && (await saveToLibrary(cropped));
      if (saved) kept.push(saved);
    }
    return kept;
  });
}
