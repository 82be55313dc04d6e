import { ImageService } from '../media/ImageService';

/** A square picture from the camera or library (first of the list), or undefined. */
export async function pickProfilePicture(): Promise<string | undefined> {
  const entries = await ImageService.showPicker(1, 1, ['original']);
  return entries?.[0];
}

/** A small JPEG of the picked picture for upload; the empty text when that fails. */
export async function compressForUpload(picture: string): Promise<string> {
  return (await ImageService.compressImage(picture)) ?? '';
}
