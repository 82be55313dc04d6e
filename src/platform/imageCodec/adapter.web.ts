import type { ImageCodec, PixelSize, UprightPicture } from './types';

// Browsers draw pictures upright by their orientation tag; the canvas does the sampling.
async function decode(path: string): Promise<ImageBitmap | undefined> {
  try {
    const answer = await fetch(path);
    if (!answer.ok) return undefined;
    return await createImageBitmap(await answer.blob(), { imageOrientation: 'from-image' });
  } catch {
    return undefined;
  }
}

function encode(bitmap: ImageBitmap, size: PixelSize, quality: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) return Promise.reject(new Error('no 2D canvas'));
  context.imageSmoothingEnabled = false;
  context.drawImage(bitmap, 0, 0, size.width, size.height);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('JPEG encoding failed'))),
      'image/jpeg',
      quality,
    ),
  );
}

export const imageCodec: ImageCodec = {
  async open(path) {
    const bitmap = await decode(path);
    if (!bitmap || bitmap.width === 0 || bitmap.height === 0) return undefined;
    const picture: UprightPicture = {
      width: bitmap.width,
      height: bitmap.height,
      async writeJpeg(size, quality, fileName) {
        const blob = await encode(bitmap, size, quality);
        // An object URL is the web's temporary file; the fragment carries the file name for
        // uploads and is ignored when the URL is read.
        return `${URL.createObjectURL(new File([blob], fileName, { type: 'image/jpeg' }))}#/${fileName}`;
      },
    };
    return picture;
  },
};
