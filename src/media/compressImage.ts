import { rememberAppPicture } from '../common/appPictures';
import { imageCodecPort, type PixelSize } from '../platform/imageCodec';
import { port } from '../platform/registry';

export const COMPRESSED_HEIGHT = 512;
export const JPEG_QUALITY = 0.9;

/** The size of a picture scaled to `height`, keeping its proportions with the width rounded down. */
export function scaledToHeight(size: PixelSize, height: number): PixelSize {
  return { width: Math.max(1, Math.floor((size.width * height) / size.height)), height };
}

/**
 * Turns a picture upright, scales it to 512 high and writes it as a new JPEG "i<uuid>.jpg" in
 * the temporary folder. Undefined when the file is not a readable picture or cannot be written.
 */
export async function compressImage(path: string): Promise<string | undefined> {
  const picture = await imageCodecPort.get().open(path);
  if (!picture) return undefined;
  const name = `i${port('random').uuidV4()}.jpg`;
  let written: string;
  try {
    written = await picture.writeJpeg(scaledToHeight(picture, COMPRESSED_HEIGHT), JPEG_QUALITY, name);
  } catch {
    return undefined;
  }
  rememberAppPicture(written);
  return written;
}

/**
 * The picture as it is uploaded (`compressImage`), or the empty text when that cannot be made:
 * the server then takes the change without a picture rather than the parent losing it all.
 */
export async function compressForUpload(path: string): Promise<string> {
  try {
    return (await compressImage(path)) ?? '';
  } catch {
    return '';
  }
}
