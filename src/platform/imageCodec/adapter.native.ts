/*
 * Renders a picture once to learn its upright size, then writes resized JPEGs into the cache
 * folder on request. Each write renders again from the original URI, so the source must still be
 * readable then.
 */
import { File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { ImageCodec, UprightPicture } from './types';

function toUri(path: string): string {
  return path.includes('://') ? path : `file://${path}`;
}

function toPath(uri: string): string {
  return uri.startsWith('file://') ? decodeURI(uri.slice('file://'.length)) : uri;
}

// The native loaders apply the orientation tag while decoding, so the rendered size is upright.
export const imageCodec: ImageCodec = {
  async open(path) {
    const uri = toUri(path);
    let width: number;
    let height: number;
    try {
      const ref = await ImageManipulator.manipulate(uri).renderAsync();
      width = ref.width;
      height = ref.height;
    } catch {
      return undefined;
    }
    // The negated form refuses NaN as well as zero.
    if (!(width > 0 && height > 0)) return undefined;
    const picture: UprightPicture = {
      width,
      height,
      async writeJpeg(size, quality, fileName) {
        const ref = await ImageManipulator.manipulate(uri).resize(size).renderAsync();
        const saved = await ref.saveAsync({ format: SaveFormat.JPEG, compress: quality });
        // `saveAsync` picks its own file name, so the result is moved to the requested one.
        const target = new File(Paths.cache, fileName);
        await new File(saved.uri).move(target);
        return toPath(target.uri);
      },
    };
    return picture;
  },
};
